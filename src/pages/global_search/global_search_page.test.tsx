/*
 * Opens the search page through its own route, with the repositories and the deep link service
 * replaced by fakes, and checks what it shows and which calls leave it. `openSearch` builds the
 * bed and returns the field with the recorded keywords, load counts and link spy; `submit` then
 * types a text and presses Enter. The container is shared through a module variable, since the
 * tests and the teardown both close its throttle windows. The last group calls the route builders
 * directly and renders nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shellBed } from '../../../tests/support/app_test_support.tsx';
import { closeThrottleWindows } from '../../../tests/support/container_support.ts';
import { openRouteStrictly } from '../../../tests/support/strict_app_route.tsx';
import { crmGlobalSearchRepoProvider, crmRewardListRepoProvider, crmShopListRepoProvider } from '../../app/providers/content_providers.ts';
import { deepLinkServiceProvider } from '../../app/providers/link_push_providers.ts';
import { crmLoyaltyProgramRepoProvider } from '../../app/providers/member_providers.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import type { RouteBuilderLoader } from '../../app/routes/route_builders.ts';
import { overrideWithValue, type ProviderContainer } from '../../platform/state/index.ts';
import { CrmGetGlobalSearchResponse } from '../../services/network/response/crm/crm_get_global_search_response.ts';
import { CrmGetLoyaltyProgramResponse } from '../../services/network/response/crm/crm_get_loyalty_program_response.ts';
import { CrmGetRewardListResponse } from '../../services/network/response/crm/crm_get_reward_list_response.ts';
import { CrmGetShopListResponse } from '../../services/network/response/crm/crm_get_shop_list_response.ts';
import {
  GlobalSearchDirectoryDetailsPage,
  GlobalSearchOfferDetailsPage,
  GlobalSearchRewardDetailsPage,
} from './global_search_details_pages.tsx';
import { GlobalSearchLimitedTimeOfferDetailsPageArguments } from './global_search_items.ts';
import { GlobalSearchPage } from './global_search_page.tsx';

/**
 * Four names are one more than a section shows as tiles, so the chevron appears. The index becomes
 * the id: `delta` is S0 although it comes last once sorted.
 */
const SHOPS = ['delta', 'Alpha', 'charlie', 'Bravo'];

/**
 * Every keyword gets this same reply. The quota of 0 gives the offer a grey chip, and 1250 gives
 * the reward a coloured one.
 */
const searchReply = CrmGetGlobalSearchResponse.fromJson({
  Code: 0,
  Data: {
    // Offers before shops in the reply: the page still shows shops first.
    LimitedTimeOffers: [{ OfferId: 'L 1', Title: 'Flash sale', StoreCode: 'VNH', QuotaLeft: 0 }],
    Shops: SHOPS.map((name, i) => ({ ShopId: `S${i}`, Name: name, Category: 2, StoreCode: 'LMR' })),
    Rewards: [{ RewardId: 'R1', RewardName: 'Tote', QuotaLeft: 1250 }],
  },
});

let container: ProviderContainer | undefined;
afterEach(() => {
  // The route builder tests open no page, so there may be no container here.
  if (container) closeThrottleWindows(container);
  // Without this reset, a later test that opens no page would act on the container of an earlier
  // one.
  container = undefined;
});

/**
 * Resolves once the field is on screen. The opening loads may still be running then, so the tests
 * wait for the popular keywords heading themselves.
 */
async function openSearch() {
  const keywords: string[] = [];
  const counts = { shopList: 0, rewardList: 0, loyalty: 0 };
  const handleAppLink = vi.fn(async () => undefined);
  const bed = shellBed({
    routeBuilders: new Map<string, RouteBuilderLoader>([
      [AppRoutes.globalSearch.path, async () => GlobalSearchPage.route],
      [AppRoutes.globalSearchDirectoryDetails.path, async () => GlobalSearchDirectoryDetailsPage.route],
      [AppRoutes.globalSearchRewardDetails.path, async () => GlobalSearchRewardDetailsPage.route],
      [AppRoutes.globalSearchLimitedTimeOfferDetails.path, async () => GlobalSearchOfferDetailsPage.route],
    ]),
    overrides: [
      overrideWithValue(crmShopListRepoProvider, {
        // The comma expression counts the call and then yields the reply. S1 is `Alpha` in the
        // search reply, so the other three shops have no entry here to take a floor from.
        getShopList: async () => (counts.shopList++, CrmGetShopListResponse.fromJson({ Code: 0, Data: { Shops: [{ ShopId: 'S1', Floor: '3F', Discount: true }] } })),
      } as never),
      overrideWithValue(crmRewardListRepoProvider, {
        getRewardList: async () => (counts.rewardList++, CrmGetRewardListResponse.fromJson({ Code: 0, Data: { Rewards: [{ RewardId: 'R1', PointToRedeem: 800 }] } })),
      } as never),
      overrideWithValue(crmLoyaltyProgramRepoProvider, {
        // The notifier looks for the programme whose prefix is `LoyaltyProgramType.sc`. Without a
        // match there are no suggestions, and the heading that the tests wait for would not
        // appear.
        getLoyaltyProgram: async () => (counts.loyalty++, CrmGetLoyaltyProgramResponse.fromJson({ Code: 0, Data: { LoyaltyPrograms: [{ Prefix: 'SC', Keywords: ['Coffee', 'Toys'] }] } })),
      } as never),
      overrideWithValue(crmGlobalSearchRepoProvider, { getSearch: async (keyword: string) => (keywords.push(keyword), searchReply) } as never),
      overrideWithValue(deepLinkServiceProvider, { handleAppLink } as never),
    ],
  });
  // Set before the route is opened, so that the teardown can reach the container even when opening
  // fails.
  container = bed.container;
  const navigator = await openRouteStrictly(bed.container, AppRoutes.globalSearch.path);
  const field = await screen.findByRole('textbox', { name: 'GlobalSearchPageKeywordPlaceholder' });
  return { keywords, counts, handleAppLink, navigator, field };
}

/**
 * Queries only the last route that is not inert, so a shop name on a page underneath is not
 * matched as well. The route is picked at the time of the call, so call it after the navigation
 * has finished.
 */
const live = () => {
  const routes = document.querySelectorAll<HTMLElement>('[data-route]:not([inert])');
  return within(routes[routes.length - 1]!);
};

async function submit(field: HTMLElement, text: string) {
  // The input event alone already clears old results through the controller's listener; Enter is
  // what starts the search.
  fireEvent.input(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
  // The empty async `act` lets the fakes' resolved promises run and their state changes render
  // before the caller asserts.
  await act(async () => undefined);
}

describe('the global search page', () => {
  it('loads once under strict mode and offers the popular keywords; a keyword tapped twice searches once', async () => {
    const { counts, keywords, field } = await openSearch();
    expect(await screen.findByText('GlobalSearchPagePopularSearchLbl')).toBeTruthy();
    // Strict mode may mount and run effects twice, yet each opening load must have gone out once.
    expect(counts).toEqual({ shopList: 1, rewardList: 1, loyalty: 1 });
    const coffee = screen.getByRole('button', { name: 'Coffee' });
    // Both taps come within one throttle window: the first fills the field and searches, the
    // second is ignored.
    fireEvent.click(coffee);
    fireEvent.click(coffee);
    await act(async () => undefined);
    expect(keywords).toEqual(['Coffee']);
    expect((field as HTMLInputElement).value).toBe('Coffee');
  });

  it('shows sections in their fixed order, three tiles and the chevron, and clears on any change of text', async () => {
    const { keywords, field } = await openSearch();
    await screen.findByText('GlobalSearchPagePopularSearchLbl');
    // One character is below the minimum of 2, so no request may be sent.
    await submit(field, 'D');
    expect(keywords).toEqual([]);

    await submit(field, 'Desserts');
    const headings = await screen.findAllByRole('heading', { level: 2 });
    // Promotions and year-round offers are absent from the reply, and a kind without results has
    // no heading.
    expect(headings.map((h) => h.textContent)).toEqual(['GlobalSearchPageDirectorySection', 'GlobalSearchPageRedemptionSection', 'GlobalSearchPageLTOSection']);
    const shops = document.querySelector('[data-section="directory"]') as HTMLElement;
    // `delta` sorts fourth and falls outside the three tiles.
    expect([...shops.querySelectorAll('.ruvo-search-tile__title')].map((t) => t.textContent)).toEqual(['Alpha', 'Bravo', 'charlie']);
    expect(within(shops).getByRole('button', { name: /GlobalSearchPageViewAllBtn/ })).toBeTruthy();
    expect(document.querySelector('[data-section="reward"] [data-chip-color="primary4"]')?.textContent).toBe('GlobalSearchPageRedemptionItemRemaining');
    expect(document.querySelector('[data-section="limitedTimeOffer"] [data-chip-color="grey3"]')).toBeTruthy();
    expect(document.querySelector('[data-section="limitedTimeOffer"] [aria-label*="ViewAll"]')).toBeNull();

    // No Enter is pressed: changing the text empties the result count, and with keywords loaded
    // the page goes back to suggesting them.
    fireEvent.input(field, { target: { value: 'Desserts!' } });
    expect(await screen.findByText('GlobalSearchPagePopularSearchLbl')).toBeTruthy();
    expect(screen.queryByRole('heading', { level: 2 })).toBeNull();
  });

  it('opens the whole shop list from the chevron, and shops and offers by their links', async () => {
    const { field, handleAppLink, navigator } = await openSearch();
    await screen.findByText('GlobalSearchPagePopularSearchLbl');
    await submit(field, 'Desserts');
    // The section is kept as an element, so the chevron can be found inside it after the offer has
    // been tapped. The link service is a fake, so that tap does not leave the page.
    const shops = (await screen.findByText('GlobalSearchPageDirectorySection')).closest('section') as HTMLElement;

    fireEvent.click(screen.getByText('Flash sale'));
    await act(async () => undefined);
    // The space in the id `L 1` must arrive as `%20`.
    expect(handleAppLink).toHaveBeenLastCalledWith(expect.anything(), 'OfferDetailPage?id=L%201&type=2', { popToRoot: false });
    // Ends the throttle window of the tap on the offer, so that the next tap counts as a new one.
    closeThrottleWindows(container);

    fireEvent.click(within(shops).getByRole('button', { name: /GlobalSearchPageViewAllBtn/ }));
    expect(await screen.findByRole('heading', { name: 'GlobalSearchDirectoryPageNavTitle' })).toBeTruthy();
    expect(navigator.currentRoute?.settings.name).toBe(AppRoutes.globalSearchDirectoryDetails.path);
    const list = live();
    // The list page receives all four shops, not just the three that had tiles.
    expect(list.getAllByText(/^(Alpha|Bravo|charlie|delta)$/).map((t) => t.textContent)).toEqual(['Alpha', 'Bravo', 'charlie', 'delta']);
    // A shop of the branch list has its floor; one outside it an empty floor.
    expect(list.getAllByText(/GlobalSearchDirectoryPageItemStoreLocation/)).toHaveLength(4);
    closeThrottleWindows(container);
    // Shown last but first in `SHOPS`, so the link must carry S0: the id follows the item and not
    // its position.
    fireEvent.click(list.getByText('delta'));
    await act(async () => undefined);
    expect(handleAppLink).toHaveBeenLastCalledWith(expect.anything(), 'ShopDetailPage?id=S0', { popToRoot: false });
  });
});

describe('the result list routes', () => {
  it.each([AppRoutes.globalSearchYearRoundOfferDetails, AppRoutes.globalSearchLimitedTimeOfferDetails])(
    'one offer screen reports %s with its own page code',
    (route) => {
      // One page serves both kinds of offer, so the record has to carry the path and page code.
      // The list can stay empty because only the screen view event is read.
      const args = new GlobalSearchLimitedTimeOfferDetailsPageArguments([], route.path, route.pageCode, 'Offers');
      const built = GlobalSearchOfferDetailsPage.route({ name: route.path, arguments: args });
      expect([built.screenViewEvent.screenName, built.screenViewEvent.screenClass]).toEqual([route.path, route.pageCode]);
    },
  );

  it.each([
    [AppRoutes.globalSearchDirectoryDetails.path, GlobalSearchDirectoryDetailsPage.route],
    [AppRoutes.globalSearchRewardDetails.path, GlobalSearchRewardDetailsPage.route],
    [AppRoutes.globalSearchYearRoundOfferDetails.path, GlobalSearchOfferDetailsPage.route],
  ])('%s refuses to open without its argument record', (path, route) => {
    // A plain object with an id is not the argument record, so the builder must throw rather than
    // open a list without its data.
    expect(() => route({ name: path, arguments: { id: 'S1' } })).toThrow(TypeError);
  });
});
