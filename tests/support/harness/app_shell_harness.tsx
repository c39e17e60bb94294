// A dev-only page for the end-to-end tests of the app shell: the real start-up, composition root,
// app listener and lifecycle service against the stand-in back ends, with two stand-in screens in
// place of the splash and the root page. It is not part of the app's build (Vite builds
// index.html only) and is served by the dev server.
import { useEffect, useRef, type ReactElement } from 'react';
import { ScreenViewEvent } from '../../../src/base_modules/services/analytics/analytics_event.ts';
import { CommonPageRouteBuilder } from '../../../src/base_modules/services/navigation/common_page_route_builder.tsx';
import { useNavigator } from '../../../src/platform/navigation/route_scope.tsx';
import type { RouteSettings } from '../../../src/platform/navigation/route.ts';
import { useProviderContainer } from '../../../src/platform/state/react.tsx';
import { startApp } from '../../../src/main_config.ts';
import { MaintenanceModeRetryEvent } from '../../../src/app/events/app_events.ts';
import { appLifecycleServiceProvider, eventBusProvider } from '../../../src/app/providers/shell_providers.ts';
import { AppRoutes } from '../../../src/app/routes/app_routes.ts';
import { defaultRouteBuilders, type RouteBuilderLoader } from '../../../src/app/routes/route_builders.ts';

/** Runs the launch check as the splash does, and goes on to "/root" once it passes or is put off. */
function StandInSplash() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  // Kept across the development double run of effects: one check at a time, one way out.
  const flow = useRef({ started: false, done: false });
  useEffect(() => {
    const lifecycle = container.read(appLifecycleServiceProvider);
    const toRoot = () => {
      if (flow.current.done) return;
      flow.current.done = true;
      void navigator.pushNamedAndRemoveUntil(AppRoutes.root.path, () => false);
    };
    const check = () => {
      lifecycle.onAppLaunch(toRoot).then(toRoot, () => undefined);
    };
    const retries = container
      .read(eventBusProvider)
      .on(MaintenanceModeRetryEvent)
      .subscribe((event) => {
        if (!event.isFromAppResume) check();
      });
    if (!flow.current.started) {
      flow.current.started = true;
      check();
    }
    return () => retries.unsubscribe();
  }, [container, navigator]);
  return <h1>Splash stand-in</h1>;
}

const standIn =
  (path: string, pageCode: string, page: () => ReactElement): RouteBuilderLoader =>
  async () =>
  (settings: RouteSettings) =>
    new CommonPageRouteBuilder(page, new ScreenViewEvent(path, pageCode), settings);

await startApp(document.getElementById('root'), {
  routeBuilders: new Map([
    ...defaultRouteBuilders,
    [AppRoutes.splash.path, standIn(AppRoutes.splash.path, 'SplashPage', () => <StandInSplash />)],
    [AppRoutes.root.path, standIn(AppRoutes.root.path, 'HomePage', () => <h1>Root stand-in</h1>)],
  ]),
});
