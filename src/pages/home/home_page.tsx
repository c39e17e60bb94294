/*
 * Connects the home notifier to the view: it turns notifier, app and session state into props, and
 * taps into navigation, app links or reloads. Selecting a content tab goes through the tab
 * controller to the notifier, whose lists come back as new state. Failures to open a route or link
 * are logged here, so the tap handlers can start them without awaiting.
 */
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { deepLinkServiceProvider } from '../../app/providers/link_push_providers.ts';
import {
  crmInboxRepoProvider,
  crmOfferRepoProvider,
  crmPromotionRepoProvider,
  crmRewardListRepoProvider,
} from '../../app/providers/content_providers.ts';
import { appDialogProvider, appProvider, authServiceProvider, eventBusProvider } from '../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { useThrottle } from '../../base_modules/helper/use_throttle.ts';
import type { MenuOption } from '../../base_modules/models/system_menus_response.ts';
import { TabController } from '../../components/tab_controller.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { useNavigator, useRoute } from '../../platform/navigation/route_scope.tsx';
import { AsyncValue } from '../../platform/state/async_value.ts';
import { useNotifier, useProviderContainer } from '../../platform/state/react.tsx';
import type { Promotion } from '../../services/network/response/crm/crm_get_promotion_response.ts';
import { NotificationLandingPageArguments } from '../notification/notification_landing_page_arguments.ts';
import { defineRootTab, type RootTabViewProps } from '../root/root_tab.ts';
import { HomeNotifier } from './home_notifier.ts';
import { HomeRules } from './home_rules.ts';
import { HomeView } from './home_view.tsx';

/**
 * Has to agree with the notifier's own tab count: with 4 here, index 3 would have no loading flag
 * there, and `onTabSelected` would return without loading.
 */
const CONTENT_TABS = 3;

/** The root page's first tab, shown with the notifier the root page made for it. */
export const HomePage = defineRootTab({
  notifier: (container) =>
    new HomeNotifier({
      app: container.read(appProvider),
      auth: container.read(authServiceProvider),
      promotionRepo: container.read(crmPromotionRepoProvider),
      inboxRepo: container.read(crmInboxRepoProvider),
      rewardRepo: container.read(crmRewardListRepoProvider),
      offerRepo: container.read(crmOfferRepoProvider),
      eventBus: container.read(eventBusProvider),
      dialogs: container.read(appDialogProvider),
    }),
  view: HomeScreen,
});

function HomeScreen({ notifier, onMenuTap }: RootTabViewProps<HomeNotifier>): ReactElement {
  const { commonThrottling } = useThrottle();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const app = container.read(appProvider);
  const auth = container.read(authServiceProvider);
  const state = useNotifier(notifier);
  const tabLoadings = useNotifier(notifier.tabLoadings);
  const storeCode = useNotifier(app, (s) => s.storeCode);
  const canSwitchMall = useNotifier(app, (s) => s.systemVariableResponse?.isEnableTabVnh ?? false);
  // Undefined until the session has a value, which then reads as signed out below.
  const session = useNotifier(auth, (s) => AsyncValue.valueOrUndefined(s));
  // The initializer runs only for the first render, so the selected tab survives later ones.
  const [tabController] = useState(() => new TabController(CONTENT_TABS));
  const mounted = useRef(true);

  useEffect(() => {
    // The ref outlives the effect's cleanup, so a rerun for another notifier must set it back to
    // true, or the inbox flow would stop after its first await.
    mounted.current = true;
    const unsubscribe = tabController.subscribe(() => void notifier.onTabSelected(tabController.index));
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [tabController, notifier]);

  const signedIn = session?.isLoggedIn ?? false;
  const profile = session?.profileDetails?.data?.profileDetails;
  // `signedIn` alone does not give the member greeting: a member whose membership has not arrived
  // gets the guest tile while the view is still told `signedIn` is true.
  const greeting = HomeRules.greeting({
    signedIn,
    membership: session?.membership?.data?.membership,
    firstName: profile?.firstName,
    lastName: profile?.lastName,
  });

  /** Opens a route; a screen that has not landed yet is only logged. */
  const open = async (path: string, args?: unknown): Promise<unknown> => {
    try {
      // The `await` keeps a rejected push inside this `try`; returning the bare promise would pass
      // the rejection on to callers that do not handle it.
      return await navigator.pushNamed(path, { arguments: args });
    } catch (error) {
      debugLog.warn(`HomePage: ${path} cannot open`, error);
      return undefined;
    }
  };
  const openLink = (pageCode: string) =>
    container
      .read(deepLinkServiceProvider)
      .handleAppLink({ navigator, route }, pageCode)
      .catch((error: unknown) => debugLog.warn(`HomePage: the link ${pageCode} cannot open`, error));

  const onTapPromotion = (promotion: Promotion) => {
    // Undefined only for a promotion that is not a privilege and has no `recordId`.
    const destination = HomeRules.promotionDestination(promotion);
    if (!destination) {
      debugLog.warn('HomePage: a promotion without id cannot open');
      return;
    }
    void open(destination.path, destination.arguments);
  };

  const onInbox = () =>
    commonThrottling(() => {
      // The async work is detached, so the throttled callback returns at once and does not wait
      // for the load.
      void (async () => {
        // Without `setState` the list goes to the inbox page only and leaves the badge alone. A
        // failed load gives undefined, and the page still opens with that.
        const inbox = await notifier.fetchNotification({ showLoading: true });
        // The tab can go away during the load; without this check the inbox would open over
        // whatever replaced it.
        if (!mounted.current) return;
        await open(AppRoutes.notificationLanding.path, new NotificationLandingPageArguments(inbox));
        if (!mounted.current) return;
        // Runs once the push has settled, even if it failed, because `open` turns a failure into
        // undefined. This second load merges into the state and so updates the badge, without the
        // overlay.
        await notifier.fetchNotification({ setState: true });
      })();
    });

  const onMenuOption = (option: MenuOption) =>
    commonThrottling(() => {
      // An option without a page code does nothing when tapped.
      if (option.pageCode) void openLink(option.pageCode);
    });

  return (
    <HomeView
      state={state}
      greeting={greeting}
      storeCode={storeCode}
      canSwitchMall={canSwitchMall}
      signedIn={signedIn}
      tabController={tabController}
      tabLoadings={tabLoadings}
      onMenuTap={onMenuTap}
      onSearch={() => void open(AppRoutes.globalSearch.path)}
      onInbox={onInbox}
      onSwitchMall={() => commonThrottling(() => app.switchMall())}
      onSignIn={() => void open(AppRoutes.login.path)}
      onMemberTap={() => void openLink(AppRoutes.memberCenter.pageCode)}
      onMenuOption={onMenuOption}
      onTapPromotion={onTapPromotion}
      onTapReward={(reward) => void open(AppRoutes.rewardDetail.path, { id: reward.rewardId })}
      onTapOffer={(offer) => void open(AppRoutes.offerDetail.path, { offer })}
    />
  );
}
