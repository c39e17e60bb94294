import { provider } from '../../platform/state/index.ts';
import { AppNavigator } from './app_navigator.ts';
import { appRouterGeneratorProvider } from './app_route_generator.ts';
import { AppRoutes } from './app_routes.ts';
import { appRoutesObserverProvider } from './app_routes_observer_provider.ts';

/**
 * The root navigator, made once when the application view first shows: its first route is the
 * splash, its routes come from the route generator (read once, never rebuilt) and the routes
 * observer is its only observer.
 */
export const appNavigatorProvider = provider<AppNavigator>(
  'appNavigatorProvider',
  (ref) =>
    new AppNavigator({
      generator: ref.read(appRouterGeneratorProvider),
      observers: [ref.read(appRoutesObserverProvider)],
      initialRoute: AppRoutes.splash.path,
    }),
  (navigator) => navigator.dispose(),
);
