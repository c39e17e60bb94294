export { AsyncValue } from './async_value.ts';
export { Notifier, ValueNotifier } from './notifier.ts';
export {
  AsyncHandle,
  ProviderContainer,
  asyncProvider,
  overrideWith,
  overrideWithValue,
  provider,
  type Override,
  type Provider,
  type ProviderRef,
} from './provider_container.ts';
export { ProviderScope, useAsyncHandle, useNotifier, useProvider, useProviderContainer } from './react.tsx';
