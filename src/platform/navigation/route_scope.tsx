import { createContext, useContext, useEffect, useRef } from 'react';
import type { Navigator } from './navigator.ts';
import type { PopGuard, Route, RouteSettings } from './route.ts';

interface RouteScopeValue {
  readonly navigator: Navigator;
  readonly route: Route<unknown>;
}

export const RouteScopeContext = createContext<RouteScopeValue | null>(null);

/** The navigator that holds the calling screen. */
export function useNavigator(): Navigator {
  const scope = useContext(RouteScopeContext);
  if (!scope) throw new Error('useNavigator outside a route of a NavigatorView');
  return scope.navigator;
}

/** The route that holds the calling view, or null outside any route. */
export function useRoute(): Route<unknown> | null {
  return useContext(RouteScopeContext)?.route ?? null;
}

/** The name and arguments of the route that holds the calling view; none outside a route. */
export function useRouteSettings(): RouteSettings | undefined {
  return useRoute()?.settings;
}

/**
 * Lets the calling screen refuse back requests (the system back, a barrier tap, `maybePop`) while
 * it is mounted: `guard` returning false keeps the route. The latest `guard` is always used.
 */
export function usePopGuard(guard: PopGuard): void {
  const route = useRoute();
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  useEffect(() => {
    if (!route) return undefined;
    return route.addPopGuard(() => latest.current());
  }, [route]);
}
