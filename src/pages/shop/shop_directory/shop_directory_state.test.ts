/*
 * Checks how a directory state narrows its shops and which fields survive a copy. The sample shops
 * differ in name, category, sub-category, floor and discount, so each table row can single out one
 * filtering step. A row's changes go through `shown`, which builds a fresh state and returns the
 * ids of its `filteredShops` for comparison. The last cases read copied states and filters
 * directly.
 */
import { describe, expect, it } from 'vitest';
import { CommonItem } from '../../../base_modules/models/common_item.ts';
import { ShopCategory } from '../../../enums/shop_category.ts';
import { Shop } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import { ShopDirectoryState, ShopFilter } from './shop_directory_state.ts';

/**
 * With one argument value and text are equal, as for floors; two arguments let a case tell
 * matching by key from matching by text.
 */
const item = (value: string, text = value) => new CommonItem({ value, text });

// Sorted by name, as the directory keeps them.
const SHOPS = [
  new Shop({ shopId: 'a', name: 'Alder & Finch', category: ShopCategory.shopping, shopCategory: 1, floor: '1F' }),
  new Shop({ shopId: 'b', name: 'Jade Court', category: ShopCategory.dining, shopCategory: 8, subCategory: 'Chinese', floor: '3F', discount: true }),
  new Shop({ shopId: 'c', name: 'Kessa Cosmetics', category: ShopCategory.shopping, shopCategory: 2, floor: 'G', discount: true }),
  new Shop({ shopId: 'd', name: 'Sakura Table', category: ShopCategory.dining, shopCategory: 8, subCategory: 'Japanese', floor: '3F' }),
  new Shop({ shopId: 'e', name: ' Space Shop', shopCategory: 1, floor: '1F' }),
  new Shop({ shopId: 'f', floor: 'B1' }),
];
/**
 * B1 is left out, so a filter with these floors drops shop f.
 */
const FLOORS = [item('G'), item('1F'), item('3F')];
const SHOPPING = [item('1', 'Fashion'), item('2', 'Beauty'), item('8', 'Dining')];
const DINING = [item('1', 'Chinese'), item('2', 'Japanese')];
/**
 * Both "all" flags are true, so the category lists are ignored and just the floors narrow the
 * result.
 */
const FULL = new ShopFilter(FLOORS, SHOPPING, true, DINING, true, false);

/**
 * The chip needs its own call, because `copyWith` carries the old one over; an undefined category
 * means no chip filter.
 */
const shown = (changes: { search?: string; category?: ShopCategory; filter?: ShopFilter; shops?: Shop[] }) =>
  ShopDirectoryState.initial()
    .copyWith({ shops: changes.shops ?? SHOPS, searchText: changes.search ?? '', shopFilter: changes.filter ?? ShopFilter.empty })
    .withCategory(changes.category)
    .filteredShops.map((shop) => shop.shopId);

describe('ShopDirectoryState.filteredShops', () => {
  it('is empty before any shops arrived', () => {
    expect(ShopDirectoryState.initial().filteredShops).toEqual([]);
  });

  // Search text and names are both lower-cased: 'K' finds "kessa" and "sakura". The text isn't
  // trimmed, so ' s' misses "Sakura Table" but finds " Space Shop". Shopping keys are compared as
  // numbers ('2' finds shopCategory 2), dining options by text against `subCategory`. In the last
  // row b and d pass search, chip and floor, then d fails on 'Chinese'.
  it.each([
    ['no search, no filter: every shop in order', {}, ['a', 'b', 'c', 'd', 'e', 'f']],
    ['one capital letter matches either case', { search: 'K' }, ['c', 'd']],
    ['a leading space only matches names holding it', { search: ' s' }, ['e']],
    ['text in no name', { search: 'zz' }, []],
    ['the Shopping chip', { category: ShopCategory.shopping }, ['a', 'c']],
    ['the Dining chip drops shops without a category', { category: ShopCategory.dining }, ['b', 'd']],
    ['search and chip together', { search: 'a', category: ShopCategory.dining }, ['b', 'd']],
    ['the full filter hides shops on floors not in the list', { filter: FULL }, ['a', 'b', 'c', 'd', 'e']],
    ['shopping categories by key', { filter: new ShopFilter([], [item('2', 'Beauty')], false) }, ['c']],
    ['shopping categories ignored while all are ticked', { filter: new ShopFilter([], [item('2', 'Beauty')], true) }, ['a', 'b', 'c', 'd', 'e', 'f']],
    ['dining categories by display text', { filter: new ShopFilter([], [], false, [item('2', 'Japanese')], false) }, ['d']],
    ['dining keys are not matched', { filter: new ShopFilter([], [], false, [item('Japanese', '2')], false) }, []],
    ['floors', { filter: new ShopFilter([item('3F')]) }, ['b', 'd']],
    ['the discount switch alone', { filter: new ShopFilter([], [], false, [], false, true) }, ['b', 'c']],
    ['every step at once', { search: 'a', category: ShopCategory.dining, filter: new ShopFilter([item('3F')], [], false, [item('1', 'Chinese')], false, true) }, ['b']],
  ])('%s', (_name, changes, ids) => {
    expect(shown(changes)).toEqual(ids);
  });
});

describe('ShopDirectoryState.copyWith', () => {
  it('carries the chip over and keeps fields given as nothing', () => {
    const state = ShopDirectoryState.initial().copyWith({ shops: SHOPS, searchText: 'x' }).withCategory(ShopCategory.dining);
    // An explicit undefined falls back to the old list, so `copyWith` can't clear shops.
    const next = state.copyWith({ isLoading: true, shops: undefined });
    expect(next.selectedShopCategory).toBe(ShopCategory.dining);
    // Identity matters, not just equal content: the lower-case names are cached per array.
    expect(next.shops).toBe(SHOPS);
    expect(next.searchText).toBe('x');
    // `withCategory` can clear the chip, which `copyWith` can't.
    expect(next.withCategory(undefined).selectedShopCategory).toBeUndefined();
  });

  it('ShopFilter.copyWith carries the discount switch over', () => {
    expect(new ShopFilter([], [], false, [], false, true).copyWith({ floors: FLOORS }).isZanDiscount).toBe(true);
  });
});
