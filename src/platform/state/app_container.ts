import type { Provider, ProviderContainer } from './provider_container.ts';

let current: ProviderContainer | undefined;

/**
 * The state container of the running app, for the few static accessors that code without a
 * container at hand reads (`AnalyticsService.instance`, `LocalizationService.instance`,
 * `RuvoSecureStorageService.instance`). The composition root installs it; a test that builds a
 * fresh container installs that one, so no state carries over from the test before.
 */
export const AppContainer = Object.freeze({
  install(container: ProviderContainer): void {
    current = container;
  },

  get current(): ProviderContainer {
    if (!current) throw new Error('No app container is installed yet');
    return current;
  },

  read<T>(target: Provider<T>): T {
    return AppContainer.current.read(target);
  },
});
