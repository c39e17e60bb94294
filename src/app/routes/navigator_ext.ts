import type { Navigator, PushNamedOptions } from '../../platform/navigation/navigator.ts';
import type { Route } from '../../platform/navigation/route.ts';
import { AppRoutes } from './app_routes.ts';

/** The routes every flow returns to: the signed-out welcome page and the signed-in root page. */
function containsRoot(name: string | undefined): boolean {
  return name === AppRoutes.welcome.path || name === AppRoutes.root.path;
}

type RoutePredicate = (route: Route<unknown>) => boolean;

/** Navigation that never takes the welcome or root route off the stack. */
export const NavigatorExt = Object.freeze({
  /** Pops until the top route satisfies `predicate` or is "/welcome" or "/root" (without one: until either of those). */
  safePopUntil(navigator: Navigator, { predicate }: { readonly predicate?: RoutePredicate } = {}): void {
    navigator.popUntil((route) => containsRoot(route.settings.name) || (predicate?.(route) ?? false));
  },

  /**
   * Pushes `routeName` and removes the routes beneath it down to one that satisfies `predicate` or
   * is "/welcome" or "/root"; those two always stay.
   */
  safePushNamedAndRemoveUntil<T = unknown>(
    navigator: Navigator,
    routeName: string,
    predicate: RoutePredicate,
    options: PushNamedOptions = {},
  ): Promise<T | undefined> {
    return navigator.pushNamedAndRemoveUntil<T>(routeName, (route) => containsRoot(route.settings.name) || predicate(route), options);
  },
});
