/*
 * Drives the rewards notifier with replies the test controls: each repository call is logged and
 * returns a promise that a case resolves or rejects when it chooses, which lets it stage failures,
 * late answers and reloads. Session changes and closed routes reach the notifier through its
 * listeners. The filter cases go through a small navigator object that edits the page's
 * controllers before returning the page's result. start() keeps the bed in a shared variable, from
 * which it is torn down after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OnRouteUpdatedEvent } from '../../../app/events/app_events.ts';
import { noFieldRef } from '../../../base_modules/components/common_form/common_field_controller.ts';
import { SystemOption, SystemOptionsResponse } from '../../../base_modules/models/system_options_response.ts';
import { CheckboxFilterController, RadioFilterController, SwitchFilterController } from '../../../components/filter/filter_controller.ts';
import { MemberTier } from '../../../enums/member_tier.ts';
import { OfferType } from '../../../enums/offer_type.ts';
import { EventBus } from '../../../platform/event_bus/event_bus.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { AsyncValue, Notifier } from '../../../platform/state/index.ts';
import { AuthState } from '../../../services/auth/auth_state.ts';
import {
  CrmGetMemberProfileResponse,
  ChildMembership,
  Data as MemberData,
  Membership,
  ProfileDetails,
} from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import { CrmGetOfferListResponse, Data as OfferData, Offer } from '../../../services/network/response/crm/crm_get_offer_list_response.ts';
import { CrmGetRewardListResponse, Data as RewardData, Reward } from '../../../services/network/response/crm/crm_get_reward_list_response.ts';
import type { FilterPageArgument } from '../../filter/filter_page_argument.ts';
import { RewardsNotifier } from './rewards_notifier.ts';
import { RewardSortType } from './rewards_state.ts';
import { deferred } from '../../../../tests/support/deferred.ts';

/**
 * The rewards differ in id alone, so a case can tell from the ids which reply ended up in the
 * state.
 */
const rewardsReply = (...ids: string[]) =>
  new CrmGetRewardListResponse({ data: new RewardData({ rewards: ids.map((id) => new Reward({ rewardId: id, rewardFilter: 1, pointToRedeem: 100 })) }) });
/** Rewards "R<points>" of one category, costing those points. */
const costing = (...points: number[]) =>
  new CrmGetRewardListResponse({
    data: new RewardData({ rewards: points.map((p) => new Reward({ rewardId: `R${p}`, rewardFilter: 1, pointToRedeem: p })) }),
  });
/**
 * Called without offers it gives a reply with an empty list, not one without data.
 */
const offersReply = (...offers: Offer[]) => new CrmGetOfferListResponse({ data: new OfferData({ offers }) });

/**
 * Tier and points sit in the profile response, the child tiers in the membership response, so a
 * case on tiers needs both.
 */
const member = (tier: string, points: number, children: MemberTier[] = []) =>
  new AuthState({
    sessionKey: 'S',
    hasBiometricLogin: false,
    profileDetails: new CrmGetMemberProfileResponse({ data: new MemberData({ profileDetails: new ProfileDetails({ memberNo: 'M1', memberTier: tier, pointBalance: points }) }) }),
    membership: new CrmGetMemberProfileResponse({
      data: new MemberData({ membership: new Membership({ childMemberships: children.map((memberTier) => new ChildMembership({ memberTier })) }) }),
    }),
  });
/**
 * Without a profile the points stay undefined, which keeps the can-redeem switch off the filter
 * page.
 */
const guest = new AuthState({ hasBiometricLogin: false });

const option = (key: string) => new SystemOption({ key, displayValue: `Option ${key}` });
/**
 * Two reward categories against three shop categories, so mixing up the two lists would show in
 * the expected keys.
 */
const OPTIONS = new SystemOptionsResponse({ rewardFilters: [option('1'), option('2')], shopCategories: [option('1'), option('2'), option('3')] });

/** The session as the notifier sees it: a state to listen to and its current value. */
class AuthStandIn extends Notifier<AsyncValue<AuthState>> {
  constructor(auth: AuthState) {
    super(AsyncValue.data(auth));
  }
  get value(): AuthState | undefined {
    return AsyncValue.valueOrUndefined(this.state);
  }
  /**
   * Replaces the whole session; listeners hear of it through setState.
   */
  signIn(auth: AuthState): void {
    this.setState(AsyncValue.data(auth));
  }
  /** What the CRM holds now, as a fresh profile read brings it into the session. */
  crmPoints: number | undefined;
  /**
   * Publishes the new balance as a side effect, before its promise resolves. The response returned
   * is the one held before the read, so the new points reach the notifier through the session and
   * not through the return value.
   */
  readonly fetchProfileDetails = vi.fn(async () => {
    const now = this.value!;
    if (this.crmPoints !== undefined) {
      const tier = now.profileDetails?.data?.profileDetails?.memberTier ?? 'IVRA';
      this.signIn(member(tier, this.crmPoints));
    }
    return now.profileDetails!;
  });
}

/**
 * Builds a notifier that has fetched nothing yet. The calls array records the requests in order,
 * and each reply list holds one deferred per request, so index 1 answers the second fetch of that
 * kind.
 */
function bed({ auth = guest, options = OPTIONS }: { auth?: AuthState; options?: SystemOptionsResponse } = {}) {
  const calls: string[] = [];
  const rewardReplies: ReturnType<typeof deferred<CrmGetRewardListResponse>>[] = [];
  // Keyed by the offer type's apiValue. Both arrays exist from the start because yro and lto are
  // handed out before any request, and later pushes must land in those same arrays.
  const offerReplies: Record<string, ReturnType<typeof deferred<CrmGetOfferListResponse>>[]> = { '1': [], '2': [] };
  const authNotifier = new AuthStandIn(auth);
  const eventBus = new EventBus();
  const notifier = new RewardsNotifier({
    rewardRepo: {
      getRewardList: () => {
        calls.push('rewards');
        const reply = deferred<CrmGetRewardListResponse>();
        rewardReplies.push(reply);
        return reply.promise;
      },
    },
    offerRepo: {
      getOfferList: (kind) => {
        calls.push(kind === OfferType.yearRoundOffer ? 'yro' : 'lto');
        const reply = deferred<CrmGetOfferListResponse>();
        offerReplies[kind.apiValue]!.push(reply);
        return reply.promise;
      },
    },
    auth: authNotifier,
    systemOptions: () => options,
    eventBus,
  });
  // One timer turn lets the promise callbacks behind a reply run before the state is read.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { notifier, calls, rewardReplies, yro: offerReplies['1']!, lto: offerReplies['2']!, authNotifier, eventBus, settle };
}

// Several cases reject a request on purpose, and the errors logged for them would clutter the
// output.
beforeEach(() => {
  vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
});

let open: ReturnType<typeof bed> | undefined;
// The notifier goes before the bus it listens to. A case may already have disposed it, so dispose
// has to bear a second call.
afterEach(() => {
  open?.notifier.dispose();
  open?.eventBus.destroy();
  open = undefined;
});
const start = (options?: Parameters<typeof bed>[0]) => (open = bed(options));

describe('starting', () => {
  it('fetches only the first tab, once however often the page starts it', async () => {
    const b = start();
    // Tab 2 holds the limited-time offers. Two starts side by side must end in one request for it
    // and none for the other tabs.
    await Promise.all([b.notifier.onInit(2), b.notifier.onInit(2)]);
    expect(b.calls).toEqual(['lto']);
    const s = b.notifier.state;
    // Every category counts as selected from the start, taken from the system options while no
    // list reply has arrived.
    expect(s.rewardFilter.selectedCategories?.map((i) => i.value)).toEqual(['1', '2']);
    expect(s.offerFilter.selectedCategories?.map((i) => i.value)).toEqual(['1', '2', '3']);
    expect([s.hasSetRewardFilter, s.hasSetOfferFilter, s.rewardFilter.canRedeemOnly, s.rewardFilter.sortType]).toEqual([false, false, false, RewardSortType.none]);
    // The first visit to a tab requests its list within updateTab itself, so the call is logged
    // without a settle in between.
    b.notifier.updateTab(0);
    expect(b.calls).toEqual(['lto', 'rewards']);
  });

  it("reads a member's points and tiers, main tier first", async () => {
    // The main tier arrives as a string and the child tiers as enum values; the state holds all
    // three as MemberTier.
    const b = start({ auth: member('PERNISA', 1200, [MemberTier.saluvent, MemberTier.bexa]) });
    await b.notifier.onInit(0);
    expect(b.notifier.state.points).toBe(1200);
    expect(b.notifier.state.userMemberTiers).toEqual([MemberTier.pernisa, MemberTier.saluvent, MemberTier.bexa]);
  });
});

describe('fetching a list', () => {
  it('after a failure clears the loading flag and marks the tab; a retry loads with the indicator again', async () => {
    const b = start();
    await b.notifier.onInit(0);
    // The request is still open after onInit was awaited, so onInit must not wait for the list.
    b.rewardReplies[0]!.reject(new Error('offline'));
    await b.settle();
    expect([b.notifier.state.isLoadingReward, b.notifier.state.rewardLoadFailed]).toEqual([false, true]);

    b.notifier.retry(0);
    // Read in the same turn as the retry: the flag goes up and the failure mark goes away before
    // any reply.
    expect([b.notifier.state.isLoadingReward, b.notifier.state.rewardLoadFailed]).toEqual([true, false]);
    b.rewardReplies[1]!.resolve(rewardsReply('R1'));
    await b.settle();
    expect(b.notifier.state.isLoadingReward).toBe(false);
    expect(b.notifier.state.rewards.map((r) => r.rewardId)).toEqual(['R1']);
  });

  it('coming back to a failed tab loads it again with its indicator', async () => {
    const b = start();
    await b.notifier.onInit(1);
    b.yro[0]!.reject(new Error('offline'));
    await b.settle();
    b.notifier.updateTab(0);
    b.notifier.updateTab(1);
    // The failed fetch left no list to show, so the return counts as a first load and raises the
    // flag.
    expect(b.notifier.state.isLoadingYRO).toBe(true);
    expect(b.calls.filter((c) => c === 'yro')).toHaveLength(2);
  });

  it('keeps the reply of the latest fetch when an older one arrives after it', async () => {
    const b = start();
    await b.notifier.onInit(0);
    // Calling updateTab for the open tab sends a second request while the first is pending; that
    // is rewardReplies[1].
    b.notifier.updateTab(0);
    b.rewardReplies[1]!.resolve(rewardsReply('new'));
    await b.settle();
    // The first request answers last. If the notifier took replies in order of arrival, the state
    // would end with 'old'.
    b.rewardReplies[0]!.resolve(rewardsReply('old'));
    await b.settle();
    expect(b.notifier.state.rewards.map((r) => r.rewardId)).toEqual(['new']);
  });

  it('a failed reload keeps the list it had', async () => {
    const b = start();
    await b.notifier.onInit(0);
    b.rewardReplies[0]!.resolve(rewardsReply('R1'));
    await b.settle();
    // Not awaited, because its reply is settled just below and waiting here would never end.
    void b.notifier.fetchRewardList();
    b.rewardReplies[1]!.reject(new Error('offline'));
    await b.settle();
    expect(b.notifier.state.rewards.map((r) => r.rewardId)).toEqual(['R1']);
    // A failed reload must not undo the mark left by the earlier success.
    expect(b.notifier.state.hasFetched.rewards).toBe(true);
  });
});

describe('the year-round tier', () => {
  const offer = (title: string, tiers?: string[]) => new Offer({ title, memberTiers: tiers });

  // The first case gives a CORVEL member offers of other tiers, so the member's own tier has to
  // win. The guest case puts title 'b' before 'a': taking the first offer after sorting by title
  // would give PERNISA instead of IVRA.
  it.each([
    ["the member's own tier", member('CORVEL', 0), [offer('b', ['IVRA']), offer('a', ['PERNISA'])], MemberTier.corvel],
    ["a guest: the first offer's first tier, as the CRM sent it", guest, [offer('b', ['IVRA', 'CORVEL']), offer('a', ['PERNISA'])], MemberTier.ivra],
    ['a guest and no offers: none', guest, [], undefined],
    ['a guest and a first offer without tiers: none', guest, [offer('a')], undefined],
  ])('is %s', async (_case, auth, offers, expected) => {
    const b = start({ auth });
    await b.notifier.onInit(1);
    b.yro[0]!.resolve(offersReply(...offers));
    await b.settle();
    expect(b.notifier.state.selectedYearRoundOfferTier).toBe(expected);
  });

  it('stays where the member put it across a refetch', async () => {
    const b = start({ auth: member('CORVEL', 0) });
    await b.notifier.onInit(1);
    b.yro[0]!.resolve(offersReply(offer('a', ['IVRA'])));
    await b.settle();
    // Three different tiers are in play: CORVEL is the member's, IVRA the offer's and SALUVENT the
    // choice. Recomputing the tier on the refetch would therefore show.
    b.notifier.updateSelectedYearRoundOfferTier(MemberTier.saluvent);
    void b.notifier.fetchYearRoundOfferList();
    b.yro[1]!.resolve(offersReply(offer('a', ['IVRA'])));
    await b.settle();
    expect(b.notifier.state.selectedYearRoundOfferTier).toBe(MemberTier.saluvent);
  });
});

describe('the listeners', () => {
  // Opens one tab and answers its first fetch. The optional calls cover the kinds that were not
  // requested, whose reply lists are empty.
  async function loaded(tab: number) {
    const b = start();
    await b.notifier.onInit(tab);
    b.rewardReplies[0]?.resolve(rewardsReply('R1'));
    b.yro[0]?.resolve(offersReply(new Offer({ title: 'Y' })));
    b.lto[0]?.resolve(offersReply(new Offer({ title: 'L' })));
    await b.settle();
    // Emptied in place, since the repositories push to this very array; from here on it holds the
    // reloads alone.
    b.calls.length = 0;
    return b;
  }

  // The success page reloads the rewards even with an offers tab open. The QR code page reloads
  // the offers tab in view and does nothing on the rewards tab, and a route without a name reloads
  // nothing.
  it.each([
    ['the redeem success page, on the offers tab', 2, '/reward/redeem_success', ['rewards']],
    ['the offer QR code, on the rewards tab', 0, '/offer/qr_code', []],
    ['the offer QR code, on the year-round tab', 1, '/offer/qr_code', ['yro']],
    ['the offer QR code, on the limited-time tab', 2, '/offer/qr_code', ['lto']],
    ['a push (no name)', 2, undefined, []],
  ])('closing %s reloads %j, without a loading flag', async (_case, tab, routeName, expected) => {
    const b = await loaded(tab);
    // The default parameter is evaluated on each call, so flags() reads the state of that moment.
    const flags = (s = b.notifier.state) => [s.isLoadingReward, s.isLoadingYRO, s.isLoadingLTO];
    const before = flags();
    b.eventBus.fire(new OnRouteUpdatedEvent(routeName));
    await b.settle();
    expect(b.calls).toEqual(expected);
    // The reload's reply is still pending here, so a flag raised for it would be seen.
    expect(flags()).toEqual(before);
  });

  it('signing in reads points and tiers and does not refetch a filled list', async () => {
    const b = await loaded(0);
    // The list was filled as a guest, and the case calls no notifier method: the change has to
    // arrive through the session listener.
    b.authNotifier.signIn(member('PERNISA', 500, [MemberTier.saluvent]));
    await b.settle();
    expect(b.notifier.state.points).toBe(500);
    expect(b.notifier.state.userMemberTiers).toEqual([MemberTier.pernisa, MemberTier.saluvent]);
    expect(b.calls).toEqual([]);
  });

  it('stop with the notifier', async () => {
    const b = await loaded(2);
    b.notifier.dispose();
    b.eventBus.fire(new OnRouteUpdatedEvent('/reward/redeem_success'));
    await b.settle();
    expect(b.calls).toEqual([]);
  });
});

describe('the filter pages', () => {
  /** Opens a filter page; `apply` decides what the member does on it and what it closes with. */
  async function openFilter(
    b: ReturnType<typeof bed>,
    which: 'reward' | 'offer',
    apply: (argument: FilterPageArgument) => boolean | undefined,
  ): Promise<FilterPageArgument> {
    // Set when the notifier pushes the page, and handed back so that a case can inspect the
    // filters after closing.
    let seen!: FilterPageArgument;
    // The edits made by apply happen inside the push, before the notifier receives its result.
    // True stands for Apply, and undefined for closing the page without it.
    const navigator = {
      pushNamed: async <T>(name: string, options?: { arguments?: unknown }) => {
        expect(name).toBe('/filter');
        seen = options?.arguments as FilterPageArgument;
        return apply(seen) as T;
      },
    };
    // The prefix lets an assertion tell a label that went through the translator from a raw key.
    const tr = (key: string) => `t:${key}`;
    if (which === 'reward') await b.notifier.showRewardFilterPage(navigator, tr);
    else await b.notifier.showOfferFilterPage(navigator, tr);
    return seen;
  }

  // Copies the current map and changes one key, so the other ticks stay and the controller gets a
  // new Map rather than its own one altered.
  const tick = (filter: CheckboxFilterController, key: string, ticked: boolean) =>
    filter.updateValue(noFieldRef, new Map(filter.getValue(noFieldRef)).set(key, ticked));

  it('offers a guest the sort and categories only, a member the switch as well', async () => {
    const guestBed = start();
    await guestBed.notifier.onInit(0);
    const forGuest = await openFilter(guestBed, 'reward', () => undefined);
    expect(forGuest.title).toBe('t:RewardFilterPageNavTitle');
    // Comparing constructors pins down kind and order together. Other cases pick filters by index:
    // the categories are at 1 for a guest and at 2 for a member.
    expect(forGuest.filters.map((f) => f.constructor)).toEqual([RadioFilterController, CheckboxFilterController]);
    // The next start() replaces the tracked bed, and the teardown would no longer reach this one.
    guestBed.notifier.dispose();

    const memberBed = start({ auth: member('IVRA', 10) });
    await memberBed.notifier.onInit(0);
    const forMember = await openFilter(memberBed, 'reward', () => undefined);
    expect(forMember.filters.map((f) => f.constructor)).toEqual([SwitchFilterController, RadioFilterController, CheckboxFilterController]);
    expect(forMember.filters[0]!.label).toBe('t:RewardFilterPageShowCanRedeemOnlyLbl');
  });

  // Each of the three parts is enough by itself: one of two categories left, the switch on, or a
  // sort other than none.
  it.each([
    ['nothing changed', () => undefined, false],
    ['a category unticked', (f: RewardFilterRows) => tick(f.categories, '2', false), true],
    ['the switch on', (f: RewardFilterRows) => f.redeem.updateValue(noFieldRef, true), true],
    ['only the sort', (f: RewardFilterRows) => f.sort.updateValue(noFieldRef, RewardSortType.pointAscending), true],
  ])('applying with %s sets the red dot to %s', async (_case, change, expected) => {
    const b = start({ auth: member('IVRA', 10) });
    await b.notifier.onInit(0);
    await openFilter(b, 'reward', (argument) => {
      // The cast is not checked at run time. It holds because the session is a member's, which
      // puts the switch first.
      const [redeem, sort, categories] = argument.filters as [SwitchFilterController, RadioFilterController<RewardSortType>, CheckboxFilterController];
      change({ redeem, sort, categories });
      return true;
    });
    expect(b.notifier.state.hasSetRewardFilter).toBe(expected);
  });

  it('closing the redeem success page reads the points afresh, so can-redeem-only follows the new balance', async () => {
    const b = start({ auth: member('IVRA', 170) });
    await b.notifier.onInit(0);
    b.rewardReplies[0]?.resolve(costing(50, 150, 160));
    await b.settle();
    await openFilter(b, 'reward', (argument) => {
      (argument.filters[0] as SwitchFilterController).updateValue(noFieldRef, true);
      return true;
    });
    // A balance of 170 covers 50, 150 and 160, so the switch hides nothing yet.
    expect(b.notifier.state.rewards?.length).toBe(3);

    // Only the CRM side changes here; the session keeps saying 170 until the profile is read
    // again.
    b.authNotifier.crmPoints = 120;
    b.eventBus.fire(new OnRouteUpdatedEvent('/reward/redeem_success'));
    b.rewardReplies[1]?.resolve(costing(50, 150, 160));
    await b.settle();
    await b.settle();
    expect(b.authNotifier.fetchProfileDetails).toHaveBeenCalledOnce();
    expect(b.notifier.state.points).toBe(120);
    // Of the costs 50, 150 and 160 only the first fits into 120, while the old balance would have
    // kept all three.
    expect(b.notifier.state.rewards?.map((r) => r.rewardId)).toEqual(['R50']);
  });

  it('reset clears the dot at once and leaves the filter in force until applied', async () => {
    const b = start();
    await b.notifier.onInit(0);
    await openFilter(b, 'reward', (argument) => {
      tick(argument.filters[1] as CheckboxFilterController, '1', false);
      return true;
    });
    expect(b.notifier.state.hasSetRewardFilter).toBe(true);
    await openFilter(b, 'reward', (argument) => {
      // Reset runs while the page is still open. The page then closes with undefined, so whatever
      // changed in the state came from the reset itself.
      argument.onReset?.(noFieldRef);
      expect((argument.filters[1] as CheckboxFilterController).hasChanged(noFieldRef)).toBe(false);
      return undefined;
    });
    expect(b.notifier.state.hasSetRewardFilter).toBe(false);
    // The category unticked on the first page is still left out, although the dot is gone.
    expect(b.notifier.state.rewardFilter.selectedCategories?.map((i) => i.value)).toEqual(['2']);
  });

  it('an offer category unticked and ticked again leaves the offer filter unset', async () => {
    const b = start();
    await b.notifier.onInit(1);
    await openFilter(b, 'offer', (argument) => {
      const categories = argument.filters[0] as CheckboxFilterController;
      tick(categories, '2', false);
      // The ticks match the default again. A mark based on the page having been touched would
      // wrongly count this as a filter.
      tick(categories, '2', true);
      return true;
    });
    expect(b.notifier.state.hasSetOfferFilter).toBe(false);
    await openFilter(b, 'offer', (argument) => {
      tick(argument.filters[0] as CheckboxFilterController, '3', false);
      return true;
    });
    expect(b.notifier.state.hasSetOfferFilter).toBe(true);
    expect(b.notifier.state.offerFilter.selectedCategories?.map((i) => i.value)).toEqual(['1', '2']);
  });
});

/**
 * Names the member's three filters, so that the table of changes above does not depend on their
 * positions.
 */
interface RewardFilterRows {
  readonly redeem: SwitchFilterController;
  readonly sort: RadioFilterController<RewardSortType>;
  readonly categories: CheckboxFilterController;
}
