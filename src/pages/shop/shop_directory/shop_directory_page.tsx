import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { crmFloorListRepoProvider, crmShopListRepoProvider } from '../../../app/providers/content_providers.ts';
import { appProvider } from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { noFieldRef } from '../../../base_modules/components/common_form/common_field_controller.ts';
import { commonThrottling } from '../../../base_modules/helper/throttle.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonChipsController } from '../../../components/form_field/common_chips_controller.ts';
import type { ShopCategory } from '../../../enums/shop_category.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { useNavigator } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier, useProvider } from '../../../platform/state/react.tsx';
import { usePageResource } from '../../../platform/state/use_page_notifier.ts';
import type { Shop } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import { defineRootTab, type RootTabViewProps } from '../../root/root_tab.ts';
import { DirectoryLandingPageState } from './directory_landing_page_state.ts';
import { ShopDirectoryNotifier } from './shop_directory_notifier.ts';
import { ShopDirectoryView } from './shop_directory_view.tsx';

const failed = (what: string) => (error: unknown) => debugLog.error(`ShopDirectoryPage: ${what} failed`, error);

/** The root page's second tab; its notifier comes from the root page, which owns it. */
export const ShopDirectoryPage = defineRootTab({
  notifier: (container) =>
    new ShopDirectoryNotifier({
      shopRepo: container.read(crmShopListRepoProvider),
      floorRepo: container.read(crmFloorListRepoProvider),
      app: container.read(appProvider),
    }),
  view: ShopDirectoryScreen,
});

function ShopDirectoryScreen({ notifier }: RootTabViewProps<ShopDirectoryNotifier>): ReactElement {
  const tr = useTr();
  const navigator = useNavigator();
  const app = useProvider(appProvider);
  const state = useNotifier(notifier);
  const storeCode = useNotifier(app, (s) => s.storeCode);
  const showStoreSwitch = useNotifier(app, (s) => s.systemVariableResponse?.isEnableTabVnh === true);
  // The field shows the remembered text when the tab is drawn again.
  const { controller: searchController, focusNode: searchFocusNode } = usePageResource(() => new DirectoryLandingPageState(notifier.state.searchText));
  const [chipsController] = useState(() => new CommonChipsController<ShopCategory>([notifier.state.selectedShopCategory]));
  const [focused, setFocused] = useState(false);

  useEffect(() => notifier.followBranch(), [notifier]);

  // The chips follow the chip of the state, which loads and the filter page change too.
  const selected = state.selectedShopCategory;
  useEffect(() => {
    if (chipsController.getValue(noFieldRef)?.[0] !== selected) chipsController.updateValue(noFieldRef, [selected]);
  }, [chipsController, selected]);

  // The same function on every render, so the tiles of shops that stay are not drawn again.
  const onShop = useCallback(
    (shop: Shop) => void navigator.pushNamed(AppRoutes.shopDetail.path, { arguments: { shop } }).catch(failed('the shop details')),
    [navigator],
  );

  // The same functions on every render, so that the header and chips are not drawn again when
  // only the list changes.
  const actions = useMemo(
    () => ({
      onSearch: (text: string) => notifier.onFilterShopListByName(text),
      onCategory: () => notifier.onFilterShopListByCategory(chipsController.getValue(noFieldRef)?.[0]),
      onFilter: () => notifier.onFilter(navigator, tr).catch(failed('the filter page')),
      onBanner: () => commonThrottling(() => void navigator.pushNamed(AppRoutes.zanOfferTnC.path).catch(failed('the partner-bank terms'))),
      onRetry: () => notifier.retry(),
    }),
    [notifier, navigator, tr, chipsController],
  );

  const searchIdle = state.searchText === '' && !focused;
  const shops = state.filteredShops;
  return (
    <ShopDirectoryView
      storeCode={storeCode}
      showStoreSwitch={showStoreSwitch}
      // A half-read list that shows nothing yet may still hold matches further on.
      showLoader={(state.isLoading && (state.shops?.length ?? 0) === 0) || (state.isReadingShops && shops.length === 0)}
      showRetry={!state.isLoading && state.shops === undefined}
      shops={shops}
      searchIdle={searchIdle}
      showBanner={state.isEnableZanDirectoryBanner}
      hasSetFilter={state.hasSetFilter}
      searchController={searchController}
      searchFocusNode={searchFocusNode}
      chipsController={chipsController}
      onSearchFocus={setFocused}
      onShop={onShop}
      {...actions}
    />
  );
}
