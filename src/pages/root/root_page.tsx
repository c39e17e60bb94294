/*
 * Assembles the root page: the screen definition takes the services from the container, builds a
 * `RootNotifier` for the tab and menu state and wraps it in the `RootPageState` that the view
 * drives. Services passed as functions are looked up when they are used, the others while the page
 * is being built. `RootScreen` subscribes to these notifiers and hands values and callbacks to the
 * view and the drawer. Tab, drawer, menu and language actions go to the page state, while the
 * centre button and the contact mail are handled in the screen itself.
 */
import { useSyncExternalStore, type ReactElement } from 'react';
import { EnvConfig } from '../../app/flavor.ts';
import { deepLinkServiceProvider, notificationServiceProvider } from '../../app/providers/link_push_providers.ts';
import {
  appDialogProvider,
  appLifecycleServiceProvider,
  appProvider,
  authServiceProvider,
  eventBusProvider,
  localizationServiceReaderProvider,
} from '../../app/providers/shell_providers.ts';
import { sharedPreferencesServiceProvider } from '../../app/providers/stores_providers.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { throttleProvider } from '../../base_modules/helper/throttle.ts';
import { AnalyticsService } from '../../base_modules/services/analytics/analytics_service.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonPageRouteBuilder } from '../../base_modules/services/navigation/common_page_route_builder.tsx';
import { defineScreen, type ScreenViewProps } from '../../base_modules/services/navigation/define_screen.tsx';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { useNavigator, usePopGuard } from '../../platform/navigation/route_scope.tsx';
import { useNotifier, useProviderContainer } from '../../platform/state/react.tsx';
import { urlOpener } from '../../platform/url/url_opener.ts';
import { MemberQrCodePage } from '../onboarding/member_qr_code/member_qr_code_page.tsx';
import { showCrazyAdBannerDialog } from './crazy_ad_banner.tsx';
import { sendContactUsMail } from './drawer_flow.ts';
import { HomeDrawer } from './home_drawer.tsx';
import { showCenterButtonDialog } from './root_center_button.tsx';
import { RootNotifier } from './root_notifier.ts';
import { RootPageState } from './root_page_state.ts';
import { rootPageArgumentsFrom, type RootPageArguments } from './root_page_arguments.ts';
import { rootTabSlots } from './root_tabs.ts';
import { RootView } from './root_view.tsx';

/**
 * Starts work that no caller awaits and logs its failure under `what`. Two paths are needed: the
 * promise's `catch` takes a rejection, and the surrounding `try` takes an error thrown before the
 * action has returned a promise.
 */
const run = (what: string, action: () => Promise<unknown>) => {
  try {
    action().catch((error: unknown) => debugLog.error(`RootPage: ${what} failed`, error));
  } catch (error) {
    debugLog.error(`RootPage: ${what} failed`, error);
  }
};

/**
 * Where members and guests land: the four tabs, the bottom bar with the centre button, the drawer
 * and the pop-up banner. Fades in. Sign-in's `RootPageArguments` arrive as they are; the route
 * generator's map {"initialPageIndex": n} opens tab n; anything else opens home.
 */
export const RootPage = defineScreen({
  entry: AppRoutes.root,
  args: rootPageArgumentsFrom,
  // `auth` is read once and shared by the notifier and the `isLoggedIn` closure, so both judge by
  // the same source.
  notifier: ({ container, args }) => {
    const auth = container.read(authServiceProvider);
    return new RootPageState({
      notifier: new RootNotifier({
        app: container.read(appProvider),
        auth,
        // A function, so the container is asked for the link service when the start sequence
        // handles links and not while the page is being built.
        deepLinks: () => container.read(deepLinkServiceProvider),
        notifications: () => container.read(notificationServiceProvider),
        dialogs: container.read(appDialogProvider),
        analytics: () => AnalyticsService.instance,
        localization: () => container.read(localizationServiceReaderProvider).current(),
        // `future` is a promise for the preferences, which the notifier's banner methods await
        // before they read or remove a banner.
        preferences: () => container.read(sharedPreferencesServiceProvider).future,
        lifecycle: container.read(appLifecycleServiceProvider),
      }),
      tabNotifiers: rootTabSlots.map((slot) => slot.createNotifier?.(container)),
      args,
      // Evaluated at each call, so a sign-in that happens while the page is open counts at once.
      // Without an auth value the visitor is a guest.
      isLoggedIn: () => auth.value?.isLoggedIn ?? false,
      eventBus: container.read(eventBusProvider),
      app: container.read(appProvider),
      deepLinks: () => container.read(deepLinkServiceProvider),
      presentBanner: (banner, context) => showCrazyAdBannerDialog(context.navigator, banner),
      throttle: container.read(throttleProvider),
    });
  },
  // The start sequence runs once the page has been drawn.
  init: (page, _args, { navigator, route }) => page.start({ navigator, route }),
  view: RootScreen,
  transitionsBuilder: CommonPageRouteBuilder.fadeIn,
});

function RootScreen({ notifier: page }: ScreenViewProps<RootPageState, RootPageArguments | undefined>): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const tr = useTr();
  const state = useNotifier(page.notifier);
  const drawerOpen = useNotifier(page.drawerOpen);
  const auth = container.read(authServiceProvider);
  // Reduced to a boolean for the drawer: any status other than `data` counts as signed out.
  const signedIn = useNotifier(auth, (s) => s.status === 'data' && s.value.isLoggedIn);
  const localization = container.read(localizationServiceReaderProvider).current();
  // React compares the snapshots with `Object.is`, so `currentLocale` has to stay the same object
  // while the language is unchanged.
  const currentLocale = useSyncExternalStore(
    (listener) => localization.subscribeCurrentLocale(listener),
    () => localization.currentLocale,
  );

  // Back closes an open drawer first.
  usePopGuard(() => {
    // True lets the pop go ahead, false keeps the route. The flag is read from the notifier and
    // not from the last render, so the answer fits the moment of the back action.
    if (!page.drawerOpen.value) return true;
    page.closeDrawer();
    return false;
  });

  const onCentreTap = () => {
    // Read at the tap: a guest signs in first, and taps again afterwards.
    if (!(auth.value?.isLoggedIn ?? false)) {
      run('opening sign-in', () => navigator.pushNamed(AppRoutes.login.path));
      return;
    }
    run('the centre dialog', async () => {
      // Any choice other than these two opens nothing. Both follow-up steps are awaited, so a
      // failure in them also reaches the log through `run`.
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

  // The drawer exists only while it is open. If it is opened before the menus have arrived it gets
  // an empty list, and the entries follow through the subscription to `state`.
  const drawer = drawerOpen ? (
    <HomeDrawer
      menuEntries={state.menuOptions ?? []}
      displayContactUs={state.displayContactUs}
      signedIn={signedIn}
      currentLocale={currentLocale}
      onLanguage={(locale) => run('the language change', () => page.onLanguage(locale))}
      onMenu={(option) => page.onMenuOption(option)}
      onContactUs={onContactUs}
      onClose={() => page.closeDrawer()}
    />
  ) : undefined;

  // While the selected index is negative, `shownIndex` falls back to the starting tab and
  // `selectedIndex` stays negative. With a starting tab of 2 the view shows tab 2 before it is
  // selected, and nothing changes place when the start sequence selects it. `fromTap` tells the
  // page state that a change came from a finger and not from code.
  return (
    <RootView
      tabs={rootTabSlots}
      tabNotifiers={page.tabNotifiers}
      shownIndex={state.selectedPageIndex >= 0 ? state.selectedPageIndex : page.startingTab}
      selectedIndex={state.selectedPageIndex}
      onTabTap={(index) => page.changeTab(index, { fromTap: true })}
      onCentreTap={onCentreTap}
      onMenuTap={() => page.openDrawer()}
      drawer={drawer}
      onDrawerScrimTap={() => page.closeDrawer()}
    />
  );
}
