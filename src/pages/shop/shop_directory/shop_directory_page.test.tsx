import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { shellBed } from '../../../../tests/support/app_test_support.tsx';
import { openRouteStrictly } from '../../../../tests/support/strict_app_route.tsx';
import { crmFloorListRepoProvider, crmShopListRepoProvider } from '../../../app/providers/content_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import type { RouteBuilderLoader } from '../../../app/routes/route_builders.ts';
import { PageRouteBuilder } from '../../../platform/navigation/page_route.tsx';
import { overrideWithValue } from '../../../platform/state/index.ts';
import { CrmGetFloorListResponse } from '../../../services/network/response/crm/crm_get_floor_list_response.ts';
import { CrmGetShopListResponse } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import { ShopDirectoryPage } from './shop_directory_page.tsx';

/** The directory tab alone on a route, under strict mode, over two seeded shops. */
async function openDirectory() {
  const bed = shellBed({
    routeBuilders: new Map<string, RouteBuilderLoader>([
      // The directory borrows a route of the app's own, which the generator only opens.
      [
        AppRoutes.globalSearch.path,
        async () => (settings) => {
          const notifier = ShopDirectoryPage.createNotifier(bed.container);
          void notifier.onInit();
          return new PageRouteBuilder(() => <ShopDirectoryPage notifier={notifier} />, { settings });
        },
      ],
    ]),
    overrides: [
      overrideWithValue(crmShopListRepoProvider, {
        getShopList: async () =>
          CrmGetShopListResponse.fromJson({ Code: 0, Data: { Shops: [{ ShopId: 'S1', Name: 'Kessa', Floor: '1F' }, { ShopId: 'S2', Name: 'Alder', Floor: '2F' }] } }),
      } as never),
      overrideWithValue(crmFloorListRepoProvider, { getFloorList: async () => CrmGetFloorListResponse.fromJson({ Code: 0, Data: { StoreFloors: [] } }) } as never),
    ],
  });
  await openRouteStrictly(bed.container, AppRoutes.globalSearch.path);
  await screen.findByText('Alder');
  return screen.getByRole('textbox', { name: 'ShopDirectoryPageSearchKeywordPlaceholder' });
}

describe('the shop directory page', () => {
  it('keeps a working search field after the strict-mode remount: the typed text shows and filters', async () => {
    const field = await openDirectory();
    fireEvent.input(field, { target: { value: 'kes' } });
    expect(field).toHaveValue('kes');
    expect(screen.getByText('Kessa')).toBeInTheDocument();
    // The list follows once the page listens to its notifier again, which a renderer may do a frame late.
    await waitFor(() => expect(screen.queryByText('Alder')).toBeNull());
    // The clear button comes with the focus, and empties the field again.
    fireEvent.focus(field);
    fireEvent.click(await screen.findByRole('button', { name: 'CommonSearchClearBtn' }));
    expect(field).toHaveValue('');
    expect(await screen.findByText('Alder')).toBeInTheDocument();
  });
});
