/** The state container and notifiers, free of React; views take the hooks from `./react.tsx`. */
export { AsyncValue } from './async_value.ts';
export { Notifier, ValueNotifier } from './notifier.ts';
export { AppContainer } from './app_container.ts';
export {
  AsyncHandle,
  ProviderContainer,
  ProviderNotSuppliedException,
  slot,
  asyncProvider,
  overrideWith,
  overrideWithValue,
  provider,
  type Override,
  type Provider,
  type ProviderRef,
} from './provider_container.ts';
