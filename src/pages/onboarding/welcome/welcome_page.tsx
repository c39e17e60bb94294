import type { ReactElement } from 'react';
import { deepLinkServiceProvider, notificationServiceProvider } from '../../../app/providers/link_push_providers.ts';
import { sharedPreferencesServiceProvider } from '../../../app/providers/stores_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import { defineScreen } from '../../../base_modules/services/navigation/define_screen.tsx';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { useNavigator } from '../../../platform/navigation/route_scope.tsx';
import { WelcomeNotifier } from './welcome_notifier.ts';
import { WelcomeView } from './welcome_view.tsx';

/**
 * A guest's first home: sign in now, or look around first. It stays at the bottom of the stack
 * while the guest signs in or registers, so those flows come back to it.
 */
export const WelcomePage = defineScreen({
  entry: AppRoutes.welcome,
  notifier: ({ container }) =>
    new WelcomeNotifier({
      preferences: () => container.read(sharedPreferencesServiceProvider).future,
      notifications: () => container.read(notificationServiceProvider),
      deepLinks: () => container.read(deepLinkServiceProvider),
    }),
  init: (notifier, _args, { navigator, route }) => notifier.onStart({ navigator, route }),
  view: WelcomeScreen,
  transitionsBuilder: CommonPageRouteBuilder.fadeIn,
});

function WelcomeScreen(): ReactElement {
  const tr = useTr();
  const navigator = useNavigator();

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
