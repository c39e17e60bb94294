import type { AppState } from '../../../app/app_state.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { noFieldRef, type FieldRef } from '../../../base_modules/components/common_form/common_field_controller.ts';
import { ListExtension } from '../../../base_modules/extensions/list_ext.ts';
import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import type { ShopCategory } from '../../../enums/shop_category.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import { Notifier } from '../../../platform/state/index.ts';
import type { CrmFloorListRepo } from '../../../services/network/api/crm/crm_floor_list_repo.ts';
import type { CrmShopListRepo } from '../../../services/network/api/crm/crm_shop_list_repo.ts';
import type { Shop } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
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
 * The shops of each list the repository gave, by name: the repository keeps a branch's list while
 * it is fresh, so coming back to the tab reuses the sorted copy instead of sorting hundreds again.
 */
const sortedLists = new WeakMap<readonly Shop[], readonly Shop[]>();

function sortedByName(shops: readonly Shop[]): readonly Shop[] {
  let sorted = sortedLists.get(shops);
  if (!sorted) sortedLists.set(shops, (sorted = ListExtension.sortListByString([...shops], (shop) => shop.name)));
  return sorted;
}

export interface ShopDirectoryNotifierDependencies {
  readonly shopRepo: Pick<CrmShopListRepo, 'getShopList'>;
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

  /** Never fails: a failure keeps the shops and the banner flag as they were. */
  async fetchShopList(ticket = this.latestLoad): Promise<void> {
    try {
      const storeCode = this.deps.app.state.storeCode;
      const reply = await this.deps.shopRepo.getShopList(storeCode);
      if (ticket !== this.latestLoad) return;
      const shops = reply.data?.shops && sortedByName(reply.data.shops);
      const banner = this.deps.app.state.systemVariableResponse?.isEnableZanDirectoryBanner;
      this.setState((s) => s.copyWith({ shops, isEnableZanDirectoryBanner: banner }));
    } catch (error) {
      debugLog.warn('ShopDirectoryNotifier: the shop list could not be fetched', error);
    }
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
