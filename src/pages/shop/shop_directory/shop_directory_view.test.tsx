/*
 * Renders the directory view twice with overlapping shop lists and checks which tiles are drawn
 * each time. A wrapper around the result tile records the title on every call, so a tile that
 * React skips leaves no entry. The DOM shows what is on screen, while the record shows what work
 * was done to get there.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FocusNode } from '../../../base_modules/components/common_form/focus_node.ts';
import { CommonChipsController } from '../../../components/form_field/common_chips_controller.ts';
import { TextEditingController } from '../../../components/form_field/text_editing_controller.ts';
import type { ShopCategory } from '../../../enums/shop_category.ts';
import { StoreCode } from '../../../enums/store_code.ts';
import { Shop } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import type * as SearchResultTileModule from '../../../components/search/search_result_tile.tsx';
import { SHOP_TILE_BATCH, ShopDirectoryView, type ShopDirectoryViewProps } from './shop_directory_view.tsx';

// Every drawing of a result tile, by title.
const drawn = vi.hoisted(() => ({ titles: [] as (string | undefined)[] }));
// Vitest moves this call above the imports, so the record it uses has to come from `vi.hoisted`.
vi.mock('../../../components/search/search_result_tile.tsx', async (importOriginal) => {
  const real = await importOriginal<typeof SearchResultTileModule>();
  return {
    ...real,
    SearchResultTile: (props: Parameters<typeof real.SearchResultTile>[0]) => {
      drawn.titles.push(props.title);
      // The real tile still renders, so its title elements can be queried in the DOM.
      return real.SearchResultTile(props);
    },
  };
});

/**
 * The same Shop objects serve both renders; the memoised tile compares by reference, so equal
 * copies would be drawn again.
 */
const shops = Array.from({ length: 25 }, (_, i) => new Shop({ shopId: `S${i}`, name: `Shop ${String(i).padStart(2, '0')}`, floor: '1F' }));

/**
 * Apart from `onShop`, the callbacks are new on each call, which doesn't redraw tiles because they
 * receive just the shop and `onShop`.
 */
function props(shown: readonly Shop[], onShop: (shop: Shop) => void): ShopDirectoryViewProps {
  return {
    storeCode: StoreCode.lmr,
    showStoreSwitch: false,
    showLoader: false,
    showRetry: false,
    shops: shown,
    searchIdle: false,
    showBanner: false,
    hasSetFilter: false,
    searchController: new TextEditingController(),
    searchFocusNode: new FocusNode(),
    chipsController: new CommonChipsController<ShopCategory>([undefined]),
    onSearchFocus: () => undefined,
    onSearch: () => undefined,
    onCategory: () => undefined,
    onFilter: () => undefined,
    onShop,
    onBanner: () => undefined,
    onRetry: () => undefined,
  };
}

describe('the shop tiles', () => {
  it('draws the first batch, and on a narrower list only the tiles of shops not shown before', () => {
    drawn.titles = [];
    const onShop = vi.fn();
    const { container, rerender } = render(<ShopDirectoryView {...props(shops, onShop)} />);
    expect(container.querySelectorAll('.ruvo-shops__tiles > li')).toHaveLength(SHOP_TILE_BATCH);
    // Comparing the whole record also shows that each tile was drawn once.
    expect(drawn.titles).toEqual(shops.slice(0, SHOP_TILE_BATCH).map((shop) => shop.name));

    // A keystroke: every other shop stays, in a new list; the list fills up from further down.
    drawn.titles = [];
    // Even indexes leave 13 shops, still more than one batch, so the shown ten run from Shop 00 to
    // Shop 18.
    const narrower = shops.filter((_, i) => i % 2 === 0);
    rerender(<ShopDirectoryView {...props(narrower, onShop)} />);
    const titles = [...container.querySelectorAll('.ruvo-search-tile__title')].map((title) => title.textContent);
    expect(titles).toEqual(narrower.slice(0, SHOP_TILE_BATCH).map((shop) => shop.name));
    // Shops 00 to 08 were on screen already and keep their tiles through their `shopId` keys; just
    // 10, 12, 14, 16 and 18 are drawn.
    expect(drawn.titles).toEqual(narrower.slice(0, SHOP_TILE_BATCH).filter((shop) => shops.indexOf(shop) >= SHOP_TILE_BATCH).map((shop) => shop.name));
  });
});
