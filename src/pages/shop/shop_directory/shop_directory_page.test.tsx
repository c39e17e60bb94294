/*
 * Renders the shop directory page on a route under strict mode, with both repositories replaced
 * through provider overrides. A test hands in a promise for the shop list and so controls how long
 * the page stays in its loading state. The assertions then go through the DOM: what is drawn
 * before the reply, how many tiles a long list gets, and whether the search field filters and
 * clears.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { shellBed } from '../../../../tests/support/app_test_support.tsx';
import { openRouteStrictly } from '../../../../tests/support/strict_app_route.tsx';
import { crmFloorListRepoProvider, crmShopListRepoProvider } from '../../../app/providers/content_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import type { RouteBuilderLoader } from '../../../app/routes/route_builders.ts';
import { PageRouteBuilder } from '../../../platform/navigation/page_route.tsx';
import { overrideWithValue } from '../../../platform/state/index.ts';
import { CrmGetFloorListResponse } from '../../../services/network/response/crm/crm_get_floor_list_response.ts';
import { Shop, ShopListInBatches } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import { ShopDirectoryPage } from './shop_directory_page.tsx';
import { SHOP_TILE_BATCH } from './shop_directory_view.tsx';

/**
 * Alder comes second in the reply but first by name.
 */
const TWO_SHOPS = [{ ShopId: 'S1', Name: 'Kessa', Floor: '1F' }, { ShopId: 'S2', Name: 'Alder', Floor: '2F' }];

/** The directory tab alone on a route, under strict mode; the shop list answers when `reply` settles. */
async function openDirectoryAnswering(reply: Promise<unknown[]>) {
  const bed = shellBed({
    routeBuilders: new Map<string, RouteBuilderLoader>([
      // The directory borrows a route of the app's own, which the generator only opens.
      [
        AppRoutes.globalSearch.path,
        async () => (settings) => {
          // The notifier is created in the route builder, outside the component, so a strict-mode
          // remount gets the same instance with its shops and search text.
          const notifier = ShopDirectoryPage.createNotifier(bed.container);
          // Not awaited, so the route opens while the list is pending. It has already raised the
          // loading flag by the time the page is built, which keeps the retry view from showing
          // first.
          void notifier.onInit();
          return new PageRouteBuilder(() => <ShopDirectoryPage notifier={notifier} />, { settings });
        },
      ],
    ]),
    overrides: [
      overrideWithValue(crmShopListRepoProvider, {
        // The pending `reply` holds up the shop list alone; the floors answer at once with an
        // empty list.
        getShopListInBatches: async () => ShopListInBatches.fromJson({ Code: 0, Data: { Shops: await reply } }),
      } as never),
      overrideWithValue(crmFloorListRepoProvider, { getFloorList: async () => CrmGetFloorListResponse.fromJson({ Code: 0, Data: { StoreFloors: [] } }) } as never),
    ],
  });
  await openRouteStrictly(bed.container, AppRoutes.globalSearch.path);
}

/** The directory over two seeded shops, once they show. */
async function openDirectory() {
  await openDirectoryAnswering(Promise.resolve(TWO_SHOPS));
  // Waiting for a shop's name means the load has delivered its list before a test touches the
  // field.
  await screen.findByText('Alder');
  return screen.getByRole('textbox', { name: 'ShopDirectoryPageSearchKeywordPlaceholder' });
}

describe('the shop directory page', () => {
  it('draws its header, search field, filter button and chips while the list is on its way, and then the shops', async () => {
    let answer: (shops: unknown[]) => void = () => undefined;
    // The executor runs immediately, so `answer` is the real resolver before the page opens, and
    // the list stays pending until the test calls it.
    await openDirectoryAnswering(new Promise((resolve) => (answer = resolve)));
    expect(await screen.findByRole('textbox', { name: 'ShopDirectoryPageSearchKeywordPlaceholder' })).toBeInTheDocument();
    for (const chip of ['ShopDirectoryPageShopCategoryAll', 'ShopDirectoryPageShopCategoryShopping', 'ShopDirectoryPageShopCategoryDining']) {
      expect(screen.getByText(chip)).toBeInTheDocument();
    }
    expect(document.querySelector('.ruvo-shops__header .ruvo-shops__filter button')).not.toBeNull();
    expect(document.querySelectorAll('.ruvo-shops__tiles > li')).toHaveLength(0);
    // No shops while loading must not be taken for a failed load, which has no shops either.
    expect(screen.queryByRole('button', { name: 'CommonRetry' })).toBeNull();

    answer(TWO_SHOPS);
    expect(await screen.findByText('Alder')).toBeInTheDocument();
    expect(screen.getByText('ShopDirectoryPageShopCategoryAll')).toBeInTheDocument();
  });

  it('draws only the first tiles of 8,000 shops, the first by name, while the rest is still being read', async () => {
    // Names run against the reply's order: S7999 is 'Shop 0000'. The first tiles therefore come
    // from the end of the reply, and drawing it as it came would show 'Shop 7999' on top.
    const shops = Array.from({ length: 8000 }, (_, i) => ({ ShopId: `S${i}`, Name: `Shop ${String(7999 - i).padStart(4, '0')}`, Floor: '1F' }));
    const reads = vi.spyOn(Shop, 'fromJson');
    await openDirectoryAnswering(Promise.resolve(shops));
    await screen.findByText('Shop 0000');
    const tiles = () => [...document.querySelectorAll('.ruvo-shops__tiles .ruvo-search-tile__title')].map((t) => t.textContent);
    // Some shops are still unread although the first tiles are up, so the page did not wait for
    // the whole list.
    expect(reads.mock.calls.length).toBeLessThan(shops.length);
    expect(tiles()).toEqual(Array.from({ length: SHOP_TILE_BATCH }, (_, i) => `Shop ${String(i).padStart(4, '0')}`));
    // Once every shop is read, the screen still draws its first batch only.
    await vi.waitFor(() => expect(reads).toHaveBeenCalledTimes(shops.length), { timeout: 10_000 });
    // The full list replacing the partial one must not make the page draw thousands of tiles.
    expect(tiles()).toHaveLength(SHOP_TILE_BATCH);
    // Puts the real fromJson back so that the count does not carry over into later tests.
    reads.mockRestore();
  });


  it('keeps a working search field after the strict-mode remount: the typed text shows and filters', async () => {
    const field = await openDirectory();
    // 'kes' matches Kessa regardless of case and leaves out Alder. Kessa is on screen before and
    // after, so it is Alder's disappearance below that proves the filter ran.
    fireEvent.input(field, { target: { value: 'kes' } });
    expect(field).toHaveValue('kes');
    expect(screen.getByText('Kessa')).toBeInTheDocument();
    // The list follows once the page listens to its notifier again, which a renderer may do a frame late.
    await waitFor(() => expect(screen.queryByText('Alder')).toBeNull());
    // The clear button comes with the focus, and empties the field again.
    fireEvent.focus(field);
    fireEvent.click(await screen.findByRole('button', { name: 'CommonSearchClearBtn' }));
    expect(field).toHaveValue('');
    // Emptying the field must reach the notifier as well: Alder returns once the search text is
    // blank again.
    expect(await screen.findByText('Alder')).toBeInTheDocument();
  });
});
