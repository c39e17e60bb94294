/*
 * Checks how RewardsState derives the lists the page shows from the lists it stores. Reading
 * rewards, yearRoundOffers, limitedTimeOffers or selectedTierOffers applies the filter, sort order
 * or selected tier held in the same state, and copyWith yields the next state to read. The reward
 * cases share one small list whose points, categories and end dates each give a different order or
 * subset, so a mixed-up field shows in the ids. The offer cases cover the category filter shared
 * by both offer lists, the tier selection and the title sort.
 */
import { describe, expect, it } from 'vitest';
import { CommonItem } from '../../../base_modules/models/common_item.ts';
import { IsoDateTime } from '../../../base_modules/models/iso_date_time.ts';
import { MemberTier } from '../../../enums/member_tier.ts';
import { Offer } from '../../../services/network/response/crm/crm_get_offer_list_response.ts';
import { Reward } from '../../../services/network/response/crm/crm_get_reward_list_response.ts';
import { OfferFilter, REWARD_SORT_TYPES, RedemptionFilter, RewardSortType, RewardsState, sortOffersByTitle } from './rewards_state.ts';

/**
 * Option values are strings while rewards and offers carry numeric categories, so item('1') has to
 * match a category of 1.
 */
const item = (key: string) => new CommonItem({ value: key, text: `category ${key}` });
const reward = (id: string, points: number | undefined, filter: number | undefined, end: string) =>
  new Reward({ rewardId: id, pointToRedeem: points, rewardFilter: filter, endDate: IsoDateTime.parse(end) });

// In the CRM's order: the order `none` must keep.
const REWARDS = [
  reward('b', 300, 1, '2027-03-01'),
  reward('a', 100, 2, '2027-01-15'),
  reward('c', 500, 1, '2027-02-10'),
  reward('x', 200, 9, '2027-01-01'),
];

/**
 * The changes are spread last, so a case can replace the shared rewards too.
 */
const stateWith = (changes: Partial<ConstructorParameters<typeof RewardsState>[0]>) => RewardsState.initial().copyWith({ rewards: REWARDS, ...changes });
const ids = (rewards: readonly Reward[]) => rewards.map((r) => r.rewardId);

describe('RewardSortType', () => {
  // By points the list is a 100, x 200, b 300, c 500; by end date it is x, a, c, b. Neither
  // matches the stored order b, a, c, x, so a sort that does nothing cannot pass.
  it.each([
    [RewardSortType.none, 'RewardFilterSortingPageItemDefault', ['b', 'a', 'c', 'x']],
    [RewardSortType.endDateAscending, 'RewardFilterSortingPageItem0', ['x', 'a', 'c', 'b']],
    [RewardSortType.endDateDescending, 'RewardFilterSortingPageItem1', ['b', 'c', 'a', 'x']],
    [RewardSortType.pointDescending, 'RewardFilterSortingPageItem2', ['c', 'b', 'x', 'a']],
    [RewardSortType.pointAscending, 'RewardFilterSortingPageItem3', ['a', 'x', 'b', 'c']],
  ])('%s is labelled %s and orders the rewards %j', (sort, key, order) => {
    expect(sort.labelKey).toBe(key);
    expect(ids(stateWith({ rewardFilter: new RedemptionFilter(undefined, false, sort) }).rewards)).toEqual(order);
  });

  it('lists the five orders in the filter page order, and sorting never reorders the stored list', () => {
    expect(REWARD_SORT_TYPES.map((s) => s.name)).toEqual(['none', 'endDateAscending', 'endDateDescending', 'pointDescending', 'pointAscending']);
    const sorted = stateWith({ rewardFilter: new RedemptionFilter(undefined, false, RewardSortType.pointAscending) });
    expect(ids(sorted.rewards)).toEqual(['a', 'x', 'b', 'c']);
    // Taking the sort off again must bring back the stored order. It would stay a, x, b, c if
    // reading sorted the array in place, or if copyWith carried over the sorted view instead of
    // the stored list.
    expect(ids(sorted.copyWith({ rewardFilter: new RedemptionFilter() }).rewards)).toEqual(['b', 'a', 'c', 'x']);
  });

  it('puts a reward without the field after the others in either direction', () => {
    // The incomplete reward goes in first, so it ends up last only if the sort moves it there.
    // Descending therefore cannot be a plain reversal of ascending, which would put it at the
    // front.
    const list = [new Reward({ rewardId: 'none' }), ...REWARDS];
    for (const sort of [RewardSortType.pointAscending, RewardSortType.pointDescending, RewardSortType.endDateAscending, RewardSortType.endDateDescending]) {
      const rewards = RewardsState.initial().copyWith({ rewards: list, rewardFilter: new RedemptionFilter(undefined, false, sort) }).rewards;
      expect(rewards.at(-1)?.rewardId).toBe('none');
    }
  });
});

describe('the reward filter', () => {
  // A reward stays when its price is at most the member's points: 300 keeps b at 300 and drops c
  // at 500, while 299 drops b as well. Undefined points, as for a guest, switch the check off, but
  // 0 is a real balance and leaves nothing.
  it.each([
    ['a guest, switch on', undefined, true, ['b', 'a', 'c', 'x']],
    ['points below the dearest, switch off', 300, false, ['b', 'a', 'c', 'x']],
    ['points exactly at a price', 300, true, ['b', 'a', 'x']],
    ['one point below that price', 299, true, ['a', 'x']],
    ['points above every price', 501, true, ['b', 'a', 'c', 'x']],
    ['no points at all', 0, true, []],
  ])('can-redeem-only: %s', (_case, points, canRedeemOnly, expected) => {
    expect(ids(stateWith({ points, rewardFilter: new RedemptionFilter(undefined, canRedeemOnly) }).rewards)).toEqual(expected);
  });

  // Undefined and an empty array both mean no category filter. Ticking every option is still a
  // filter: x has category 9, which is not among the options, so it drops out.
  it.each([
    ['no category list', undefined, ['b', 'a', 'c', 'x']],
    ['an empty category list', [], ['b', 'a', 'c', 'x']],
    ['one category', [item('1')], ['b', 'c']],
    ['every option ticked leaves out a reward of another category', [item('1'), item('2')], ['b', 'a', 'c']],
  ])('categories: %s', (_case, categories, expected) => {
    expect(ids(stateWith({ rewardFilter: new RedemptionFilter(categories) }).rewards)).toEqual(expected);
  });

  it('drops a reward without a category once categories are chosen', () => {
    const state = RewardsState.initial().copyWith({ rewards: [new Reward({ rewardId: 'plain' })], rewardFilter: new RedemptionFilter([item('1')]) });
    expect(state.rewards).toEqual([]);
  });

  it('copyWith always replaces the categories and keeps the switch and sort unless given', () => {
    const filter = new RedemptionFilter([item('1')], true, RewardSortType.pointAscending);
    // Undefined is a value here, not "keep the old one": leaving the categories out would clear
    // them, whereas an omitted switch or sort keeps its setting.
    const cleared = filter.copyWith({ selectedCategories: undefined });
    expect(cleared.selectedCategories).toBeUndefined();
    expect([cleared.canRedeemOnly, cleared.sortType]).toEqual([true, RewardSortType.pointAscending]);
    const changed = filter.copyWith({ selectedCategories: [item('2')], canRedeemOnly: false, sortType: RewardSortType.none });
    expect([changed.selectedCategories?.map((i) => i.value), changed.canRedeemOnly, changed.sortType]).toEqual([['2'], false, RewardSortType.none]);
  });
});

describe('the offer filter', () => {
  // Category 9 stands for one that the option list does not offer.
  const offers = [new Offer({ offerId: '1', shopCategory: 1 }), new Offer({ offerId: '2', shopCategory: 2 }), new Offer({ offerId: '9', shopCategory: 9 })];
  const offerIds = (list: readonly Offer[]) => list.map((o) => o.offerId);

  // Categories count only when hasSetOfferFilter is true and at least one is chosen. The notifier
  // starts with every listed category ticked and the flag false, so without the flag check an
  // offer of category 9 would be hidden before the member had filtered anything.
  it.each([
    ['not set: every offer, unlisted categories too', undefined, [item('1')], ['1', '2', '9']],
    ['set to false', false, [item('1')], ['1', '2', '9']],
    ['set with no categories', true, [], ['1', '2', '9']],
    ['set with one category', true, [item('2')], ['2']],
    ['set with two', true, [item('1'), item('2')], ['1', '2']],
  ])('%s', (_case, hasSetOfferFilter, categories, expected) => {
    const state = RewardsState.initial().copyWith({
      yearRoundOffers: offers,
      limitedTimeOffers: offers,
      offerFilter: new OfferFilter().copyWith(categories),
      hasSetOfferFilter,
    });
    // One filter and one flag serve both offer tabs, so the two lists must give the same result.
    expect(offerIds(state.yearRoundOffers)).toEqual(expected);
    expect(offerIds(state.limitedTimeOffers)).toEqual(expected);
  });

  it('gives empty lists before anything is fetched', () => {
    const state = RewardsState.initial();
    // These must be empty arrays rather than undefined: updateTab returns early for an undefined
    // list, so the first fetch of that tab would never start.
    expect([state.rewards, state.yearRoundOffers, state.limitedTimeOffers]).toEqual([[], [], []]);
  });
});

describe('the year-round tab', () => {
  // The offer pc belongs to two tiers and has to appear under either, so matching only the first
  // tier would lose it under CORVEL.
  const offers = [
    new Offer({ offerId: 'p', memberTiers: ['PERNISA'] }),
    new Offer({ offerId: 'pc', memberTiers: ['PERNISA', 'CORVEL'] }),
    new Offer({ offerId: 'none' }),
    new Offer({ offerId: 'pre', memberTiers: ['Beauty (Pre-Member)'] }),
  ];

  it('strips the tiers in their fixed order, without the disabled BEXA', () => {
    expect(RewardsState.initial().yearRoundOffersTiers).toEqual([MemberTier.pernisa, MemberTier.corvel, MemberTier.ivra, MemberTier.bexa, MemberTier.saluvent]);
  });

  // No selected tier gives an empty list, not all offers. BEXA is empty because the tier text of
  // the offer pre does not count as BEXA.
  it.each([
    ['no tier selected', undefined, []],
    ['PERNISA', MemberTier.pernisa, ['p', 'pc']],
    ['CORVEL', MemberTier.corvel, ['pc']],
    ['BEXA, not its pre-member card', MemberTier.bexa, []],
  ])('shows the offers of %s; an offer without tiers is under none', (_case, tier, expected) => {
    const state = RewardsState.initial().copyWith({ yearRoundOffers: offers, selectedYearRoundOfferTier: tier });
    expect(state.selectedTierOffers.map((o) => o.offerId)).toEqual(expected);
  });

  it('sorts offers by title, ignoring case', () => {
    // A plain code-unit sort would put capitals first and give Alpha, Gamma, beta.
    const sorted = sortOffersByTitle([new Offer({ title: 'beta' }), new Offer({ title: 'Alpha' }), new Offer({ title: 'Gamma' })]);
    expect(sorted.map((o) => o.title)).toEqual(['Alpha', 'beta', 'Gamma']);
  });
});
