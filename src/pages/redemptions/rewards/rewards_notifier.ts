import type { Subscription } from 'rxjs';
import { OnRouteUpdatedEvent } from '../../../app/events/app_events.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { noFieldRef, type FieldRef } from '../../../base_modules/components/common_form/common_field_controller.ts';
import type { SystemOptionsResponse } from '../../../base_modules/models/system_options_response.ts';
import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import { MemberTier } from '../../../enums/member_tier.ts';
import { OfferType } from '../../../enums/offer_type.ts';
import type { EventBus } from '../../../platform/event_bus/event_bus.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import { Notifier } from '../../../platform/state/index.ts';
import type { AuthServiceNotifier } from '../../../services/auth/auth_service_notifier.ts';
import type { AuthState } from '../../../services/auth/auth_state.ts';
import type { CrmOfferRepo } from '../../../services/network/api/crm/crm_offer_repo.ts';
import type { CrmRewardListRepo } from '../../../services/network/api/crm/crm_reward_list_repo.ts';
import { FilterPageArgument } from '../../filter/filter_page_argument.ts';
import {
  applyOfferFilter,
  applyRewardFilter,
  offerFilterControllers,
  optionItems,
  rewardFilterControllers,
  type OfferFilterControllers,
  type RewardFilterControllers,
} from './rewards_filters.ts';
import { OfferFilter, RedemptionFilter, RewardSortType, RewardsState, RewardsTab, sortOffersByTitle, type RewardsStateFields } from './rewards_state.ts';

export interface RewardsNotifierDependencies {
  readonly rewardRepo: Pick<CrmRewardListRepo, 'getRewardList'>;
  readonly offerRepo: Pick<CrmOfferRepo, 'getOfferList'>;
  readonly auth: Pick<AuthServiceNotifier, 'value' | 'subscribe' | 'fetchProfileDetails'>;
  /** The option lists the application state holds now (none before they are fetched). */
  readonly systemOptions: () => SystemOptionsResponse | undefined;
  readonly eventBus: Pick<EventBus, 'on'>;
}

type ListName = 'rewards' | 'yearRoundOffers' | 'limitedTimeOffers';

const signedIn = (auth: AuthState | undefined): boolean | undefined => auth?.isLoggedIn;

/** The member's main tier, when known, followed by the tiers of the child memberships. */
function memberTiersOf(auth: AuthState | undefined): MemberTier[] {
  if (!auth) return [];
  const main = auth.memberTierType;
  return [...(main ? [main] : []), ...auth.childMemberTiers];
}

/**
 * The rewards page's own state: the three lists, each fetched the first time its tab shows and
 * again after a redemption or an offer use, the filters and the member's points and tiers.
 */
export class RewardsNotifier extends Notifier<RewardsState> {
  /** The tab last passed to `updateTab`; the route listener refreshes that tab's offers. */
  currentTabIndex = 0;
  private started = false;
  private readonly subscriptions: (Subscription | (() => void))[] = [];
  /** The latest fetch started of each list: a reply that a newer fetch overtook is dropped. */
  private readonly latest: Record<ListName, number> = { rewards: 0, yearRoundOffers: 0, limitedTimeOffers: 0 };

  constructor(private readonly deps: RewardsNotifierDependencies) {
    super(RewardsState.initial());
  }

  /** The page calls this once it is shown: listeners, filters and member data, then the first tab's list. */
  async onInit(initialTab: number): Promise<void> {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.listen();
    await this.init();
    this.updateTab(initialTab);
  }

  override dispose(): void {
    for (const s of this.subscriptions.splice(0)) {
      if (typeof s === 'function') s();
      else s.unsubscribe();
    }
    super.dispose();
  }

  /** Every category of the option lists ticked, no filter set, the member's tiers; then points. */
  async init(): Promise<void> {
    const options = this.deps.systemOptions();
    this.setState((s) =>
      s.copyWith({
        rewardFilter: new RedemptionFilter(optionItems(options?.rewardFilters), false, RewardSortType.none),
        offerFilter: new OfferFilter(optionItems(options?.shopCategories)),
        hasSetRewardFilter: false,
        hasSetOfferFilter: false,
        userMemberTiers: memberTiersOf(this.deps.auth.value),
      }),
    );
    await this.getMemberProfile();
  }

  /** Remembers the tab and fetches its list when the list it shows is empty; does not wait for it. */
  updateTab(index: number): void {
    this.currentTabIndex = index;
    const s = this.state;
    const shown = [s.rewards, s.yearRoundOffers, s.limitedTimeOffers][index];
    if (!shown || shown.length > 0) return;
    // A tab whose last fetch failed loads again with its indicator, as its retry button would.
    if ([s.rewardLoadFailed, s.yroLoadFailed, s.ltoLoadFailed][index] === true) this.retry(index);
    else void this.fetchTab(index);
  }

  /** The retry view's button: that tab's list loads again, with its loading indicator. */
  retry(index: number): void {
    const again = [
      { isLoadingReward: true, rewardLoadFailed: false },
      { isLoadingYRO: true, yroLoadFailed: false },
      { isLoadingLTO: true, ltoLoadFailed: false },
    ][index];
    if (!again) return;
    this.setState((s) => s.copyWith(again));
    void this.fetchTab(index);
  }

  private fetchTab(index: number): Promise<void> {
    if (index === RewardsTab.yearRoundOffers) return this.fetchYearRoundOfferList();
    if (index === RewardsTab.limitedTimeOffers) return this.fetchLimitedTimeOfferList();
    return this.fetchRewardList();
  }

  updateSelectedYearRoundOfferTier(tier: MemberTier): void {
    this.setState((s) => s.copyWith({ selectedYearRoundOfferTier: tier }));
  }

  /** Points and tiers from the stored member record; a guest changes nothing. */
  async getMemberProfile(): Promise<void> {
    try {
      const auth = this.deps.auth.value;
      if (!auth?.isLoggedIn) return;
      const points = auth.profileDetails?.data?.profileDetails?.pointBalance;
      this.setState((s) => s.copyWith({ points, userMemberTiers: memberTiersOf(auth) }));
    } catch {
      // The page works without the member's points and tiers.
    }
  }

  /** The member's points afresh from the CRM; a failure keeps those shown. */
  private async reloadMemberPoints(): Promise<void> {
    if (!this.deps.auth.value?.isLoggedIn) return;
    try {
      await this.deps.auth.fetchProfileDetails();
    } catch (error) {
      debugLog.warn('RewardsNotifier: the points could not be reloaded', error);
      return;
    }
    if (!this.isDisposed) await this.getMemberProfile();
  }

  async fetchRewardList(): Promise<void> {
    await this.load(
      'rewards',
      async () => (await this.deps.rewardRepo.getRewardList()).data?.rewards ?? [],
      (s, rewards) => s.copyWith({ rewards, isLoadingReward: false, rewardLoadFailed: false }),
      (s) => s.copyWith({ isLoadingReward: false, rewardLoadFailed: true }),
    );
  }

  async fetchYearRoundOfferList(): Promise<void> {
    await this.load(
      'yearRoundOffers',
      async () => (await this.deps.offerRepo.getOfferList(OfferType.yearRoundOffer)).data?.offers ?? [],
      (s, offers) => {
        const memberTier = MemberTier.fromApiValue(this.deps.auth.value?.profileDetails?.data?.profileDetails?.memberTier);
        const firstTierText = offers[0]?.memberTiers?.[0];
        const firstOfferTier = firstTierText === undefined ? undefined : MemberTier.fromApiValue(firstTierText);
        return s.copyWith({
          yearRoundOffers: sortOffersByTitle(offers),
          // A refetch never moves the member off the tier they chose.
          selectedYearRoundOfferTier: s.selectedYearRoundOfferTier ?? memberTier ?? firstOfferTier,
          isLoadingYRO: false,
          yroLoadFailed: false,
        });
      },
      (s) => s.copyWith({ isLoadingYRO: false, yroLoadFailed: true }),
    );
  }

  async fetchLimitedTimeOfferList(): Promise<void> {
    await this.load(
      'limitedTimeOffers',
      async () => (await this.deps.offerRepo.getOfferList(OfferType.limitedTimeOffer)).data?.offers ?? [],
      (s, offers) => s.copyWith({ limitedTimeOffers: sortOffersByTitle(offers), isLoadingLTO: false, ltoLoadFailed: false }),
      (s) => s.copyWith({ isLoadingLTO: false, ltoLoadFailed: true }),
    );
  }

  // --- filter pages -------------------------------------------------------------------------------

  /** Opens the reward filter with the filter in force; applies what the member chose with Apply. */
  async showRewardFilterPage(navigator: Pick<Navigator, 'pushNamed'>, tr: Tr): Promise<void> {
    const controllers = rewardFilterControllers(this.state, this.deps.systemOptions()?.rewardFilters, tr);
    await this.openFilterPage(navigator, {
      title: tr('RewardFilterPageNavTitle'),
      filters: [...(controllers.canRedeemOnly ? [controllers.canRedeemOnly] : []), controllers.sort, controllers.categories],
      controllers,
      clearFlag: { hasSetRewardFilter: false },
      apply: (s) => applyRewardFilter(s, controllers, noFieldRef),
    });
  }

  /** Opens the offer filter of both offer tabs; applies what the member chose with Apply. */
  async showOfferFilterPage(navigator: Pick<Navigator, 'pushNamed'>, tr: Tr): Promise<void> {
    const controllers = offerFilterControllers(this.state, this.deps.systemOptions()?.shopCategories, tr);
    await this.openFilterPage(navigator, {
      title: tr('OfferFilterPageNavTitle'),
      filters: [controllers.categories],
      controllers,
      clearFlag: { hasSetOfferFilter: false },
      apply: (s) => applyOfferFilter(s, controllers, noFieldRef),
    });
  }

  /**
   * Pushes the filter page and waits for it. Its reset button puts the controllers back and
   * clears the red dot at once; only Apply changes the filter in force.
   */
  private async openFilterPage(
    navigator: Pick<Navigator, 'pushNamed'>,
    page: {
      readonly title: string;
      readonly filters: FilterPageArgument['filters'];
      readonly controllers: RewardFilterControllers | OfferFilterControllers;
      readonly clearFlag: Partial<RewardsStateFields>;
      readonly apply: (state: RewardsState) => RewardsState;
    },
  ): Promise<void> {
    const argument = new FilterPageArgument({
      filters: page.filters,
      title: page.title,
      showResetButton: true,
      onReset: (ref: FieldRef) => {
        for (const controller of Object.values(page.controllers)) controller?.reset(ref);
        this.setState((s) => s.copyWith(page.clearFlag));
      },
    });
    const applied = await navigator.pushNamed<boolean>(AppRoutes.filter.path, { arguments: argument });
    if (applied === true) this.setState(page.apply);
  }

  // --- listeners ------------------------------------------------------------------------------------

  private listen(): void {
    // A closed redemption page or offer QR code changed what is left: the lists reload in place.
    this.subscriptions.push(
      this.deps.eventBus.on(OnRouteUpdatedEvent).subscribe((event) => {
        if (event.routeName === AppRoutes.rewardRedeemSuccess.path) {
          // Points were spent too: a can-redeem-only list filtered by the old balance would be wrong.
          void this.fetchRewardList();
          void this.reloadMemberPoints();
        }
        if (event.routeName === AppRoutes.offerQRCode.path) {
          if (this.currentTabIndex === RewardsTab.yearRoundOffers) void this.fetchYearRoundOfferList();
          if (this.currentTabIndex === RewardsTab.limitedTimeOffers) void this.fetchLimitedTimeOfferList();
        }
      }),
    );
    this.subscriptions.push(
      this.deps.auth.subscribe((next, previous) => {
        const now = signedIn(next.status === 'data' ? next.value : undefined);
        const before = signedIn(previous.status === 'data' ? previous.value : undefined);
        if (now === undefined || before === undefined || now === before) return;
        void this.getMemberProfile().then(() => this.updateTab(this.currentTabIndex));
      }),
    );
  }

  /**
   * Runs one list's fetch: the latest started wins, and a failure clears the loading flag and
   * marks the list failed, so its tab offers a retry instead of spinning.
   */
  private async load<T>(
    list: ListName,
    fetch: () => Promise<T>,
    onData: (state: RewardsState, data: T) => RewardsState,
    onError: (state: RewardsState) => RewardsState,
  ): Promise<void> {
    const ticket = ++this.latest[list];
    try {
      const data = await fetch();
      if (ticket === this.latest[list]) this.setState((s) => onData(s, data));
    } catch (error) {
      debugLog.error(`RewardsNotifier: the ${list} list could not be fetched`, error);
      if (ticket === this.latest[list]) this.setState(onError);
    }
  }
}
