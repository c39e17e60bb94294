import { useEffect, useState } from 'react';
import { deepLinkServiceProvider, notificationServiceProvider } from '../../../app/providers/link_push_providers.ts';
import { sharedPreferencesServiceProvider } from '../../../app/providers/network_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { ScreenViewEvent } from '../../../base_modules/services/analytics/analytics_event.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { useNavigator, useRoute } from '../../../platform/navigation/route_scope.tsx';
import { useProviderContainer } from '../../../platform/state/react.tsx';
import { WelcomeNotifier } from './welcome_notifier.ts';
import { WelcomeView } from './welcome_view.tsx';

/**
 * A guest's first home: sign in now, or look around first. It stays at the bottom of the stack
 * while the guest signs in or registers, so those flows come back to it.
 */
export function WelcomePage() {
  const tr = useTr();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const [notifier] = useState(
    () =>
      new WelcomeNotifier({
        preferences: () => container.read(sharedPreferencesServiceProvider).future,
        notifications: () => container.read(notificationServiceProvider),
        deepLinks: () => container.read(deepLinkServiceProvider),
      }),
  );

  useEffect(() => notifier.onStart({ navigator, route }), [notifier, navigator, route]);

  const open = (go: () => Promise<unknown>) => {
    const failed = (error: unknown) => debugLog.error('WelcomePage: the next screen cannot be opened', error);
    try {
      go().catch(failed);
    } catch (error) {
      failed(error);
    }
  };

  return (
    <WelcomeView
      title={tr('FirstTimeHomePageTitle')}
      loginLabel={tr('FirstTimeHomePageLoginBtn')}
      laterLabel={tr('FirstTimeHomePageLaterBtn')}
      onLogin={() => open(() => navigator.pushNamed(AppRoutes.login.path))}
      // The root page takes the welcome page's place, on its default tab.
      onLater={() => open(() => navigator.pushReplacementNamed(AppRoutes.root.path))}
    />
  );
}

/** "/welcome": fades in. */
WelcomePage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  return new CommonPageRouteBuilder<void>(
    () => <WelcomePage />,
    new ScreenViewEvent(AppRoutes.welcome.path, AppRoutes.welcome.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.welcome.path },
    { transitionsBuilder: CommonPageRouteBuilder.fadeIn },
  );
};
