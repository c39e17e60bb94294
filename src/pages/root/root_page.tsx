import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { EnvConfig } from '../../app/flavor.ts';
import { appDialogProvider, localizationServiceReaderProvider } from '../../app/providers/network_providers.ts';
import { authServiceProvider } from '../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { ScreenViewEvent } from '../../base_modules/services/analytics/analytics_event.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonPageRouteBuilder } from '../../base_modules/services/navigation/common_page_route_builder.tsx';
import { debugLog } from '../../platform/logging/debug_log.ts';
import type { RouteSettings } from '../../platform/navigation/route.ts';
import { useNavigator, usePopGuard, useRoute } from '../../platform/navigation/route_scope.tsx';
import { useNotifier, useProviderContainer } from '../../platform/state/react.tsx';
import { usePageNotifier } from '../../platform/state/use_page_notifier.ts';
import { urlOpener } from '../../platform/url/url_opener.ts';
import { MemberQrCodePage } from '../onboarding/member_qr_code/member_qr_code_page.tsx';
import { showCrazyAdBannerDialog } from './crazy_ad_banner.tsx';
import { sendContactUsMail } from './drawer_flow.ts';
import { HomeDrawer } from './home_drawer.tsx';
import { showCenterButtonDialog } from './root_center_button.tsx';
import { createRootPageController } from './root_dependencies.ts';
import { rootPageArgumentsFrom, type RootPageArguments } from './root_page_arguments.ts';
import { rootTabSlots } from './root_tabs.ts';
import { RootView } from './root_view.tsx';

const run = (what: string, action: () => Promise<unknown>) => {
  try {
    action().catch((error: unknown) => debugLog.error(`RootPage: ${what} failed`, error));
  } catch (error) {
    debugLog.error(`RootPage: ${what} failed`, error);
  }
};

export interface RootPageProps {
  readonly args?: RootPageArguments;
}

/**
 * Where members and guests land: the four tabs, the bottom bar with the centre button, the drawer
 * and the pop-up banner.
 */
export function RootPage({ args }: RootPageProps): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const tr = useTr();
  const controller = usePageNotifier(() =>
    createRootPageController(container, {
      args,
      tabs: rootTabSlots,
      presentBanner: (banner, context) => showCrazyAdBannerDialog(context.navigator, banner),
    }),
  );
  const state = useNotifier(controller.notifier);
  const drawerOpen = useNotifier(controller.drawerOpen);
  const auth = container.read(authServiceProvider);
  const signedIn = useNotifier(auth, (s) => s.status === 'data' && s.value.isLoggedIn);
  const localization = container.read(localizationServiceReaderProvider).current();
  const currentLocale = useSyncExternalStore(
    (listener) => localization.subscribeCurrentLocale(listener),
    () => localization.currentLocale,
  );

  useEffect(() => {
    if (controller.isDisposed) return undefined;
    // The start sequence runs once the page has been drawn.
    const frame = requestAnimationFrame(() => run('starting', () => controller.start({ navigator, route })));
    return () => cancelAnimationFrame(frame);
  }, [controller, navigator, route]);

  // Back closes an open drawer first.
  usePopGuard(() => {
    if (!controller.drawerOpen.value) return true;
    controller.closeDrawer();
    return false;
  });

  const onCentreTap = () => {
    // Read at the tap: a guest signs in first, and taps again afterwards.
    if (!(auth.value?.isLoggedIn ?? false)) {
      run('opening sign-in', () => navigator.pushNamed(AppRoutes.login.path));
      return;
    }
    run('the centre dialog', async () => {
      const choice = await showCenterButtonDialog(navigator, tr('HomePageBottomTabCenter'));
      if (choice === 'scan') await navigator.pushNamed(AppRoutes.scanQRCode.path);
      else if (choice === 'myCode') await MemberQrCodePage.show(navigator);
    });
  };

  const onContactUs = () =>
    run('the contact-us mail', () =>
      sendContactUsMail({
        tr,
        address: EnvConfig.appFlavor.contactUsEmail,
        appVersion: EnvConfig.appVersion,
        systemName: EnvConfig.deviceSystemName,
        opener: urlOpener,
        dialogs: container.read(appDialogProvider),
      }),
    );

  const drawer = drawerOpen ? (
    <HomeDrawer
      menuEntries={state.menuOptions ?? []}
      displayContactUs={state.displayContactUs}
      signedIn={signedIn}
      currentLocale={currentLocale}
      onLanguage={(locale) => run('the language change', () => controller.onLanguage(locale))}
      onMenu={(option) => controller.onMenuOption(option)}
      onContactUs={onContactUs}
      onClose={() => controller.closeDrawer()}
    />
  ) : undefined;

  return (
    <RootView
      tabs={rootTabSlots}
      tabNotifiers={controller.tabNotifiers}
      shownIndex={state.selectedPageIndex >= 0 ? state.selectedPageIndex : controller.startingTab}
      selectedIndex={state.selectedPageIndex}
      onTabTap={(index) => controller.changeTab(index, { fromTap: true })}
      onCentreTap={onCentreTap}
      onMenuTap={() => controller.openDrawer()}
      drawer={drawer}
      onDrawerScrimTap={() => controller.closeDrawer()}
    />
  );
}

/**
 * "/root": fades in. Sign-in's `RootPageArguments` arrive as they are; the route generator's map
 * {"initialPageIndex": n} opens tab n; anything else opens home.
 */
RootPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  const args = rootPageArgumentsFrom(settings.arguments);
  return new CommonPageRouteBuilder<void>(
    () => <RootPage args={args} />,
    new ScreenViewEvent(AppRoutes.root.path, AppRoutes.root.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.root.path },
    { transitionsBuilder: CommonPageRouteBuilder.fadeIn },
  );
};
