import type { CommonItem } from '../../../base_modules/models/common_item.ts';
import type { ShopCategory } from '../../../enums/shop_category.ts';
import type { StoreFloor } from '../../../services/network/response/crm/crm_get_floor_list_response.ts';
import type { Shop } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';

/** The directory's filter: ticked floors and categories, and the partner-bank discount switch. */
export class ShopFilter {
  constructor(
    /** Label and value are both the floor's "Floor" text. */
    readonly floors: readonly CommonItem<string>[] = [],
    /** Label the option's display value, value its key. */
    readonly shopCategories: readonly CommonItem<string>[] = [],
    readonly isAllShopCategory: boolean = false,
    readonly diningCategories: readonly CommonItem<string>[] = [],
    readonly isAllDiningCategory: boolean = false,
    readonly isZanDiscount: boolean = false,
  ) {}

  static readonly empty = new ShopFilter();

  /** The discount switch always carries over: only the filter page's Apply sets it. */
  copyWith(changes: {
    readonly floors?: readonly CommonItem<string>[];
    readonly shopCategories?: readonly CommonItem<string>[];
    readonly isAllShopCategory?: boolean;
    readonly diningCategories?: readonly CommonItem<string>[];
    readonly isAllDiningCategory?: boolean;
  }): ShopFilter {
    return new ShopFilter(
      changes.floors ?? this.floors,
      changes.shopCategories ?? this.shopCategories,
      changes.isAllShopCategory ?? this.isAllShopCategory,
      changes.diningCategories ?? this.diningCategories,
      changes.isAllDiningCategory ?? this.isAllDiningCategory,
      this.isZanDiscount,
    );
  }
}

export interface ShopDirectoryStateFields {
  readonly isLoading: boolean;
  readonly floors?: readonly StoreFloor[];
  readonly shops?: readonly Shop[];
  readonly searchText: string;
  readonly isEnableZanDirectoryBanner: boolean;
  /** The top chip; none is All. */
  readonly selectedShopCategory?: ShopCategory;
  readonly shopFilter: ShopFilter;
  readonly defaultShopFilter?: ShopFilter;
  readonly hasSetFilter: boolean;
  /**
   * `shops` holds the first of a long list while the rest is still being read; the list is not
   * known to be good (or complete) until this is false again.
   */
  readonly isReadingShops?: boolean;
}

type CopyFields = Partial<Omit<ShopDirectoryStateFields, 'selectedShopCategory'>>;

/** The directory's state, kept by the root page across tab changes. */
export class ShopDirectoryState implements ShopDirectoryStateFields {
  readonly isLoading: boolean;
  readonly floors?: readonly StoreFloor[];
  readonly shops?: readonly Shop[];
  readonly searchText: string;
  readonly isEnableZanDirectoryBanner: boolean;
  readonly selectedShopCategory?: ShopCategory;
  readonly shopFilter: ShopFilter;
  readonly defaultShopFilter?: ShopFilter;
  readonly hasSetFilter: boolean;
  readonly isReadingShops: boolean;
  private shown: readonly Shop[] | undefined;

  constructor(fields: ShopDirectoryStateFields) {
    this.isLoading = fields.isLoading;
    this.floors = fields.floors;
    this.shops = fields.shops;
    this.searchText = fields.searchText;
    this.isEnableZanDirectoryBanner = fields.isEnableZanDirectoryBanner;
    this.selectedShopCategory = fields.selectedShopCategory;
    this.shopFilter = fields.shopFilter;
    this.defaultShopFilter = fields.defaultShopFilter;
    this.hasSetFilter = fields.hasSetFilter;
    this.isReadingShops = fields.isReadingShops ?? false;
  }

  /** Not loading, nothing fetched: the retry view until the first load starts. */
  static initial(): ShopDirectoryState {
    return new ShopDirectoryState({ isLoading: false, searchText: '', isEnableZanDirectoryBanner: false, shopFilter: ShopFilter.empty, hasSetFilter: false });
  }

  /** Every field but the chip, which carries over; `withCategory` sets it on the copy. */
  copyWith(changes: CopyFields): ShopDirectoryState {
    return new ShopDirectoryState({
      isLoading: changes.isLoading ?? this.isLoading,
      floors: changes.floors ?? this.floors,
      shops: changes.shops ?? this.shops,
      searchText: changes.searchText ?? this.searchText,
      isEnableZanDirectoryBanner: changes.isEnableZanDirectoryBanner ?? this.isEnableZanDirectoryBanner,
      selectedShopCategory: this.selectedShopCategory,
      shopFilter: changes.shopFilter ?? this.shopFilter,
      defaultShopFilter: changes.defaultShopFilter ?? this.defaultShopFilter,
      hasSetFilter: changes.hasSetFilter ?? this.hasSetFilter,
      isReadingShops: changes.isReadingShops ?? this.isReadingShops,
    });
  }

  /** A copy whose shops are `shops`, absent ones too: a list that failed half-read gives way to the one before. */
  withShops(shops: readonly Shop[] | undefined): ShopDirectoryState {
    return new ShopDirectoryState({ ...this.fields(), shops, isReadingShops: false });
  }

  /** A copy whose chip is `category` (none for All). */
  withCategory(category: ShopCategory | undefined): ShopDirectoryState {
    return new ShopDirectoryState({ ...this.fields(), selectedShopCategory: category });
  }

  /** The shops shown: every step keeps the list's order, and a shop must pass them all. Computed once per state. */
  get filteredShops(): readonly Shop[] {
    this.shown ??= filterShops(this);
    return this.shown;
  }

  private fields(): ShopDirectoryStateFields {
    return {
      isLoading: this.isLoading,
      floors: this.floors,
      shops: this.shops,
      searchText: this.searchText,
      isEnableZanDirectoryBanner: this.isEnableZanDirectoryBanner,
      selectedShopCategory: this.selectedShopCategory,
      shopFilter: this.shopFilter,
      defaultShopFilter: this.defaultShopFilter,
      hasSetFilter: this.hasSetFilter,
      isReadingShops: this.isReadingShops,
    };
  }
}

/** The lower-case names of a list, made once per list rather than for every shop on every keystroke. */
const lowerCaseNames = new WeakMap<readonly Shop[], readonly string[]>();

function namesOf(shops: readonly Shop[]): readonly string[] {
  let names = lowerCaseNames.get(shops);
  if (!names) lowerCaseNames.set(shops, (names = shops.map((shop) => (shop.name ?? '').toLowerCase())));
  return names;
}

function filterShops(state: ShopDirectoryState): readonly Shop[] {
  const { shops, searchText, selectedShopCategory, shopFilter } = state;
  if (!shops) return [];
  const needle = searchText.toLowerCase();
  // Shopping categories match a shop's number by the option key; dining ones match the text.
  const shopCategoryKeys = new Set(shopFilter.shopCategories.map((item) => Number(item.value)));
  const useShopCategories = shopCategoryKeys.size > 0 && !shopFilter.isAllShopCategory;
  const diningLabels = new Set(shopFilter.diningCategories.map((item) => item.text));
  const useDiningCategories = diningLabels.size > 0 && !shopFilter.isAllDiningCategory;
  const floors = new Set(shopFilter.floors.map((item) => item.value));
  const names = needle === '' ? undefined : namesOf(shops);
  return shops.filter(
    (shop, index) =>
      (names === undefined || names[index]!.includes(needle)) &&
      (selectedShopCategory === undefined || shop.category === selectedShopCategory) &&
      (!useShopCategories || (shop.shopCategory !== undefined && shopCategoryKeys.has(shop.shopCategory))) &&
      (!useDiningCategories || (shop.subCategory !== undefined && diningLabels.has(shop.subCategory))) &&
      (floors.size === 0 || (shop.floor !== undefined && floors.has(shop.floor))) &&
      (!shopFilter.isZanDiscount || shop.discount === true),
  );
}
