import { AppRoutesObserver } from '../../base_modules/services/navigation/app_routes_observer.ts';
import type { RouteSettings } from '../../platform/navigation/route.ts';
import { AppRoutes } from './app_routes.ts';

/** The app's navigator observer: keeps each app-wide dialog single. */
export class RuvoAppRoutesObserver extends AppRoutesObserver {
  /** False for an app-wide dialog whose route is on the stack already; true for everything else. */
  isRouteAllowed(settings: RouteSettings): boolean {
    const route = AppRoutes.fromPath(settings.name);
    if (!route || !AppRoutes.isAppWideDialog(route)) return true;
    return !this.isRouteExisted(route.path);
  }
}
