import type { Navigator } from '../../platform/navigation/navigator.ts';
import type { RouteSettings } from '../../platform/navigation/route.ts';

/**
 * Where a caller stands when it opens a screen: the navigator, and the settings of the route that
 * holds the caller (none outside a route, as for a deep link that arrives from outside).
 */
export interface RouteContext {
  readonly navigator: Navigator;
  readonly routeSettings?: RouteSettings;
}
