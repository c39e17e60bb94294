import type { AppState } from '../../../app/app_state.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { noFieldRef, type FieldRef } from '../../../base_modules/components/common_form/common_field_controller.ts';
import { ListExtension } from '../../../base_modules/extensions/list_ext.ts';
import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import type { ShopCategory } from '../../../enums/shop_category.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import { nextIdleTask } from '../../../platform/state/idle_task.ts';
import { Notifier } from '../../../platform/state/index.ts';
import type { CrmFloorListRepo } from '../../../services/network/api/crm/crm_floor_list_repo.ts';
import type { CrmShopListRepo } from '../../../services/network/api/crm/crm_shop_list_repo.ts';
import type { Shop, ShopListInBatches } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import { FilterPageArgument } from '../../filter/filter_page_argument.ts';
import type { RootTabNotifier } from '../../root/root_tab.ts';
import {
  appliedShopFilter,
  categoryItems,
  floorItems,
  getHasSetFilter,
  refreshRelatedCheckboxController,
  shopFilterControllers,
  type ShopFilterSources,
} from './shop_directory_filters.ts';
import { ShopDirectoryState, ShopFilter } from './shop_directory_state.ts';

/**
 * Shops read before the list is first shown: more than the first screen's tiles, so that a kept
 * search text or the floors usually still leave a screenful.
 */
export const FIRST_SHOPS = 20;
/** Shops read per idle task after the first ones: a short task even on a slow phone. */
export const SHOPS_PER_TASK = 100;

/**
 * The order by name of each list the repository gave, and the list read in that order: the
 * repository keeps a branch's list while it is fresh, so coming back to the tab reuses both.
 */
const orders = new WeakMap<ShopListInBatches, readonly number[]>();
const sortedLists = new WeakMap<ShopListInBatches, readonly Shop[]>();

/** Each shop's name in lower case, made once for the comparisons. */
function lowerCaseNames(list: ShopListInBatches): (string | undefined)[] {
  return Array.from({ length: list.count ?? 0 }, (_, i) => list.nameAt(i)?.toLowerCase());
}

/** The order of the shared sort by text; the sort is stable, so equal names keep the reply's order. */
const byName = (keys: readonly (string | undefined)[]) => (a: number, b: number) => ListExtension.compareLowerCaseKeys(keys[a], keys[b]) || a - b;

function orderByName(list: ShopListInBatches, keys = lowerCaseNames(list)): readonly number[] {
  let order = orders.get(list);
  if (!order) orders.set(list, (order = keys.map((_, i) => i).sort(byName(keys))));
  return order;
}

/**
 * The first `count` shops of `orderByName`, found without sorting the whole list: one pass that
 * keeps the `count` smallest so far.
 */
function firstByName(keys: readonly (string | undefined)[], count: number): number[] {
  const compare = byName(keys);
  const first: number[] = [];
  for (let i = 0; i < keys.length; i++) {
    if (first.length === count && compare(i, first[count - 1]!) >= 0) continue;
    let at = first.length === count ? count - 1 : first.length;
    while (at > 0 && compare(i, first[at - 1]!) < 0) {
      first[at] = first[at - 1]!;
      at--;
    }
    first[at] = i;
  }
  return first;
}

export interface ShopDirectoryNotifierDependencies {
  readonly shopRepo: Pick<CrmShopListRepo, 'getShopListInBatches'>;
  readonly floorRepo: Pick<CrmFloorListRepo, 'getFloorList'>;
  /** The application state: the selected branch, system variables and option lists. */
  readonly app: { readonly state: AppState; subscribe(listener: (state: AppState, previous: AppState) => void): () => void };
}

/**
 * The shop directory tab: the branch's floors and shops, the search text, the top chip and the
 * filter. The root page makes it once and keeps it, so the state outlives tab changes.
 */
export class ShopDirectoryNotifier extends Notifier<ShopDirectoryState> implements RootTabNotifier {
  /** The latest load started: replies of a load that a newer one overtook publish nothing. */
  private latestLoad = 0;

  constructor(private readonly deps: ShopDirectoryNotifierDependencies) {
    super(ShopDirectoryState.initial());
  }

  private get shopCategories() {
    return categoryItems(this.deps.app.state.systemOptionsResponse?.shopCategories);
  }

  private get diningCategories() {
    return categoryItems(this.deps.app.state.systemOptionsResponse?.diningCategories);
  }

  private sources(): ShopFilterSources {
    return { floors: this.state.floors, shopCategories: this.shopCategories, diningCategories: this.diningCategories };
  }

  /**
   * Loads floors and shops of the selected branch, resetting chip and filter and keeping the
   * search text. The previous list stays on screen while it runs.
   */
  async onInit(): Promise<void> {
    const ticket = ++this.latestLoad;
    this.setState((s) => s.copyWith({ isLoading: true, shopFilter: ShopFilter.empty, hasSetFilter: false }).withCategory(undefined));
    await Promise.all([this.fetchFloorList(ticket), this.fetchShopList(ticket)]);
    if (ticket !== this.latestLoad) return;
    const full = this.state.shopFilter.copyWith({
      floors: floorItems(this.state.floors),
      shopCategories: this.shopCategories,
      isAllShopCategory: true,
      diningCategories: this.diningCategories,
      isAllDiningCategory: true,
    });
    this.setState((s) => s.copyWith({ isLoading: false, shopFilter: full, defaultShopFilter: full, hasSetFilter: false }));
  }

  /** The retry view's button. */
  retry(): void {
    void this.onInit();
  }

  /**
   * While the directory is on screen a branch change reloads it, so the list always shows the
   * branch of the header. Returns the unsubscribe.
   */
  followBranch(): () => void {
    return this.deps.app.subscribe((next, previous) => {
      if (next.storeCode !== previous.storeCode) void this.onInit();
    });
  }

  /**
   * Never fails: a failure keeps the shops and the banner flag as they were. A long list shows its
   * first shops by name at once and is read on in short tasks; a shop that fails to read then
   * fails the whole list as before, and the list shown before comes back.
   */
  async fetchShopList(ticket = this.latestLoad): Promise<void> {
    let before: { readonly shops: readonly Shop[] | undefined } | undefined;
    try {
      const storeCode = this.deps.app.state.storeCode;
      const list = await this.deps.shopRepo.getShopListInBatches(storeCode);
      if (ticket !== this.latestLoad) return;
      const shops = list.count === undefined ? undefined : await this.readInOrder(list, ticket, (first) => {
        before = { shops: this.state.shops };
        this.setState((s) => s.copyWith({ shops: first, isReadingShops: true }));
      });
      if (ticket !== this.latestLoad) return;
      const banner = this.deps.app.state.systemVariableResponse?.isEnableZanDirectoryBanner;
      this.setState((s) => s.copyWith({ shops, isEnableZanDirectoryBanner: banner, isReadingShops: false }));
    } catch (error) {
      debugLog.warn('ShopDirectoryNotifier: the shop list could not be fetched', error);
      if (before && ticket === this.latestLoad) {
        const { shops } = before;
        this.setState((s) => s.withShops(shops));
      }
    }
  }

  /**
   * Every shop of `list` by name. When there are more than the first screen needs, the first
   * ones go to `showFirst` before the rest is read, a task at a time.
   */
  private async readInOrder(list: ShopListInBatches, ticket: number, showFirst: (first: readonly Shop[]) => void): Promise<readonly Shop[]> {
    const kept = sortedLists.get(list);
    if (kept) return kept;
    const shopAt = (i: number) => list.shopAt(i);
    let order = orders.get(list);
    if (!order && (list.count ?? 0) > FIRST_SHOPS) {
      // The first screen needs only the first shops by name; the whole sort waits for idle time.
      const keys = lowerCaseNames(list);
      showFirst(firstByName(keys, FIRST_SHOPS).map(shopAt));
      await nextIdleTask();
      if (ticket !== this.latestLoad) return [];
      order = orderByName(list, keys);
    } else if (order && order.length > FIRST_SHOPS) {
      showFirst(order.slice(0, FIRST_SHOPS).map(shopAt));
    }
    order ??= orderByName(list);
    for (let from = FIRST_SHOPS; from < order.length; from += SHOPS_PER_TASK) {
      await nextIdleTask();
      if (ticket !== this.latestLoad) return [];
      for (const i of order.slice(from, from + SHOPS_PER_TASK)) list.shopAt(i);
    }
    const shops = order.map(shopAt);
    sortedLists.set(list, shops);
    return shops;
  }

  /** Never fails: a failure keeps the floors as they were. */
  async fetchFloorList(ticket = this.latestLoad): Promise<void> {
    try {
      const reply = await this.deps.floorRepo.getFloorList(this.deps.app.state.storeCode);
      if (ticket !== this.latestLoad) return;
      this.setState((s) => s.copyWith({ floors: reply.data?.storeFloors }));
    } catch (error) {
      debugLog.warn('ShopDirectoryNotifier: the floor list could not be fetched', error);
    }
  }

  onFilterShopListByName(text: string): void {
    this.setState((s) => s.copyWith({ searchText: text }));
  }

  /** A chip ticks every category again, keeping floors and the discount switch. */
  onFilterShopListByCategory(category: ShopCategory | undefined): void {
    const filter = this.state.shopFilter.copyWith({
      shopCategories: this.shopCategories,
      isAllShopCategory: true,
      diningCategories: this.diningCategories,
      isAllDiningCategory: true,
    });
    const hasSetFilter = this.getHasSetFilter(filter);
    this.setState((s) => s.copyWith({ shopFilter: filter, hasSetFilter }).withCategory(category));
  }

  getHasSetFilter(filter: ShopFilter): boolean {
    return getHasSetFilter(filter, this.sources());
  }

  /** Opens the filter page with the filter in force; Apply replaces filter, dot and chip, anything else changes nothing. */
  async onFilter(navigator: Pick<Navigator, 'pushNamed'>, tr: Tr): Promise<void> {
    const sources = this.sources();
    const controllers = shopFilterControllers(this.state.shopFilter, this.state.defaultShopFilter, sources, tr);
    const { shopCategories: shopping, diningCategories: dining } = controllers;
    const ref = noFieldRef;
    refreshRelatedCheckboxController(ref, shopping, dining);
    refreshRelatedCheckboxController(ref, dining, shopping);
    const argument = new FilterPageArgument({
      filters: [controllers.floors, shopping, dining, controllers.discount],
      title: tr('ShopDirectoryFilterPageNavTitle'),
      showResetButton: true,
      onReset: (resetRef: FieldRef) => {
        controllers.floors.reset(resetRef);
        shopping.reset(resetRef);
        dining.reset(resetRef);
        controllers.discount.updateValue(resetRef, false);
        shopping.setEnable(resetRef, true);
        dining.setEnable(resetRef, true);
      },
      onChanged: (changeRef, filter) => {
        if (filter === shopping) refreshRelatedCheckboxController(changeRef, shopping, dining);
        else if (filter === dining) refreshRelatedCheckboxController(changeRef, dining, shopping);
      },
    });
    const applied = await navigator.pushNamed<boolean>(AppRoutes.filter.path, { arguments: argument });
    if (applied !== true) return;
    const { filter, category } = appliedShopFilter(controllers, sources, ref);
    const hasSetFilter = this.getHasSetFilter(filter);
    this.setState((s) => s.copyWith({ shopFilter: filter, hasSetFilter }).withCategory(category));
  }
}
