import type { CommonItem } from '../../../base_modules/models/common_item.ts';
import { ListExtension } from '../../../base_modules/extensions/list_ext.ts';
import { trKey } from '../../../base_modules/services/localization/tr.ts';
import { MemberTier } from '../../../enums/member_tier.ts';
import type { Offer } from '../../../services/network/response/crm/crm_get_offer_list_response.ts';
import type { Reward } from '../../../services/network/response/crm/crm_get_reward_list_response.ts';

/** The order of the reward list, with the key that labels it on the filter page. */
export const RewardSortType = Object.freeze({
  none: Object.freeze({ name: 'none', labelKey: trKey('RewardFilterSortingPageItemDefault') }),
  endDateAscending: Object.freeze({ name: 'endDateAscending', labelKey: trKey('RewardFilterSortingPageItem0') }),
  endDateDescending: Object.freeze({ name: 'endDateDescending', labelKey: trKey('RewardFilterSortingPageItem1') }),
  pointDescending: Object.freeze({ name: 'pointDescending', labelKey: trKey('RewardFilterSortingPageItem2') }),
  pointAscending: Object.freeze({ name: 'pointAscending', labelKey: trKey('RewardFilterSortingPageItem3') }),
});
export type RewardSortType = (typeof RewardSortType)[Exclude<keyof typeof RewardSortType, 'values'>];

/** The sort orders in the order the filter page lists them. */
export const REWARD_SORT_TYPES: readonly RewardSortType[] = Object.freeze([
  RewardSortType.none,
  RewardSortType.endDateAscending,
  RewardSortType.endDateDescending,
  RewardSortType.pointDescending,
  RewardSortType.pointAscending,
]);

/** The reward filter in force. */
export class RedemptionFilter {
  constructor(
    /** The ticked reward categories: values are "reward_filters" keys. */
    readonly selectedCategories: readonly CommonItem<string>[] | undefined = undefined,
    readonly canRedeemOnly: boolean = false,
    readonly sortType: RewardSortType = RewardSortType.none,
  ) {}

  /** The categories are always replaced (by nothing too); the switch and the sort keep their value when not given. */
  copyWith(changes: {
    readonly selectedCategories: readonly CommonItem<string>[] | undefined;
    readonly canRedeemOnly?: boolean;
    readonly sortType?: RewardSortType;
  }): RedemptionFilter {
    return new RedemptionFilter(changes.selectedCategories, changes.canRedeemOnly ?? this.canRedeemOnly, changes.sortType ?? this.sortType);
  }
}

/** The shop-category filter of both offer tabs. */
export class OfferFilter {
  constructor(readonly selectedCategories: readonly CommonItem<string>[] | undefined = undefined) {}

  copyWith(selectedCategories: readonly CommonItem<string>[] | undefined): OfferFilter {
    return new OfferFilter(selectedCategories);
  }
}

/** The three tabs of the rewards page. */
export const RewardsTab = Object.freeze({ rewards: 0, yearRoundOffers: 1, limitedTimeOffers: 2 });

export interface RewardsStateFields {
  readonly isLoadingReward: boolean;
  readonly isLoadingYRO: boolean;
  readonly isLoadingLTO: boolean;
  readonly points?: number;
  readonly rewards?: readonly Reward[];
  readonly yearRoundOffers?: readonly Offer[];
  readonly limitedTimeOffers?: readonly Offer[];
  readonly selectedYearRoundOfferTier?: MemberTier;
  readonly rewardFilter: RedemptionFilter;
  readonly offerFilter: OfferFilter;
  readonly hasSetRewardFilter?: boolean;
  readonly hasSetOfferFilter?: boolean;
  readonly userMemberTiers: readonly MemberTier[];
  /** The last fetch of that list failed, and it has not loaded since: the tab offers a retry. */
  readonly rewardLoadFailed: boolean;
  readonly yroLoadFailed: boolean;
  readonly ltoLoadFailed: boolean;
}

const TIER_STRIP: readonly MemberTier[] = Object.freeze([
  MemberTier.pernisa,
  MemberTier.corvel,
  MemberTier.ivra,
  MemberTier.bexa,
  MemberTier.saluvent,
]);

/** A reward without the field sorts after those with it, in either direction. */
function compareOptional<T>(a: T | undefined, b: T | undefined, compare: (x: T, y: T) => number): number {
  if (a === undefined || b === undefined) return (a === undefined ? 1 : 0) - (b === undefined ? 1 : 0);
  return compare(a, b);
}

const endTime = (reward: Reward) => reward.endDate?.toDate().getTime();
const ascending = (x: number, y: number) => x - y;
const descending = (x: number, y: number) => y - x;

const SORTERS: ReadonlyMap<RewardSortType, ((a: Reward, b: Reward) => number) | undefined> = new Map<RewardSortType, ((a: Reward, b: Reward) => number) | undefined>([
  [RewardSortType.none, undefined],
  [RewardSortType.endDateAscending, (a: Reward, b: Reward) => compareOptional(endTime(a), endTime(b), ascending)],
  [RewardSortType.endDateDescending, (a: Reward, b: Reward) => compareOptional(endTime(a), endTime(b), descending)],
  [RewardSortType.pointDescending, (a: Reward, b: Reward) => compareOptional(a.pointToRedeem, b.pointToRedeem, descending)],
  [RewardSortType.pointAscending, (a: Reward, b: Reward) => compareOptional(a.pointToRedeem, b.pointToRedeem, ascending)],
]);

const hasValue = (items: readonly CommonItem<string>[], value: number | undefined) =>
  value !== undefined && items.some((item) => item.value === String(value));

/** The state of one rewards page: the three lists as fetched, the filters and the member's points and tiers. */
export class RewardsState implements RewardsStateFields {
  readonly isLoadingReward: boolean;
  readonly isLoadingYRO: boolean;
  readonly isLoadingLTO: boolean;
  readonly points?: number;
  private readonly storedRewards?: readonly Reward[];
  private readonly storedYearRoundOffers?: readonly Offer[];
  private readonly storedLimitedTimeOffers?: readonly Offer[];
  readonly selectedYearRoundOfferTier?: MemberTier;
  readonly rewardFilter: RedemptionFilter;
  readonly offerFilter: OfferFilter;
  readonly hasSetRewardFilter?: boolean;
  readonly hasSetOfferFilter?: boolean;
  readonly userMemberTiers: readonly MemberTier[];
  readonly rewardLoadFailed: boolean;
  readonly yroLoadFailed: boolean;
  readonly ltoLoadFailed: boolean;

  constructor(fields: RewardsStateFields) {
    this.isLoadingReward = fields.isLoadingReward;
    this.isLoadingYRO = fields.isLoadingYRO;
    this.isLoadingLTO = fields.isLoadingLTO;
    this.points = fields.points;
    this.storedRewards = fields.rewards;
    this.storedYearRoundOffers = fields.yearRoundOffers;
    this.storedLimitedTimeOffers = fields.limitedTimeOffers;
    this.selectedYearRoundOfferTier = fields.selectedYearRoundOfferTier;
    this.rewardFilter = fields.rewardFilter;
    this.offerFilter = fields.offerFilter;
    this.hasSetRewardFilter = fields.hasSetRewardFilter;
    this.hasSetOfferFilter = fields.hasSetOfferFilter;
    this.userMemberTiers = fields.userMemberTiers;
    this.rewardLoadFailed = fields.rewardLoadFailed;
    this.yroLoadFailed = fields.yroLoadFailed;
    this.ltoLoadFailed = fields.ltoLoadFailed;
  }

  /** Every list loading, filters without categories, no member data. */
  static initial(): RewardsState {
    return new RewardsState({
      isLoadingReward: true,
      isLoadingYRO: true,
      isLoadingLTO: true,
      rewardFilter: new RedemptionFilter(),
      offerFilter: new OfferFilter(),
      userMemberTiers: [],
      rewardLoadFailed: false,
      yroLoadFailed: false,
      ltoLoadFailed: false,
    });
  }

  /** An omitted field keeps its value, so no field goes back to none through this. */
  copyWith(changes: Partial<RewardsStateFields>): RewardsState {
    return new RewardsState({
      isLoadingReward: changes.isLoadingReward ?? this.isLoadingReward,
      isLoadingYRO: changes.isLoadingYRO ?? this.isLoadingYRO,
      isLoadingLTO: changes.isLoadingLTO ?? this.isLoadingLTO,
      points: changes.points ?? this.points,
      rewards: changes.rewards ?? this.storedRewards,
      yearRoundOffers: changes.yearRoundOffers ?? this.storedYearRoundOffers,
      limitedTimeOffers: changes.limitedTimeOffers ?? this.storedLimitedTimeOffers,
      selectedYearRoundOfferTier: changes.selectedYearRoundOfferTier ?? this.selectedYearRoundOfferTier,
      rewardFilter: changes.rewardFilter ?? this.rewardFilter,
      offerFilter: changes.offerFilter ?? this.offerFilter,
      hasSetRewardFilter: changes.hasSetRewardFilter ?? this.hasSetRewardFilter,
      hasSetOfferFilter: changes.hasSetOfferFilter ?? this.hasSetOfferFilter,
      userMemberTiers: changes.userMemberTiers ?? this.userMemberTiers,
      rewardLoadFailed: changes.rewardLoadFailed ?? this.rewardLoadFailed,
      yroLoadFailed: changes.yroLoadFailed ?? this.yroLoadFailed,
      ltoLoadFailed: changes.ltoLoadFailed ?? this.ltoLoadFailed,
    });
  }

  /** Whether each list has been fetched at least once (the retry view stands only where none has). */
  get hasFetched(): { readonly rewards: boolean; readonly yearRoundOffers: boolean; readonly limitedTimeOffers: boolean } {
    return {
      rewards: this.storedRewards !== undefined,
      yearRoundOffers: this.storedYearRoundOffers !== undefined,
      limitedTimeOffers: this.storedLimitedTimeOffers !== undefined,
    };
  }

  /** The rewards that pass the reward filter, in the order of its sort. */
  get rewards(): Reward[] {
    const { selectedCategories, canRedeemOnly, sortType } = this.rewardFilter;
    const points = this.points;
    const kept = (this.storedRewards ?? []).filter((reward) => {
      // A reward costing exactly the balance can be redeemed; without a price it cannot be judged.
      const affordable = points === undefined || !canRedeemOnly || (reward.pointToRedeem ?? Infinity) <= points;
      const inCategory = !selectedCategories || selectedCategories.length === 0 || hasValue(selectedCategories, reward.rewardFilter);
      return affordable && inCategory;
    });
    const sorter = SORTERS.get(sortType);
    return sorter ? kept.sort(sorter) : kept;
  }

  get yearRoundOffers(): Offer[] {
    return this.filterOffers(this.storedYearRoundOffers);
  }

  get limitedTimeOffers(): Offer[] {
    return this.filterOffers(this.storedLimitedTimeOffers);
  }

  /** The tier strip of the year-round tab, always in this order. */
  get yearRoundOffersTiers(): readonly MemberTier[] {
    return TIER_STRIP;
  }

  /** The year-round offers of the selected tier; none while no tier is selected. */
  get selectedTierOffers(): Offer[] {
    const tier = this.selectedYearRoundOfferTier;
    if (!tier) return [];
    return this.yearRoundOffers.filter((offer) => offer.memberTiers?.includes(tier.apiValue) === true);
  }

  private filterOffers(offers: readonly Offer[] | undefined): Offer[] {
    const selected = this.offerFilter.selectedCategories;
    const all = [...(offers ?? [])];
    if (this.hasSetOfferFilter !== true || !selected || selected.length === 0) return all;
    return all.filter((offer) => hasValue(selected, offer.shopCategory));
  }
}

/** Offers as both offer tabs keep them: by title, ignoring case; untitled ones after the rest. */
export function sortOffersByTitle(offers: readonly Offer[]): Offer[] {
  return ListExtension.sortListByString([...offers], (offer) => offer.title);
}
