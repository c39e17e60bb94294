// A dev-only page for the end-to-end tests of single screens: the real start-up, composition root
// and app listener against the stand-in back ends, with a stand-in splash that loads what the
// real splash would (system variables and options), signs a member in when asked and then opens
// the route of the page's address. It is not part of the app's build and is served by the dev
// server. Address: ?route=/rewards&args={"initialTab":1}&member=852:93456789&code=123456
import { useEffect, useRef } from 'react';
import { ScreenViewEvent } from '../../../src/base_modules/services/analytics/analytics_event.ts';
import { CommonPageRouteBuilder } from '../../../src/base_modules/services/navigation/common_page_route_builder.tsx';
import { debugLog } from '../../../src/platform/logging/debug_log.ts';
import { useNavigator } from '../../../src/platform/navigation/route_scope.tsx';
import type { RouteSettings } from '../../../src/platform/navigation/route.ts';
import { useProviderContainer } from '../../../src/platform/state/react.tsx';
import { startApp } from '../../../src/main_config.ts';
import { appProvider, authServiceProvider } from '../../../src/app/providers/shell_providers.ts';
import { AppRoutes } from '../../../src/app/routes/app_routes.ts';
import { defaultRouteBuilders } from '../../../src/app/routes/route_builders.ts';

function StandInSplash() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const query = new URLSearchParams(window.location.search);
    const run = async () => {
      const app = container.read(appProvider);
      await Promise.allSettled([app.fetchSystemVariable(), app.fetchSystemOptions()]);
      const [countryCode, number] = (query.get('member') ?? '').split(':');
      const code = query.get('code');
      if (countryCode && number && code) {
        const auth = container.read(authServiceProvider);
        await auth.loginWithMobile(countryCode, number);
        await auth.verifyOtpV2(countryCode, number, code);
        await auth.fetchMembership();
      }
      const args = query.get('args');
      void navigator.pushNamedAndRemoveUntil(query.get('route') ?? AppRoutes.rewards.path, () => false, {
        arguments: args ? (JSON.parse(args) as unknown) : undefined,
      });
    };
    run().catch((error: unknown) => debugLog.error('Route shell: the screen could not be opened', error));
  }, [container, navigator]);
  return <h1>Route shell</h1>;
}

await startApp(document.getElementById('root'), {
  routeBuilders: new Map([
    ...defaultRouteBuilders,
    [
      AppRoutes.splash.path,
      async () => (settings: RouteSettings) =>
        new CommonPageRouteBuilder(() => <StandInSplash />, new ScreenViewEvent(AppRoutes.splash.path, 'SplashPage'), settings),
    ],
  ]),
});
