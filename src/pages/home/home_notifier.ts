import type { Subscription } from 'rxjs';
import type { AppNotifier } from '../../app/app_notifier.ts';
import { OnRouteUpdatedEvent } from '../../app/events/app_events.ts';
import type { AppDialogNotifier } from '../../base_modules/services/dialogs/app_dialog_notifier.ts';
import type { EventBus } from '../../platform/event_bus/event_bus.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import type { AsyncValue } from '../../platform/state/async_value.ts';
import { Notifier, ValueNotifier } from '../../platform/state/index.ts';
import { MemberNumberMissingException } from '../../services/auth/auth_exceptions.ts';
import type { AuthServiceNotifier } from '../../services/auth/auth_service_notifier.ts';
import type { AuthState } from '../../services/auth/auth_state.ts';
import { requireMemberNo } from '../../services/auth/require_member_no.ts';
import type { CrmInboxRepo } from '../../services/network/api/crm/crm_inbox_repo.ts';
import type { CrmOfferRepo } from '../../services/network/api/crm/crm_offer_repo.ts';
import type { CrmPromotionRepo } from '../../services/network/api/crm/crm_promotion_repo.ts';
import type { CrmRewardListRepo } from '../../services/network/api/crm/crm_reward_list_repo.ts';
import type { Inbox } from '../../services/network/response/crm/crm_get_inbox_list_response.ts';
import { OfferType } from '../../enums/offer_type.ts';
import type { RootTabNotifier } from '../root/root_tab.ts';
import { HomeRules, HomeTab } from './home_rules.ts';
import { HomeState, type HomeStateFields } from './home_state.ts';

export interface HomeNotifierDependencies {
  readonly app: Pick<AppNotifier, 'state' | 'subscribe' | 'showLoading' | 'hideLoading'>;
  readonly auth: Pick<AuthServiceNotifier, 'fetchMembership' | 'fetchProfileDetails'> & {
    readonly value: AuthState | undefined;
    subscribe(listener: (state: AsyncValue<AuthState>, previous: AsyncValue<AuthState>) => void): () => void;
  };
  readonly promotionRepo: Pick<CrmPromotionRepo, 'getPromotion'>;
  readonly inboxRepo: Pick<CrmInboxRepo, 'getInboxList'>;
  readonly rewardRepo: Pick<CrmRewardListRepo, 'getRewardList'>;
  readonly offerRepo: Pick<CrmOfferRepo, 'getOfferList'>;
  readonly eventBus: Pick<EventBus, 'on'>;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException'>;
}

type ListField = 'homeMenuOptions' | 'promotions' | 'inboxList' | 'rewards' | 'offers';

/** Signed in, signed out, or not known while the session is still being read. */
function signedInFlag(value: AsyncValue<AuthState>): boolean | undefined {
  return value.status === 'data' ? value.value.isLoggedIn : undefined;
}

const TAB_COUNT = 3;

/**
 * The home tab's state: the shortcut row, promotions, the inbox headers for the badge, and the
 * rewards and special offers of the content tabs. Made by the root page for its own lifetime; the
 * loads start from `onInit`, which the root page runs each time the tab becomes selected.
 */
export class HomeNotifier extends Notifier<HomeState> implements RootTabNotifier {
  /** One flag per content tab: its own list is loading. */
  readonly tabLoadings = new ValueNotifier<readonly boolean[]>(Array.from({ length: TAB_COUNT }, () => false));
  private readonly routeEvents: Subscription;
  private readonly unsubscribes: (() => void)[] = [];
  private following = false;
  /** The latest started load of each list; an older one that ends later is dropped. */
  private readonly latestLoad = new Map<ListField, number>();
  private loadCount = 0;
  private latestRefresh = 0;

  constructor(private readonly deps: HomeNotifierDependencies) {
    super(HomeState.initial());
    this.routeEvents = deps.eventBus.on(OnRouteUpdatedEvent).subscribe((event) => this.onRouteUpdated(event));
  }

  private get isLoggedIn(): boolean {
    return this.deps.auth.value?.isLoggedIn ?? false;
  }

  private get memberNo(): string | undefined {
    try {
      return requireMemberNo(this.deps.auth.value);
    } catch (error) {
      // A guest, or a profile not read yet: the caller leaves the member's requests out.
      if (error instanceof MemberNumberMissingException) return undefined;
      throw error;
    }
  }

  /** The tab became selected: the banner interval, the sign-in follow (once), then a full refresh. */
  async onInit(forceUpdate: boolean): Promise<void> {
    const interval = this.deps.app.state.systemVariableResponse?.homeBannerAutoPlayInterval;
    if (interval !== undefined) this.setState((s) => s.copyWith({ homeBannerAutoPlayInterval: interval }));
    if (!this.following && !this.isDisposed) {
      this.following = true;
      this.unsubscribes.push(
        this.deps.auth.subscribe((state, previous) => {
          if (signedInFlag(state) === signedInFlag(previous)) return;
          void this.refreshApiData();
        }),
        // Another branch shows its own shortcut row at once, from the menus already held.
        this.deps.app.subscribe((state, previous) => {
          if (state.storeCode !== previous.storeCode) this.mergeNow(this.fetchSystemMenu());
        }),
      );
    }
    await this.refreshApiData({ forceUpdate });
  }

  /** After a language change: everything again in the new language. */
  refresh(): Promise<void> {
    return this.refreshApiData();
  }

  /**
   * Promotions, the shortcut row, the inbox and, for a member, the membership, all started before
   * any is awaited. Each list is merged as it arrives, so one failed request leaves the others'
   * results shown; failures are only logged. Never fails.
   */
  async refreshApiData({ forceUpdate = true }: { readonly forceUpdate?: boolean } = {}): Promise<void> {
    if (this.isDisposed) return;
    const signedIn = this.isLoggedIn;
    const refresh = ++this.latestRefresh;
    this.setState((s) => s.copyWith({ isLoading: true }));
    const steps: Promise<unknown>[] = [
      this.load('promotions', () => this.fetchPromotionList(forceUpdate)),
      this.load('homeMenuOptions', async () => this.fetchSystemMenu()),
      this.load('inboxList', () => this.fetchInboxList(forceUpdate)),
    ];
    // The membership lands in the session state, which the greeting follows.
    if (signedIn) steps.push(this.deps.auth.fetchMembership({ forceUpdate }));
    const outcomes = await Promise.allSettled(steps);
    for (const outcome of outcomes) {
      if (outcome.status === 'rejected') debugLog.warn('HomeNotifier: a part of the refresh failed', outcome.reason);
    }
    // An earlier refresh that ends late leaves the overlay to the latest one.
    if (refresh === this.latestRefresh) this.setState((s) => s.copyWith({ isLoading: false }));
  }

  /** The list of content tab `index`; a failure shows the generic error dialog and keeps the list. Never fails. */
  async onSelectHomeTabBar(index: number): Promise<void> {
    const loader = this.tabLoader(index);
    if (!loader) return;
    try {
      await loader();
    } catch (error) {
      debugLog.warn(`HomeNotifier: the list of tab ${index} failed`, error);
      this.deps.dialogs.showDialogForException();
    }
  }

  /** A settled selection of content tab `index`: its list loads unless its own load still runs. */
  async onTabSelected(index: number): Promise<void> {
    if (this.tabLoadings.value[index] !== false) return;
    this.setTabLoading(index, true);
    try {
      await this.onSelectHomeTabBar(index);
    } finally {
      this.setTabLoading(index, false);
    }
  }

  /**
   * The inbox afresh: with `showLoading` under the app's overlay, with `setState` also into the
   * badge. The list, or none for a member without number and on failure.
   */
  async fetchNotification({ setState = false, showLoading = false }: { readonly setState?: boolean; readonly showLoading?: boolean } = {}): Promise<
    readonly Inbox[] | undefined
  > {
    try {
      if (showLoading) await this.deps.app.showLoading();
      const result = setState ? await this.load('inboxList', () => this.fetchInboxList()) : await this.fetchInboxList();
      if (showLoading) await this.deps.app.hideLoading();
      return result.inboxList;
    } catch (error) {
      debugLog.warn('HomeNotifier: the inbox could not be loaded', error);
      if (showLoading) await this.deps.app.hideLoading();
      return undefined;
    }
  }

  override dispose(): void {
    this.routeEvents.unsubscribe();
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    this.tabLoadings.dispose();
    super.dispose();
  }

  /** Leaving a page that changes points or tier reloads the membership and the profile, unawaited and silently. */
  private onRouteUpdated(event: OnRouteUpdatedEvent): void {
    if (!this.isLoggedIn || !HomeRules.refreshesMembership(event.routeName)) return;
    const { auth } = this.deps;
    auth.fetchMembership({ forceUpdate: true, skipForceLogout: true }).catch((error: unknown) => debugLog.warn('HomeNotifier: the membership reload failed', error));
    auth.fetchProfileDetails({ skipForceLogout: true }).catch((error: unknown) => debugLog.warn('HomeNotifier: the profile reload failed', error));
  }

  private tabLoader(index: number): (() => Promise<unknown>) | undefined {
    switch (index) {
      case HomeTab.promotions:
        return () => this.load('promotions', () => this.fetchPromotionList(true));
      case HomeTab.redemption:
        return () => this.load('rewards', () => this.fetchRewardList());
      case HomeTab.specialOffers:
        return () => this.load('offers', () => this.fetchLTOList());
      default:
        return undefined;
    }
  }

  /** Runs a loader of `field` and merges its result unless a newer load of that list started meanwhile. */
  private async load(field: ListField, loader: () => Promise<HomeStateFields>): Promise<HomeStateFields> {
    const ticket = ++this.loadCount;
    this.latestLoad.set(field, ticket);
    const result = await loader();
    if (this.latestLoad.get(field) === ticket) this.mergeNow(result);
    return result;
  }

  private mergeNow(result: HomeStateFields): void {
    this.setState((s) => s.mergeWith(result));
  }

  private setTabLoading(index: number, loading: boolean): void {
    this.tabLoadings.value = this.tabLoadings.value.map((flag, i) => (i === index ? loading : flag));
  }

  private async fetchPromotionList(forceUpdate = true): Promise<HomeStateFields> {
    const reply = await this.deps.promotionRepo.getPromotion({ forceUpdate });
    return { promotions: reply.data?.promotion ?? [] };
  }

  /** From the menus document held in memory; without one the row keeps what it has. */
  private fetchSystemMenu(): HomeStateFields {
    const { systemMenusResponse, storeCode } = this.deps.app.state;
    return { homeMenuOptions: HomeRules.menuOptions(systemMenusResponse, storeCode, this.isLoggedIn) };
  }

  /** Without a member number the badge keeps what it has. */
  private async fetchInboxList(forceUpdate = true): Promise<HomeStateFields> {
    const memberNo = this.memberNo;
    if (!memberNo) return {};
    const reply = await this.deps.inboxRepo.getInboxList(memberNo, { forceUpdate, skipForceLogout: true });
    return { inboxList: reply.data?.inbox ?? [] };
  }

  private async fetchRewardList(): Promise<HomeStateFields> {
    const reply = await this.deps.rewardRepo.getRewardList();
    return { rewards: HomeRules.redeemableRewards(reply.data?.rewards) };
  }

  private async fetchLTOList(): Promise<HomeStateFields> {
    const reply = await this.deps.offerRepo.getOfferList(OfferType.limitedTimeOffer);
    return { offers: HomeRules.offersByTitle(reply.data?.offers) };
  }
}
