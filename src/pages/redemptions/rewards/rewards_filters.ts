import type { FieldRef } from '../../../base_modules/components/common_form/common_field_controller.ts';
import { CommonItem } from '../../../base_modules/models/common_item.ts';
import type { SystemOption } from '../../../base_modules/models/system_options_response.ts';
import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import {
  CheckboxFilterController,
  RadioFilterController,
  SwitchFilterController,
  type CheckboxFilterValue,
} from '../../../components/filter/filter_controller.ts';
import { REWARD_SORT_TYPES, RewardSortType, type RewardsState } from './rewards_state.ts';

// The filter pages of the rewards screen: the controllers each opening builds from the filter in
// force, and what Apply writes back into the state.

/** The options of an option list as filter choices (value its key, text its display value); keyless ones are left out. */
export function optionItems(options: readonly SystemOption[] | undefined): CommonItem<string>[] {
  return (options ?? []).flatMap((option) =>
    option.key === undefined ? [] : [new CommonItem({ value: option.key, text: option.displayValue ?? option.key })],
  );
}

/** Every choice ticked or not, by whether it is among `selected`. */
function tickedMap(choices: readonly CommonItem<string>[], selected: readonly CommonItem<string>[] | undefined, all = false): CheckboxFilterValue {
  const chosen = new Set((selected ?? []).map((item) => item.value));
  return new Map(choices.flatMap((item) => (item.value === undefined ? [] : [[item.value, all || chosen.has(item.value)] as const])));
}

function categoryController(label: string, choices: readonly CommonItem<string>[], selected: readonly CommonItem<string>[] | undefined) {
  return new CheckboxFilterController({
    label,
    options: choices,
    initialValue: tickedMap(choices, selected),
    defaultValue: tickedMap(choices, undefined, true),
  });
}

export interface RewardFilterControllers {
  /** Only for a member whose points are known. */
  readonly canRedeemOnly: SwitchFilterController | undefined;
  readonly sort: RadioFilterController<RewardSortType>;
  readonly categories: CheckboxFilterController;
}

export interface OfferFilterControllers {
  readonly categories: CheckboxFilterController;
}

export function rewardFilterControllers(state: RewardsState, rewardFilters: readonly SystemOption[] | undefined, tr: Tr): RewardFilterControllers {
  const filter = state.rewardFilter;
  return {
    canRedeemOnly:
      state.points === undefined
        ? undefined
        : new SwitchFilterController({ label: tr('RewardFilterPageShowCanRedeemOnlyLbl'), initialValue: filter.canRedeemOnly, defaultValue: false }),
    sort: new RadioFilterController<RewardSortType>({
      label: tr('RewardFilterSortingPageNavTitle'),
      options: REWARD_SORT_TYPES.map((sort) => new CommonItem({ value: sort, text: tr(sort.labelKey) })),
      initialValue: filter.sortType,
      defaultValue: RewardSortType.none,
    }),
    categories: categoryController(tr('RewardFilterPageCategoryLbl'), optionItems(rewardFilters), filter.selectedCategories),
  };
}

export function offerFilterControllers(state: RewardsState, shopCategories: readonly SystemOption[] | undefined, tr: Tr): OfferFilterControllers {
  return { categories: categoryController(tr('OfferFilterPageCategoryLbl'), optionItems(shopCategories), state.offerFilter.selectedCategories) };
}

/** The reward filter the member applied, and whether it narrows the list at all. */
export function applyRewardFilter(state: RewardsState, controllers: RewardFilterControllers, ref: FieldRef): RewardsState {
  const selectedCategories = controllers.categories.selectedItems(ref);
  const rewardFilter = state.rewardFilter.copyWith({
    selectedCategories,
    // Not offered to a guest: the old value stays.
    canRedeemOnly: controllers.canRedeemOnly?.getValue(ref),
    sortType: controllers.sort.getValue(ref),
  });
  const hasSetRewardFilter =
    selectedCategories.length !== controllers.categories.options.length ||
    rewardFilter.canRedeemOnly ||
    rewardFilter.sortType !== RewardSortType.none;
  return state.copyWith({ rewardFilter, hasSetRewardFilter });
}

/** The offer filter the member applied; it is in force only while it differs from "everything ticked". */
export function applyOfferFilter(state: RewardsState, controllers: OfferFilterControllers, ref: FieldRef): RewardsState {
  return state.copyWith({
    offerFilter: state.offerFilter.copyWith(controllers.categories.selectedItems(ref)),
    hasSetOfferFilter: controllers.categories.hasChanged(ref),
  });
}
