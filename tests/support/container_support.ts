import { throttleProvider } from '../../src/base_modules/helper/throttle.ts';
import { AppContainer, ProviderContainer, type Override } from '../../src/platform/state/index.ts';

/** Installs a fresh app container with `overrides`, for views drawn without a scope of their own. */
export function installContainer(...overrides: readonly Override[]): ProviderContainer {
  const container = new ProviderContainer({ overrides });
  AppContainer.install(container);
  return container;
}

/**
 * Closes the throttle windows of a container (the installed app container by default), as a
 * member's next tap finds them after half a second, without waiting that half second.
 */
export function closeThrottleWindows(container: ProviderContainer = AppContainer.current): void {
  container.read(throttleProvider).closeAll();
}
