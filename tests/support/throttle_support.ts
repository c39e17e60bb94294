import { throttleProvider } from '../../src/base_modules/helper/throttle.ts';
import { AppContainer, type ProviderContainer } from '../../src/platform/state/index.ts';

/**
 * Closes the throttle windows of a container (the installed app container by default), as a
 * member's next tap finds them after half a second, without waiting that half second.
 */
export function closeThrottleWindows(container: ProviderContainer = AppContainer.current): void {
  container.read(throttleProvider).closeAll();
}
