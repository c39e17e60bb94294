/*
 * Tests the home tab's logic without rendering a page: how partial states merge, how the greeting
 * and its bar are worked out, how lists load and refresh, and which events make the notifier load
 * again. Most notifier tests start from a fresh homeBed, which bundles a notifier with mocked
 * repositories, sign-in, dialogs and app state, and then read the notifier's state or the recorded
 * calls. Overlapping requests are staged with promises the test settles itself, so the order in
 * which replies arrive is fixed and does not depend on timing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RuvoAppRoutesObserver } from '../../app/routes/ruvo_app_routes_observer.ts';
import { NumberFormatExt } from '../../base_modules/extensions/number_format_ext.ts';
import { progressRatio } from '../../components/progress_bar.tsx';
import { StoreCode } from '../../enums/store_code.ts';
import { Navigator } from '../../platform/navigation/navigator.ts';
import { PageRouteBuilder } from '../../platform/navigation/page_route.tsx';
import { Membership } from '../../services/network/response/crm/crm_get_member_profile_response.ts';
import { CrmGetPromotionResponse } from '../../services/network/response/crm/crm_get_promotion_response.ts';
import { GUEST, MEMBER } from '../../../tests/support/root_test_support.ts';
import { greetingProgress, HomeRules } from './home_rules.ts';
import { HomeState } from './home_state.ts';
import { deferred, homeBed, inboxReply, promotionsReply, rewardsReply } from '../../../tests/support/home_test_support.ts';

/**
 * A zero timeout fires after the promise callbacks already queued, so work started by a listener
 * can run to its end. It is needed where the notifier reacts to an event and gives the test no
 * promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Reduces a list to one readable name per item, taking the first of record id, reward id and
 * title. An undefined list stays undefined, so a missing list and an empty one remain
 * distinguishable.
 */
const ids = (list: readonly { readonly recordId?: string; readonly rewardId?: string; readonly title?: string }[] | undefined) =>
  list?.map((item) => item.recordId ?? item.rewardId ?? item.title);

afterEach(() => vi.restoreAllMocks());

describe('HomeState.mergeWith', () => {
  // Rewards are left out on purpose, and offers are an empty list, so the cases can tell a field
  // that was never loaded from one that was loaded empty.
  const held = new HomeState({ promotions: promotionsReply('P1').data!.promotion, offers: [], homeBannerAutoPlayInterval: 5 });
  it.each([
    ['an absent field keeps the held value', {}, { promotions: ['P1'], offers: [], interval: 5 }],
    ['a given list replaces the held one', { promotions: promotionsReply('P2', 'P3').data!.promotion }, { promotions: ['P2', 'P3'], offers: [], interval: 5 }],
    ['an empty list replaces too', { promotions: [] }, { promotions: [], offers: [], interval: 5 }],
    ['one field changes only that field', { homeBannerAutoPlayInterval: 8 }, { promotions: ['P1'], offers: [], interval: 8 }],
  ])('%s', (_name, other, expected) => {
    const merged = held.mergeWith(other);
    expect({ promotions: ids(merged.promotions), offers: merged.offers, interval: merged.homeBannerAutoPlayInterval }).toEqual(expected);
    // Neither side has rewards, so the merge must leave them undefined and not turn them into an
    // empty list.
    expect(merged.rewards).toBeUndefined();
  });
});

describe('the greeting', () => {
  // The value is the next tier's amount less what is still to go: 400 and 100 give 300 of 400.
  // With 0 and -50 the value is 50 and the maximum rises to 50 too, so the bar is full. With 400
  // and 500 the value is -100, and it is the ratio that stops at 0, not the value.
  it.each([
    // nextTierAmount, amountToNextTier, value, max, filled fraction
    [400, 100, 300, 400, 0.75],
    [30000, 11500, 18500, 30000, 18500 / 30000],
    [0, 0, 0, 0, 1],
    [0, -50, 50, 50, 1],
    [undefined, undefined, 0, 0, 1],
    [400, 500, -100, 400, 0],
  ])('next tier %s, %s to go: the bar at %s of %s', (next, toGo, value, max, fraction) => {
    const progress = greetingProgress(next, toGo);
    expect(progress).toEqual({ value, max });
    // Compared loosely because ratios such as 18500 / 30000 are not exact in floating point.
    expect(progressRatio(progress.value, progress.max)).toBeCloseTo(fraction);
  });

  it.each([
    [2500, '2,500'],
    [170, '170'],
    [1234567, '1,234,567'],
    [0, '0'],
  ])('%s points read %s', (points, text) => {
    const greeting = HomeRules.greeting({ signedIn: true, membership: new Membership({ pointBalance: points }), firstName: 'Grace', lastName: 'Tsang' });
    // The kind test narrows the type for the compiler; were the greeting a guest, the expression
    // would be false and the comparison would fail.
    expect(greeting.kind === 'member' && NumberFormatExt.thousandsFormat(greeting.points)).toBe(text);
  });

  // A signed-in user counts as a guest until the membership arrives, since tier and points come
  // from it. The last name stands in for a missing first name, and with neither the name is an
  // empty string.
  it.each([
    ['a guest', false, new Membership({ pointBalance: 5 }), 'Grace', undefined, { kind: 'guest' }],
    ['a member whose membership has not arrived', true, undefined, 'Grace', undefined, { kind: 'guest' }],
    ['a member without first name: the last name', true, new Membership(), undefined, 'Tsang', { name: 'Tsang' }],
    ['a member without names', true, new Membership(), '', undefined, { name: '' }],
    ['a membership without tier or amounts: defaults', true, new Membership(), 'Grace', undefined, { name: 'Grace', tier: undefined, points: 0, spendingText: '', progress: { value: 0, max: 0 } }],
  ])('%s', (_name, signedIn, membership, firstName, lastName, expected) => {
    // Matches only the fields each row lists, so a row can check a name without spelling out
    // points and progress.
    expect(HomeRules.greeting({ signedIn, membership, firstName, lastName })).toMatchObject(expected);
  });
});

describe('HomeNotifier.onSelectHomeTabBar', () => {
  it.each([
    [0, 'promotions', ['B1', 'P2']],
    [1, 'rewards', ['R1', 'R3']],
    [2, 'offers', ['Apple', 'banana', 'cherry']],
  ] as const)('tab %s loads %s (rewards without e-gift certificates, offers by title)', async (index, field, expected) => {
    // The mocked replies are set up in homeBed; the expected names are what is left after the
    // notifier has filtered and sorted them. Offers are ordered without regard to case, so banana
    // falls between Apple and cherry.
    const bed = homeBed();
    await bed.notifier.onSelectHomeTabBar(index);
    expect(ids(bed.notifier.state[field])).toEqual(expected);
    const calls = [bed.promotionRepo.getPromotion, bed.rewardRepo.getRewardList, bed.offerRepo.getOfferList].map((fn) => fn.mock.calls.length);
    // Exactly one repository may be asked: for index 1 the expected counts are 0, 1, 0.
    expect(calls).toEqual([0, 1, 2].map((i) => (i === index ? 1 : 0)));
    expect(bed.dialogs.showDialogForException).not.toHaveBeenCalled();
  });

  it('asks for the limited-time offers, and the promotions afresh', async () => {
    const bed = homeBed();
    await bed.notifier.onSelectHomeTabBar(2);
    await bed.notifier.onSelectHomeTabBar(0);
    expect(bed.offerRepo.getOfferList.mock.calls[0]?.[0]).toMatchObject({ apiValue: '2' });
    // Choosing the tab forces a fresh fetch, whereas refreshApiData hands on the forceUpdate its
    // caller gave.
    expect(bed.promotionRepo.getPromotion).toHaveBeenCalledWith({ forceUpdate: true });
  });

  it('an index that is no tab does nothing', async () => {
    const bed = homeBed();
    await bed.notifier.onSelectHomeTabBar(3);
    // Comparing with the whole initial state shows that not even a loading flag was left behind.
    expect(bed.notifier.state).toEqual(HomeState.initial());
  });

  it('a failure shows the generic error dialog and keeps the list shown', async () => {
    const bed = homeBed();
    // The first load succeeds and fills the list, so the failing second load has something it
    // could wrongly clear.
    await bed.notifier.onSelectHomeTabBar(1);
    bed.rewardRepo.getRewardList.mockRejectedValueOnce(new Error('offline'));
    await expect(bed.notifier.onSelectHomeTabBar(1)).resolves.toBeUndefined();
    // An empty argument list is expected: the error itself is not passed to the dialog.
    expect(bed.dialogs.showDialogForException).toHaveBeenCalledWith();
    expect(ids(bed.notifier.state.rewards)).toEqual(['R1', 'R3']);
  });

  it('overlapping loads of one list: the latest started wins', async () => {
    const bed = homeBed();
    const first = deferred<ReturnType<typeof rewardsReply>>();
    // The mocked replies are used up in order: the first load gets the promise that is still open,
    // the second gets NEW at once.
    bed.rewardRepo.getRewardList.mockReturnValueOnce(first.promise).mockResolvedValueOnce(rewardsReply(['NEW', 1]));
    const older = bed.notifier.onSelectHomeTabBar(1);
    await bed.notifier.onSelectHomeTabBar(1);
    // The older reply arrives last. If the notifier took replies in order of arrival, OLD would
    // overwrite NEW here.
    first.resolve(rewardsReply(['OLD', 1]));
    await older;
    expect(ids(bed.notifier.state.rewards)).toEqual(['NEW']);
  });

  it('a tab whose own load runs is not loaded again, and its flag clears after a failure', async () => {
    const bed = homeBed();
    const reply = deferred<ReturnType<typeof rewardsReply>>();
    bed.rewardRepo.getRewardList.mockReturnValueOnce(reply.promise);
    const running = bed.notifier.onTabSelected(1);
    // Checked before anything is awaited, so the flag has to be set in the synchronous part of
    // onTabSelected, or a second tap could start another request.
    expect(bed.notifier.tabLoadings.value).toEqual([false, true, false]);
    // Returns without a request because the first load of this tab is still open; that is why the
    // count below stays at 1.
    await bed.notifier.onTabSelected(1);
    reply.reject(new Error('offline'));
    // The running load resolves although its request was rejected, and it must clear its flag on
    // that path too, or the tab could not be loaded again.
    await running;
    expect(bed.rewardRepo.getRewardList).toHaveBeenCalledTimes(1);
    expect(bed.notifier.tabLoadings.value).toEqual([false, false, false]);
  });
});

describe('HomeNotifier.refreshApiData', () => {
  // The shortcut list is named after the branch and whether the user is a member, and memberCalls
  // is how often the two member-only requests must run: 0 or 1.
  it.each([
    ['a guest of LMR', false, StoreCode.lmr, 'ruvolmr_home_page_horizontal_guest', 0],
    ['a guest of VNH', false, StoreCode.vnh, 'ruvovnh_home_page_horizontal_guest', 0],
    ['a member of LMR', true, StoreCode.lmr, 'ruvolmr_home_page_horizontal_member', 1],
    ['a member of VNH', true, StoreCode.vnh, 'ruvovnh_home_page_horizontal_member', 1],
  ])('%s: promotions, the shortcut row of its list, and inbox and membership only for a member', async (_name, signedIn, storeCode, list, memberCalls) => {
    const bed = homeBed({ signedIn, storeCode });
    await bed.notifier.refreshApiData({ forceUpdate: false });
    const { state } = bed.notifier;
    expect(state.homeMenuOptions?.map((o) => o.displayText)).toEqual([list]);
    expect(ids(state.promotions)).toEqual(['B1', 'P2']);
    expect(bed.promotionRepo.getPromotion).toHaveBeenCalledWith({ forceUpdate: false });
    expect(bed.inboxRepo.getInboxList).toHaveBeenCalledTimes(memberCalls);
    expect(bed.auth.fetchMembership).toHaveBeenCalledTimes(memberCalls);
    // A guest's inbox stays undefined and does not become an empty list.
    expect(state.inboxList?.length).toBe(signedIn ? 2 : undefined);
    expect(state.isLoading).toBe(false);
    if (signedIn) expect(bed.inboxRepo.getInboxList).toHaveBeenCalledWith('8800000001', { forceUpdate: false, skipForceLogout: true });
  });

  it('one failed request leaves the others merged and no overlay, with no dialog', async () => {
    const bed = homeBed({ signedIn: true });
    // Two of the requests fail while promotions and shortcuts succeed, so the test shows that each
    // result is merged independently of the others.
    bed.inboxRepo.getInboxList.mockRejectedValueOnce(new Error('offline'));
    bed.auth.fetchMembership.mockRejectedValueOnce(new Error('offline'));
    await expect(bed.notifier.refreshApiData()).resolves.toBeUndefined();
    expect(ids(bed.notifier.state.promotions)).toEqual(['B1', 'P2']);
    expect(bed.notifier.state.homeMenuOptions).toHaveLength(1);
    expect(bed.notifier.state.inboxList).toBeUndefined();
    expect(bed.notifier.state.isLoading).toBe(false);
    // Unlike a failed tab load, a failed refresh stays quiet.
    expect(bed.dialogs.showDialogForException).not.toHaveBeenCalled();
  });

  it('the overlay stays while the latest of two overlapping refreshes runs', async () => {
    const bed = homeBed();
    const late = deferred<ReturnType<typeof promotionsReply>>();
    // The first refresh gets its promotions at once, the second waits until the test releases
    // them, so the first ends while the second is still running.
    bed.promotionRepo.getPromotion.mockResolvedValueOnce(promotionsReply('OLD')).mockReturnValueOnce(late.promise);
    const first = bed.notifier.refreshApiData();
    const second = bed.notifier.refreshApiData();
    await first;
    // The end of an outdated refresh must not clear the flag, as the newer one still needs the
    // overlay.
    expect(bed.notifier.state.isLoading).toBe(true);
    late.resolve(promotionsReply('NEW'));
    await second;
    expect(bed.notifier.state.isLoading).toBe(false);
    expect(ids(bed.notifier.state.promotions)).toEqual(['NEW']);
  });
});

describe('HomeNotifier.onInit', () => {
  it.each([
    ['5', 5],
    [undefined, undefined],
  ])('banner interval %s gives %s seconds', async (interval, expected) => {
    // The interval is given as text and ends up as a number; an absent one stays undefined and
    // does not become 0.
    const bed = homeBed({ interval });
    await bed.notifier.onInit(false);
    expect(bed.notifier.state.homeBannerAutoPlayInterval).toBe(expected);
  });

  it('signing in refreshes once, with the member list, inbox and membership; a branch change re-picks the row at once', async () => {
    const bed = homeBed();
    await bed.notifier.onInit(false);
    // Runs onInit a second time before the counters matter: if that added another set of
    // listeners, signing in could refresh twice and the count of one below would fail.
    await bed.notifier.onInit(true);
    // Only the promotion count is reset, because the earlier calls ran as a guest and so asked for
    // neither inbox nor membership.
    bed.promotionRepo.getPromotion.mockClear();
    bed.auth.set(MEMBER);
    await settle();
    expect(bed.promotionRepo.getPromotion).toHaveBeenCalledTimes(1);
    expect(bed.inboxRepo.getInboxList).toHaveBeenCalledTimes(1);
    expect(bed.auth.fetchMembership).toHaveBeenCalledTimes(1);
    expect(bed.notifier.state.homeMenuOptions?.[0]?.displayText).toBe('ruvolmr_home_page_horizontal_member');

    // No settling here: the shortcut row has to change within the same call. The promotion count
    // stays at 1, since a branch change sends no request for promotions.
    bed.app.set({ storeCode: StoreCode.vnh });
    expect(bed.notifier.state.homeMenuOptions?.[0]?.displayText).toBe('ruvovnh_home_page_horizontal_member');
    expect(bed.promotionRepo.getPromotion).toHaveBeenCalledTimes(1);

    // Signing out refreshes as well, which brings the count from 1 to 2.
    bed.auth.set(GUEST);
    await settle();
    expect(bed.promotionRepo.getPromotion).toHaveBeenCalledTimes(2);
  });
});

describe('HomeNotifier.fetchNotification', () => {
  it('with setState the badge list changes; without it only the result does', async () => {
    const bed = homeBed({ signedIn: true });
    // Stays in force for both calls below, unlike the one-time replies used elsewhere; the single
    // message is unread.
    bed.inboxRepo.getInboxList.mockResolvedValue(inboxReply(false));
    expect(await bed.notifier.fetchNotification()).toHaveLength(1);
    // The list was returned to the caller but must not have reached the state, since setState was
    // not given.
    expect(bed.notifier.state.inboxList).toBeUndefined();
    await bed.notifier.fetchNotification({ setState: true });
    expect(HomeRules.hasUnread(bed.notifier.state.inboxList)).toBe(true);
  });

  it('a failure under the overlay hides it again and gives no list', async () => {
    const bed = homeBed({ signedIn: true });
    bed.inboxRepo.getInboxList.mockRejectedValueOnce(new Error('offline'));
    await expect(bed.notifier.fetchNotification({ showLoading: true })).resolves.toBeUndefined();
    // This overlay belongs to the app and is not the isLoading flag of the home state. Each show
    // needs one hide, on failure too, or the overlay would stay up.
    expect(bed.app.showLoading).toHaveBeenCalledTimes(1);
    expect(bed.app.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('a guest has no inbox: no request, no list', async () => {
    const bed = homeBed();
    expect(await bed.notifier.fetchNotification({ setState: true })).toBeUndefined();
    // The mere absence of a result would not prove this, as a failed request gives undefined as
    // well.
    expect(bed.inboxRepo.getInboxList).not.toHaveBeenCalled();
  });
});

describe('the unread badge', () => {
  // One message marked false is enough for the badge. A null flag does not count as unread, and an
  // empty inbox has nothing unread.
  it.each([
    [[true, true], false],
    [[true, false], true],
    [[null, true], false],
    [[], false],
  ])('messages read %j: unread %s', (flags, unread) => {
    expect(HomeRules.hasUnread(inboxReply(...flags).data?.inbox)).toBe(unread);
  });
});

describe('leaving a page that changes points or tier', () => {
  /** A navigator that reports to the home notifier's bus, as the app's does. */
  function navigatorFor(bed: ReturnType<typeof homeBed>) {
    // The observer gets the same bus the notifier listens on, so a push or pop here reaches the
    // notifier the way it would in the app. The pages build nothing, since just their names
    // matter.
    return new Navigator({
      onGenerateRoute: (settings) => new PageRouteBuilder(() => null, { settings }),
      initialRoute: '/root',
      reduceMotion: () => true,
      observers: [new RuvoAppRoutesObserver(bed.eventBus)],
    });
  }

  // A name without the leading slash has to be recognised too. The reward detail page shows that
  // not every page triggers a reload, and the last row that a guest has nothing to reload.
  it.each([
    ['/wallet/e_certificate/qr_code', true, true],
    ['/reward/redeem_success', true, true],
    ['/offer/qr_code', true, true],
    ['/scan_qr_code/success', true, true],
    ['wallet/e_coupon/qr_code', true, true],
    ['/wallet/reward/qr_code', true, true],
    ['/reward/detail', true, false],
    ['/wallet/e_certificate/qr_code', false, false],
  ])('closing %s (signed in: %s) reloads membership and profile: %s', async (path, signedIn, reloads) => {
    const bed = homeBed({ signedIn });
    const navigator = navigatorFor(bed);
    // Not awaited, because the page is closed by the test itself a few lines below.
    void navigator.pushNamed(path);
    await settle();
    // Opening the page alone must not reload anything; the reload belongs to leaving it.
    expect(bed.auth.fetchMembership).not.toHaveBeenCalled();
    navigator.pop();
    await settle();
    // Compares the complete list of calls, so a second reload or a different argument would fail,
    // and an empty list means no call at all.
    expect(bed.auth.fetchMembership.mock.calls).toEqual(reloads ? [[{ forceUpdate: true, skipForceLogout: true }]] : []);
    expect(bed.auth.fetchProfileDetails.mock.calls).toEqual(reloads ? [[{ skipForceLogout: true }]] : []);
  });

  it('a disposed notifier hears no more', async () => {
    const bed = homeBed({ signedIn: true });
    // Disposed before the navigator exists, so the events still go out on the bus and only the
    // notifier's own listening has ended.
    bed.notifier.dispose();
    const navigator = navigatorFor(bed);
    void navigator.pushNamed('/offer/qr_code');
    navigator.pop();
    await settle();
    expect(bed.auth.fetchMembership).not.toHaveBeenCalled();
  });
});

describe('a promotion tap', () => {
  const promotion = (json: Record<string, unknown>) => CrmGetPromotionResponse.fromJson({ Code: 0, Data: { Promotion: [json] } }).data!.promotion[0]!;
  // Type 4 leads to the loyalty programme even without a title, using an empty text. The other
  // kinds need a RecordId, and without one there is no destination at all.
  it.each([
    ['privileges open the loyalty programme with the title', { Type: 4, Title: 'PERNISA privileges', RecordId: 'P1' }, '/loyalty_program', { tier: 'PERNISA privileges' }],
    ['privileges without title: an empty text', { Type: 4, RecordId: 'P1' }, '/loyalty_program', { tier: '' }],
    ['other kinds open their details', { Type: 1, RecordId: 'P7' }, '/promotions_details', { id: 'P7' }],
    ['details without id: nothing opens', { Type: 2 }, undefined, undefined],
  ])('%s', (_name, json, path, args) => {
    const destination = HomeRules.promotionDestination(promotion(json));
    expect(destination?.path).toBe(path);
    // The arguments are copied into a plain object for the comparison; a missing destination is
    // compared as undefined, in line with the last row.
    expect(destination ? { ...destination.arguments } : undefined).toEqual(args);
  });
});
