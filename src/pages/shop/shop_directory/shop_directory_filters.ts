import type { FieldRef } from '../../../base_modules/components/common_form/common_field_controller.ts';
import { CommonItem } from '../../../base_modules/models/common_item.ts';
import type { SystemOption } from '../../../base_modules/models/system_options_response.ts';
import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import { CheckboxFilterController, SwitchFilterController, type CheckboxFilterValue } from '../../../components/filter/filter_controller.ts';
import { ShopCategory } from '../../../enums/shop_category.ts';
import type { StoreFloor } from '../../../services/network/response/crm/crm_get_floor_list_response.ts';
import { ShopFilter } from './shop_directory_state.ts';

// The directory's filter page: the rows each opening builds from the filter in force, the linked
// enabling of the two category rows, and the filter that Apply gives back.

/** Option-list entries as filter items; one without a key or a display value cannot be one and is left out. */
export function categoryItems(options: readonly SystemOption[] | undefined): CommonItem<string>[] {
  return (options ?? []).flatMap((option) =>
    option.key === undefined || option.displayValue === undefined ? [] : [new CommonItem({ value: option.key, text: option.displayValue })],
  );
}

/** One item per floor, label and value its "Floor"; a floor without one is left out. */
export function floorItems(floors: readonly StoreFloor[] | undefined): CommonItem<string>[] {
  return (floors ?? []).flatMap((floor) => (floor.floor === undefined ? [] : [new CommonItem({ value: floor.floor, text: floor.floor })]));
}

function tickedMap(items: readonly CommonItem<string>[] | undefined): CheckboxFilterValue {
  return new Map((items ?? []).flatMap((item) => (item.value === undefined ? [] : [[item.value, true] as const])));
}

export interface ShopFilterControllers {
  readonly floors: CheckboxFilterController;
  readonly shopCategories: CheckboxFilterController;
  readonly diningCategories: CheckboxFilterController;
  readonly discount: SwitchFilterController;
}

export interface ShopFilterSources {
  readonly floors: readonly StoreFloor[] | undefined;
  readonly shopCategories: readonly CommonItem<string>[];
  readonly diningCategories: readonly CommonItem<string>[];
}

/** The four rows, valued from the filter in force and reset to the full filter of the last load. */
export function shopFilterControllers(
  filter: ShopFilter,
  defaults: ShopFilter | undefined,
  sources: ShopFilterSources,
  tr: Tr,
): ShopFilterControllers {
  const row = (label: string, options: readonly CommonItem<string>[], value: readonly CommonItem<string>[], reset: readonly CommonItem<string>[] | undefined) =>
    new CheckboxFilterController({ label, options, initialValue: tickedMap(value), defaultValue: tickedMap(reset) });
  return {
    floors: row(tr('ShopDirectoryFilterPageFloorLbl'), floorItems(sources.floors), filter.floors, defaults?.floors),
    shopCategories: row(tr('ShopDirectoryFilterPageShopCategoryLbl'), sources.shopCategories, filter.shopCategories, defaults?.shopCategories),
    diningCategories: row(tr('ShopDirectoryFilterPageDiningCategoryLbl'), sources.diningCategories, filter.diningCategories, defaults?.diningCategories),
    discount: new SwitchFilterController({ label: tr('ShopDirectoryFilterPageZANDiscountLbl'), initialValue: filter.isZanDiscount, defaultValue: false }),
  };
}

/**
 * A partial choice in one category row disables the other: the target is enabled while the
 * source has nothing or everything ticked.
 */
export function refreshRelatedCheckboxController(ref: FieldRef, source: CheckboxFilterController, target: CheckboxFilterController): void {
  const ticked = source.selectedItems(ref).length;
  target.setEnable(ref, ticked === 0 || ticked === source.options.length);
}

/** Whether the filter narrows anything compared with the full filter; only counts are compared. */
export function getHasSetFilter(filter: ShopFilter, sources: ShopFilterSources): boolean {
  return (
    filter.shopCategories.length !== sources.shopCategories.length ||
    filter.diningCategories.length !== sources.diningCategories.length ||
    // A floor without a name can never be ticked, so it is not counted either.
    filter.floors.length !== floorItems(sources.floors).length ||
    filter.isZanDiscount
  );
}

/** What Apply gives: the ticked items, the switch, and the chip that follows from the category counts. */
export function appliedShopFilter(
  controllers: ShopFilterControllers,
  sources: ShopFilterSources,
  ref: FieldRef,
): { readonly filter: ShopFilter; readonly category: ShopCategory | undefined } {
  const shopCategories = controllers.shopCategories.selectedItems(ref);
  const diningCategories = controllers.diningCategories.selectedItems(ref);
  const isAllShopCategory = shopCategories.length === sources.shopCategories.length;
  const isAllDiningCategory = diningCategories.length === sources.diningCategories.length;
  const filter = new ShopFilter(
    controllers.floors.selectedItems(ref),
    shopCategories,
    isAllShopCategory,
    diningCategories,
    isAllDiningCategory,
    controllers.discount.getValue(ref) === true,
  );
  const category = !isAllShopCategory ? ShopCategory.shopping : !isAllDiningCategory ? ShopCategory.dining : undefined;
  return { filter, category };
}
