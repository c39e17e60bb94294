import { useEffect, useMemo, useState, useSyncExternalStore, type ReactElement } from 'react';
import { crmOfferRepoProvider, crmRewardListRepoProvider } from '../../../app/providers/content_providers.ts';
import {
  appSystemOptionsProvider,
  appSystemVariableProvider,
  authServiceProvider,
  eventBusProvider,
} from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { useThrottle } from '../../../base_modules/helper/use_throttle.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { defineScreen, type ScreenViewProps } from '../../../base_modules/services/navigation/define_screen.tsx';
import { TabController } from '../../../components/tab_controller.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { useNavigator } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier, useProvider } from '../../../platform/state/react.tsx';
import { RewardsFlow } from './rewards_flow.ts';
import { RewardsNotifier } from './rewards_notifier.ts';
import { RewardsTab } from './rewards_state.ts';
import { TabLimitedTimeOfferList, TabRewardList, TabYearRoundOfferList, type TabListStatus } from './rewards_tab_views.tsx';
import { RewardsView } from './rewards_view.tsx';

/** The tab a route's arguments ask for: a map's "initialTab", 0 without one; anything but a whole number there fails. */
export function initialTabOf(args: unknown): number {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return 0;
  const tab = (args as Record<string, unknown>)['initialTab'];
  if (tab === undefined) return 0;
  if (typeof tab !== 'number' || !Number.isInteger(tab)) throw new TypeError(`"initialTab" must be a whole number, not ${String(tab)}`);
  return tab;
}

/**
 * "/rewards", and the two offer paths that the route generator sends here with their own tab; all
 * three count as one screen view. The rewards catalogue: rewards for points, year-round offers by
 * tier and limited-time offers. The argument is the first tab: 0 rewards, 1 year-round offers, 2
 * limited-time offers.
 */
export const RewardsPage = defineScreen({
  entry: AppRoutes.rewards,
  args: initialTabOf,
  notifier: ({ container }) => {
    const options = container.read(appSystemOptionsProvider);
    return new RewardsNotifier({
      rewardRepo: container.read(crmRewardListRepoProvider),
      offerRepo: container.read(crmOfferRepoProvider),
      auth: container.read(authServiceProvider),
      systemOptions: () => options.value,
      eventBus: container.read(eventBusProvider),
    });
  },
  // The tab controller starts at the same tab, and nothing can change it before the first frame.
  init: (notifier, initialTab) => notifier.onInit(initialTab),
  view: RewardsScreen,
});

function RewardsScreen({ notifier, args: initialTab }: ScreenViewProps<RewardsNotifier, number>): ReactElement {
  const { commonThrottling } = useThrottle();
  const navigator = useNavigator();
  const tr = useTr();
  const [tabController] = useState(() => new TabController(3, initialTab));
  const flow = useMemo(() => new RewardsFlow(navigator), [navigator]);
  const state = useNotifier(notifier);
  const variables = useProvider(appSystemVariableProvider);
  const systemVariables = useSyncExternalStore(variables.subscribe, () => variables.value);

  useEffect(() => {
    // The first tab is set before this listener, so the start-up alone fetches its list.
    return tabController.subscribe(() => notifier.updateTab(tabController.index));
  }, [notifier, tabController]);

  const index = useSyncExternalStore(tabController.subscribe, () => tabController.index);
  const hasFilter = (index === RewardsTab.rewards ? state.hasSetRewardFilter : state.hasSetOfferFilter) === true;
  const fetched = state.hasFetched;
  // A failure shows its retry only while the tab has nothing from an earlier fetch to show.
  const listStatus = (tab: number, isLoading: boolean, failed: boolean, hasFetched: boolean): TabListStatus => ({
    isLoading,
    failed: failed && !hasFetched,
    onRetry: () => notifier.retry(tab),
  });

  const onFilter = () =>
    commonThrottling(() => {
      const open = index === RewardsTab.rewards ? notifier.showRewardFilterPage(navigator, tr) : notifier.showOfferFilterPage(navigator, tr);
      open.catch((error: unknown) => debugLog.error('RewardsPage: the filter page failed', error));
    });

  return (
    <RewardsView
      tabController={tabController}
      showStoreSwitch={systemVariables?.isEnableTabVnh === true}
      hasFilter={hasFilter}
      onWallet={() => flow.openWallet()}
      onFilter={onFilter}
      tabs={[
        <TabRewardList
          key="rewards"
          status={listStatus(RewardsTab.rewards, state.isLoadingReward, state.rewardLoadFailed, fetched.rewards)}
          rewards={state.rewards}
          showBirthdayBanner={systemVariables?.isEnableZanBirthdayOffer === true}
          onBirthdayBanner={() => flow.openBirthdayOffer()}
          onReward={(reward) => flow.openReward(reward)}
        />,
        <TabYearRoundOfferList
          key="yro"
          status={listStatus(RewardsTab.yearRoundOffers, state.isLoadingYRO, state.yroLoadFailed, fetched.yearRoundOffers)}
          offers={state.selectedTierOffers}
          tiers={state.yearRoundOffersTiers}
          selectedTier={state.selectedYearRoundOfferTier}
          userMemberTiers={state.userMemberTiers}
          onTier={(tier) => notifier.updateSelectedYearRoundOfferTier(tier)}
          onOffer={(offer) => flow.openOffer(offer)}
        />,
        <TabLimitedTimeOfferList
          key="lto"
          status={listStatus(RewardsTab.limitedTimeOffers, state.isLoadingLTO, state.ltoLoadFailed, fetched.limitedTimeOffers)}
          offers={state.limitedTimeOffers}
          onOffer={(offer) => flow.openOffer(offer)}
        />,
      ]}
    />
  );
}
