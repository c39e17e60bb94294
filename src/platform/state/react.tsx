import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { Notifier } from './notifier.ts';
import type { AsyncValue } from './async_value.ts';
import type { AsyncHandle, Provider, ProviderContainer } from './provider_container.ts';
import { AppContainer } from './app_container.ts';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useProviderContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useProviderContainer outside a ProviderScope');
  return container;
}

/**
 * The container in scope, else the installed app container: the kit's controls are also drawn
 * alone (in a test, in a harness) where no scope wraps them but the app container is installed.
 */
export function useAppContainer(): ProviderContainer {
  return useContext(ContainerContext) ?? AppContainer.current;
}

export function useProvider<T>(target: Provider<T>): T {
  return useProviderContainer().read(target);
}

/**
 * Reads a notifier's state, or a part of it, and re-renders when that part changes.
 * The selector must return a stored value (a field), not a fresh object, or React loops.
 */
export function useNotifier<S, R = S>(notifier: Notifier<S>, selector?: (state: S) => R): R {
  const select = selector ?? ((s: S) => s as unknown as R);
  return useSyncExternalStore(notifier.subscribe, () => select(notifier.state));
}

export function useAsyncHandle<T>(handle: AsyncHandle<T>): AsyncValue<T> {
  return useSyncExternalStore(handle.subscribe, () => handle.value);
}
