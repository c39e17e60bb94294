/*
 * Drives a ShopDirectoryNotifier through loading, filtering and the filter page, with no page
 * rendered. The `bed` helper wires it to an app state the test can change and to fake repositories
 * that log a call and leave its promise open, so a test decides when and in which order replies
 * land. Calling onInit comes first, since that is what puts calls into the logs; settling them
 * lets the load finish. The long-list tests also subscribe to the notifier to see the intermediate
 * lists, and the filter tests act as the filter page by editing the controllers handed to a fake
 * navigator.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppState } from '../../../app/app_state.ts';
import { noFieldRef } from '../../../base_modules/components/common_form/common_field_controller.ts';
import { SystemOption, SystemOptionsResponse } from '../../../base_modules/models/system_options_response.ts';
import { SystemVariableResponse } from '../../../base_modules/models/system_variable_response.ts';
import type { CheckboxFilterController, SwitchFilterController } from '../../../components/filter/filter_controller.ts';
import { ListExtension } from '../../../base_modules/extensions/list_ext.ts';
import { ShopCategory } from '../../../enums/shop_category.ts';
import { StoreCode } from '../../../enums/store_code.ts';
import { ValueNotifier } from '../../../platform/state/index.ts';
import { CrmGetFloorListResponse, Data as FloorData, StoreFloor } from '../../../services/network/response/crm/crm_get_floor_list_response.ts';
import { Shop, ShopListInBatches } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import type { FilterPageArgument } from '../../filter/filter_page_argument.ts';
import { FIRST_SHOPS, ShopDirectoryNotifier } from './shop_directory_notifier.ts';

const option = (key: string, displayValue: string) => new SystemOption({ key, displayValue });
/**
 * Option keys are strings while the shops below hold numbers in shopCategory, so key '8' stands
 * against shopCategory 8. The dining shop carries the option's display text 'Chinese' in
 * subCategory, not its key '1'.
 */
const OPTIONS = new SystemOptionsResponse({
  shopCategories: [option('1', 'Fashion'), option('2', 'Beauty'), option('8', 'Dining')],
  diningCategories: [option('1', 'Chinese'), option('2', 'Japanese')],
});
const shop = (id: string, name: string | undefined, fields: Partial<Shop> = {}) => new Shop({ shopId: id, name, floor: '1F', ...fields });
/**
 * LMR is listed out of name order so that sorting shows. Its shops differ in what the filters look
 * at: kessa alone has the discount, and Jade Court alone is a dining shop and on 3F, which lets an
 * expected list of names tell which filter took effect.
 */
const BRANCH_SHOPS: Record<string, Shop[]> = {
  LMR: [
    shop('l2', 'kessa', { category: ShopCategory.shopping, shopCategory: 2, discount: true }),
    shop('l1', 'Alder', { category: ShopCategory.shopping, shopCategory: 1 }),
    shop('l3', 'Jade Court', { category: ShopCategory.dining, shopCategory: 8, subCategory: 'Chinese', floor: '3F' }),
  ],
  VNH: [shop('v1', 'Vela')],
};
/**
 * One shared array: the failed reload test compares the state's floors with it by identity.
 */
const FLOORS = ['G', '1F', '3F'].map((floor) => new StoreFloor({ floor }));

/**
 * One open repository call. `store` holds the API code of the branch asked for, so a test can tell
 * which branch a load went to; `resolve` takes no value because the reply is built inside the bed.
 */
interface Pending {
  readonly store: string;
  resolve(): void;
  reject(error: Error): void;
}

/** A notifier over hand-driven repositories: each call waits until the test settles it. */
function bed({
  variables = new SystemVariableResponse({ isEnableZanDirectoryBanner: true }),
  options = OPTIONS,
  shopsJson = (store: string) => (BRANCH_SHOPS[store] ?? []).map((s) => s.toJson()),
}: { variables?: SystemVariableResponse; options?: SystemOptionsResponse; shopsJson?: (store: string) => unknown[] } = {}) {
  // The notifier reads the branch, options and variables from here at the time it needs them, so
  // assigning `app.value` later in a test affects the next load and also notifies followBranch.
  const app = new ValueNotifier(AppState.initial().copyWith({ systemVariableResponse: variables, systemOptionsResponse: options }));
  const shopCalls: Pending[] = [];
  const floorCalls: Pending[] = [];
  const notifier = new ShopDirectoryNotifier({
    app,
    shopRepo: {
      // A promise executor runs at once, and onInit reaches both repositories before its first
      // await. The call is therefore in the log as soon as onInit has returned its promise.
      getShopListInBatches: (storeCode) =>
        new Promise((resolve, reject) =>
          shopCalls.push({
            store: storeCode.apiCode,
            // `shopsJson` runs when the test settles the call, not when the notifier makes it. The
            // shops pass through JSON so that they are read by the same fromJson path as a real
            // reply.
            resolve: () => resolve(ShopListInBatches.fromJson({ Code: 0, Data: { Shops: shopsJson(storeCode.apiCode) } })),
            reject,
          }),
        ),
    },
    floorRepo: {
      getFloorList: (storeCode) =>
        new Promise((resolve, reject) =>
          floorCalls.push({
            store: storeCode.apiCode,
            resolve: () => resolve(new CrmGetFloorListResponse({ code: 0, data: new FloorData({ storeFloors: FLOORS }) })),
            reject,
          }),
        ),
    },
  });
  /** Runs a load to its end with both fetches answering. */
  const load = async () => {
    // The promise is kept and awaited last: awaiting it before the calls are settled would hang.
    // Taking the last entry of each log lets a test call `load` repeatedly, as the newest call
    // belongs to the load just started.
    const done = notifier.onInit();
    shopCalls.at(-1)?.resolve();
    floorCalls.at(-1)?.resolve();
    await done;
  };
  return { app, notifier, shopCalls, floorCalls, load };
}

const names = (shops: readonly Shop[]) => shops.map((s) => s.name);

describe('ShopDirectoryNotifier: loading', () => {
  it('starts as the retry view and asks nothing before onInit', () => {
    const b = bed();
    // Not loading and no shops together make the retry view, so a notifier nobody has initialised
    // is in the same state as one whose first load failed.
    expect(b.notifier.state.isLoading).toBe(false);
    expect(b.notifier.state.shops).toBeUndefined();
    expect(b.shopCalls).toHaveLength(0);
  });

  it('loads the branch sorted by name ignoring case, builds the full filter and reads the banner switch', async () => {
    const b = bed();
    await b.load();
    const s = b.notifier.state;
    expect(b.shopCalls.map((c) => c.store)).toEqual(['LMR']);
    expect(names(s.shops ?? [])).toEqual(['Alder', 'Jade Court', 'kessa']);
    expect(s.isLoading).toBe(false);
    expect(s.isEnableZanDirectoryBanner).toBe(true);
    expect(s.shopFilter.floors.map((f) => f.value)).toEqual(['G', '1F', '3F']);
    expect(s.shopFilter.isAllShopCategory && s.shopFilter.isAllDiningCategory).toBe(true);
    // A finished load stores one full filter both as the filter in force and as the default, which
    // is why the filter dot stays off.
    expect(s.defaultShopFilter).toEqual(s.shopFilter);
    expect(s.hasSetFilter).toBe(false);
    expect(names(s.filteredShops)).toEqual(['Alder', 'Jade Court', 'kessa']);
  });

  it('keeps the shops, banner flag and search text when a reload fails, and clears the loading flag', async () => {
    const b = bed();
    await b.load();
    b.notifier.onFilterShopListByName('a');
    b.notifier.onFilterShopListByCategory(ShopCategory.dining);
    const again = b.notifier.onInit();
    // onInit raises the flag and clears the chip before it awaits anything, so both can be checked
    // while the replies are still open.
    expect(b.notifier.state.isLoading).toBe(true);
    expect(b.notifier.state.selectedShopCategory).toBeUndefined();
    // Rejecting both calls does not make `again` reject: the two fetches catch their own errors,
    // and onInit goes on to clear the loading flag.
    b.shopCalls.at(-1)?.reject(new Error('offline'));
    b.floorCalls.at(-1)?.reject(new Error('offline'));
    await again;
    const s = b.notifier.state;
    expect(s.isLoading).toBe(false);
    expect(names(s.shops ?? [])).toEqual(['Alder', 'Jade Court', 'kessa']);
    expect(s.searchText).toBe('a');
    // Identity, not equality: the failed floor fetch must leave the earlier value untouched.
    expect(s.floors).toBe(FLOORS);
  });

  it('shows the retry view after a failed first load', async () => {
    const b = bed();
    const first = b.notifier.onInit();
    b.shopCalls[0]?.reject(new Error('offline'));
    b.floorCalls[0]?.resolve();
    await first;
    // The floors arrived but the shops did not, and the missing shops alone decide for the retry
    // view.
    expect(b.notifier.state.isLoading).toBe(false);
    expect(b.notifier.state.shops).toBeUndefined();
  });

  it('lets the latest started load win when an older one answers late', async () => {
    const b = bed();
    const older = b.notifier.onInit();
    // Nothing follows the branch in this test, so the change starts no load by itself; the onInit
    // below makes call 1 for VNH while call 0 for LMR is still open.
    b.app.value = b.app.value.copyWith({ storeCode: StoreCode.vnh });
    const newer = b.notifier.onInit();
    b.shopCalls[1]?.resolve();
    b.floorCalls[1]?.resolve();
    await newer;
    // The older load holds ticket 1 while the latest is 2, so its shops and floors are dropped on
    // arrival and Vela stays.
    b.shopCalls[0]?.resolve();
    b.floorCalls[0]?.resolve();
    await older;
    expect(names(b.notifier.state.shops ?? [])).toEqual(['Vela']);
    expect(b.notifier.state.isLoading).toBe(false);
  });

  it('reloads on a branch change while it follows the branch, and not after', async () => {
    const b = bed();
    await b.load();
    const stop = b.notifier.followBranch();
    b.app.value = b.app.value.copyWith({ storeCode: StoreCode.vnh });
    // The listener starts onInit synchronously, so the VNH call is logged by the time the
    // assignment returns. That load is left open, as the calls are what counts here.
    expect(b.shopCalls.map((c) => c.store)).toEqual(['LMR', 'VNH']);
    // An app state change that leaves storeCode alone must not reload.
    b.app.value = b.app.value.copyWith({ isLoading: true });
    expect(b.shopCalls).toHaveLength(2);
    stop();
    b.app.value = b.app.value.copyWith({ storeCode: StoreCode.lmr });
    expect(b.shopCalls).toHaveLength(2);
  });

  it('leaves the banner flag as it was when no system variables are loaded', async () => {
    const b = bed();
    // Replaces the bed's state with one that has options but no system variables. The load then
    // passes an undefined flag to copyWith, which keeps the initial false.
    b.app.value = new AppState({ ...AppState.initial(), systemOptionsResponse: OPTIONS });
    await b.load();
    expect(b.notifier.state.isEnableZanDirectoryBanner).toBe(false);
  });
});

describe('ShopDirectoryNotifier: a long list', () => {
  // Far above FIRST_SHOPS, so the list is read in stages: 20 shops first, then the remaining 7,980
  // in 80 tasks of up to 100.
  const SIZE = 8000;
  // Names run backwards through the reply, so its first shops by name are its last ones.
  const named = (i: number) => `Shop ${String(SIZE - 1 - i).padStart(4, '0')}`;
  // With `bad` set, the shop at that index of the reply has text where Discount should be a
  // boolean, which makes reading it throw. Index 10 is named 'Shop 7989', so it comes up in the
  // last task, long after the first 20 were shown.
  const longList = (bad?: number) => () =>
    Array.from({ length: SIZE }, (_, i) => ({ ShopId: `S${i}`, Name: named(i), Floor: '1F', ...(i === bad ? { Discount: 'yes' } : {}) }));

  /** Every list of shops the notifier published, in order. */
  function published(b: ReturnType<typeof bed>, onPublish = () => {}) {
    const lists: (readonly Shop[] | undefined)[] = [];
    b.notifier.subscribe((s, previous) => {
      // Loading flags, floors and filters also notify; comparing the list by reference keeps those
      // out of the record.
      if (s.shops === previous.shops) return;
      lists.push(s.shops);
      onPublish();
    });
    return lists;
  }

  it('shows the first shops by name of the whole list before it has read the rest, then the whole list', async () => {
    const b = bed({ shopsJson: longList() });
    // The spy still calls through, so its call count is the number of shops turned into Shop
    // objects so far.
    const reads = vi.spyOn(Shop, 'fromJson');
    const readsWhenShown: number[] = [];
    const lists = published(b, () => readsWhenShown.push(reads.mock.calls.length));
    const done = b.notifier.onInit();
    b.shopCalls[0]?.resolve();
    b.floorCalls[0]?.resolve();
    // `done` would settle only after the whole list, so the test polls for the first publication
    // instead.
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    // Exactly 20 reads means the first names were picked from the raw reply, without building a
    // Shop for the other 7,980.
    expect(readsWhenShown[0]).toBe(FIRST_SHOPS);
    expect(b.notifier.state.isReadingShops).toBe(true);
    expect(names(lists[0] ?? [])).toEqual(Array.from({ length: FIRST_SHOPS }, (_, i) => `Shop ${String(i).padStart(4, '0')}`));
    await done;
    expect(lists).toHaveLength(2);
    expect(lists[1]).toHaveLength(SIZE);
    expect(names(lists[1] ?? []).slice(0, 3)).toEqual(['Shop 0000', 'Shop 0001', 'Shop 0002']);
    // 8,000 and not 8,020: the shops shown first are not read a second time when the full list is
    // put together.
    expect(reads).toHaveBeenCalledTimes(SIZE);
    expect(b.notifier.state.isReadingShops).toBe(false);
    expect(b.notifier.state.filteredShops).toHaveLength(SIZE);
  });

  it('shows first exactly the shops the whole sort puts first: case, equal names and shops without a name', async () => {
    // Stepping by 7 through 8 entries visits them all before repeating, so over 300 shops each
    // entry turns up at least 37 times. Ties thus outnumber the 20 first places, and the quick
    // selection must break them by reply position just as the stable sort does.
    const names = ['b', 'A', undefined, 'a', 'B', 'c', null, 'a'];
    const b = bed({ shopsJson: () => Array.from({ length: 300 }, (_, i) => ({ ShopId: `S${i}`, Name: names[(i * 7) % names.length], Floor: '1F' })) });
    const lists = published(b);
    await b.load();
    const ids = (shops: readonly Shop[] | undefined) => (shops ?? []).map((shop) => shop.shopId);
    expect(ids(lists[0])).toEqual(ids(lists[1]?.slice(0, FIRST_SHOPS)));
    // The expected order is built independently: ids such as S12 are compared as numbers to
    // restore the reply's order, then the shared sort is applied. Starting from the sorted list
    // itself would hide a wrong order among equal names.
    expect(ids(lists[1])).toEqual(ids(ListExtension.sortListByString([...(lists[1] ?? [])].sort((x, y) => Number(x.shopId?.slice(1)) - Number(y.shopId?.slice(1))), (shop) => shop.name)));
  });

  // The bad shop sits far down the reply's order of names: it is read only after the first shops were shown.
  it.each([
    ['a first load', false, undefined],
    ['a reload', true, 3],
  ])('on %s, a shop that fails to read brings back the list shown before', async (_, loadedBefore, shownBefore) => {
    let long = false;
    const b = bed({ shopsJson: (store) => (long ? longList(10)() : (BRANCH_SHOPS[store] ?? []).map((s) => s.toJson())) });
    if (loadedBefore) await b.load();
    long = true;
    // Subscribing after the optional first load makes lists[0] the partial list of the failing
    // load. The earlier list has 3 shops, too few to be shown in stages.
    const lists = published(b);
    await b.load();
    expect(lists[0]).toHaveLength(FIRST_SHOPS);
    expect(b.notifier.state.shops?.length).toBe(shownBefore);
    expect(b.notifier.state.isReadingShops).toBe(false);
    expect(b.notifier.state.isLoading).toBe(false);
    // The banner flag is set together with the complete list, so a failed first load leaves it
    // false, while a reload keeps the true of the load before. That is why `loadedBefore` doubles
    // as the expected value.
    expect(b.notifier.state.isEnableZanDirectoryBanner).toBe(loadedBefore);
  });

  it('stops reading a list that a newer load overtook', async () => {
    const b = bed({ shopsJson: (store) => (store === 'LMR' ? longList()() : (BRANCH_SHOPS[store] ?? []).map((s) => s.toJson())) });
    const lists = published(b);
    const older = b.notifier.onInit();
    b.shopCalls[0]?.resolve();
    b.floorCalls[0]?.resolve();
    await vi.waitFor(() => expect(lists).toHaveLength(1));
    b.app.value = b.app.value.copyWith({ storeCode: StoreCode.vnh });
    const newer = b.notifier.onInit();
    b.shopCalls[1]?.resolve();
    b.floorCalls[1]?.resolve();
    // The overtaken load must settle too: after its next idle task it sees the newer ticket, stops
    // reading and publishes nothing more.
    await Promise.all([older, newer]);
    expect(names(b.notifier.state.shops ?? [])).toEqual(['Vela']);
    expect(lists.at(-1)).toBe(b.notifier.state.shops);
  });
});

describe('ShopDirectoryNotifier: chips and the filter page', () => {
  // Plays the filter page. `act` edits the rows while the page counts as open, and its result is
  // what the page closes with: true is Apply, undefined is leaving without it. The rows are
  // returned so that a test can inspect them afterwards.
  async function openFilter(b: ReturnType<typeof bed>, act: (rows: Rows) => boolean | undefined) {
    let argument!: FilterPageArgument;
    const navigator = {
      pushNamed: async <T,>(name: string, options?: { arguments?: unknown }) => {
        expect(name).toBe('/filter');
        argument = options?.arguments as FilterPageArgument;
        return act(rowsOf(argument)) as T;
      },
    };
    // The prefix shows that a label went through the translator and was not used as a bare key.
    await b.notifier.onFilter(navigator, (key) => `t:${key}`);
    return rowsOf(argument);
  }
  type Rows = ReturnType<typeof rowsOf>;
  const rowsOf = (argument: FilterPageArgument) => {
    // The filters are a plain list, so this relies on the order in which onFilter puts them:
    // floors, shopping, dining, discount.
    const [floors, shopping, dining, discount] = argument.filters as [CheckboxFilterController, CheckboxFilterController, CheckboxFilterController, SwitchFilterController];
    /** Ticks or unticks one item the way a row does, telling the page's change action. */
    const tick = (row: CheckboxFilterController, key: string, ticked: boolean) => {
      // The change is made on a copy of the ticks and handed over as a new map. No real page is
      // there to report it, so `tick` calls onChanged itself; without that the other category row
      // would not be refreshed.
      row.updateValue(noFieldRef, new Map(row.getValue(noFieldRef)).set(key, ticked));
      argument.onChanged?.(noFieldRef, row);
    };
    return { argument, floors, shopping, dining, discount, tick };
  };

  it('opens with the four rows, the title and everything ticked', async () => {
    const b = bed();
    await b.load();
    const rows = await openFilter(b, () => undefined);
    expect(rows.argument.title).toBe('t:ShopDirectoryFilterPageNavTitle');
    expect([rows.floors, rows.shopping, rows.dining, rows.discount].map((r) => r.label)).toEqual([
      't:ShopDirectoryFilterPageFloorLbl',
      't:ShopDirectoryFilterPageShopCategoryLbl',
      't:ShopDirectoryFilterPageDiningCategoryLbl',
      't:ShopDirectoryFilterPageZANDiscountLbl',
    ]);
    expect(rows.shopping.selectedItems(noFieldRef)).toHaveLength(3);
    expect(rows.dining.getEnable(noFieldRef)).toBe(true);
  });

  it('disables the other category row on a partial choice and enables it again', async () => {
    const b = bed();
    await b.load();
    await openFilter(b, (rows) => {
      rows.tick(rows.shopping, '2', false);
      // Shopping now has 1 and 8 but not 2. A partial choice in one category row locks the other,
      // so the two cannot both be partial.
      expect(rows.dining.getEnable(noFieldRef)).toBe(false);
      rows.tick(rows.shopping, '2', true);
      expect(rows.dining.getEnable(noFieldRef)).toBe(true);
      rows.tick(rows.dining, '1', false);
      expect(rows.shopping.getEnable(noFieldRef)).toBe(false);
      rows.argument.onReset?.(noFieldRef);
      expect(rows.shopping.getEnable(noFieldRef)).toBe(true);
      expect(rows.dining.selectedItems(noFieldRef)).toHaveLength(2);
      return undefined;
    });
  });

  // The columns are the case, the edit, the expected chip, the shops left and the filter dot.
  // Unticking shopping '8' leaves keys 1 and 2, so the chip moves to shopping and Alder (1) and
  // kessa (2) remain. Discount and floors light the dot without moving the chip.
  it.each([
    ['one shopping category unticked', (r: Rows) => r.tick(r.shopping, '8', false), ShopCategory.shopping, ['Alder', 'kessa'], true],
    ['all shopping, some dining', (r: Rows) => r.tick(r.dining, '2', false), ShopCategory.dining, ['Jade Court'], true],
    ['all of both', () => undefined, undefined, ['Alder', 'Jade Court', 'kessa'], false],
    ['only the discount switch', (r: Rows) => r.discount.updateValue(noFieldRef, true), undefined, ['kessa'], true],
    ['a floor unticked', (r: Rows) => r.tick(r.floors, '3F', false), undefined, ['Alder', 'kessa'], true],
  ])('applies %s', async (_name, act, chip, shown, dot) => {
    const b = bed();
    await b.load();
    await openFilter(b, (rows) => {
      act(rows);
      return true;
    });
    const s = b.notifier.state;
    expect(s.selectedShopCategory).toBe(chip);
    expect(names(s.filteredShops)).toEqual(shown);
    expect(s.hasSetFilter).toBe(dot);
  });

  it('changes nothing when the page closes without Apply', async () => {
    const b = bed();
    await b.load();
    const before = b.notifier.state;
    await openFilter(b, (rows) => {
      rows.discount.updateValue(noFieldRef, true);
      return undefined;
    });
    // The very same state object: edits live in controllers made for this one opening, and without
    // Apply no state is set.
    expect(b.notifier.state).toBe(before);
  });

  it('a chip ticks every category again but keeps floors and the discount', async () => {
    const b = bed();
    await b.load();
    await openFilter(b, (rows) => {
      rows.tick(rows.dining, '2', false);
      rows.discount.updateValue(noFieldRef, true);
      return true;
    });
    // Before this the filter holds Chinese dining and the discount. The chip restores both dining
    // categories but leaves the discount on, so the dot stays lit and kessa is the one shopping
    // shop left.
    b.notifier.onFilterShopListByCategory(ShopCategory.shopping);
    let s = b.notifier.state;
    expect(s.shopFilter.diningCategories).toHaveLength(2);
    expect(s.shopFilter.isZanDiscount).toBe(true);
    expect(s.hasSetFilter).toBe(true);
    expect(names(s.filteredShops)).toEqual(['kessa']);
    await openFilter(b, (rows) => {
      rows.discount.updateValue(noFieldRef, false);
      return true;
    });
    b.notifier.onFilterShopListByCategory(undefined);
    s = b.notifier.state;
    expect(s.hasSetFilter).toBe(false);
    expect(s.selectedShopCategory).toBeUndefined();
  });

  it('works without option lists: empty category rows, chips by category only', async () => {
    const b = bed({ options: new SystemOptionsResponse() });
    await b.load();
    const rows = await openFilter(b, () => true);
    expect(rows.shopping.options).toEqual([]);
    b.notifier.onFilterShopListByCategory(ShopCategory.dining);
    expect(names(b.notifier.state.filteredShops)).toEqual(['Jade Court']);
    // With no options to choose from, empty category lists count as a full choice, so the dot
    // stays off.
    expect(b.notifier.state.hasSetFilter).toBe(false);
  });
});
