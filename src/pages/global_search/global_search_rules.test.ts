/*
 * Pins down the rules that turn a search reply into what the page shows: merging and counting
 * results, forming sections, choosing the body, and building tile texts and links. Replies are
 * parsed from JSON by the response class, while page states are built by hand from the initial
 * one. The `tr` defined here spells out key and arguments instead of a real text, so expectations
 * can name both.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../base_modules/models/iso_date_time.ts';
import { Optional } from '../../base_modules/models/optional.ts';
import { fillArguments, type Tr } from '../../base_modules/services/localization/tr.ts';
import { OfferType } from '../../enums/offer_type.ts';
import { ShopCategory } from '../../enums/shop_category.ts';
import { StoreCode } from '../../enums/store_code.ts';
import { CrmGetGlobalSearchResponse } from '../../services/network/response/crm/crm_get_global_search_response.ts';
import { Reward } from '../../services/network/response/crm/crm_get_reward_list_response.ts';
import { Shop } from '../../services/network/response/crm/crm_get_shop_list_response.ts';
import type { GlobalSearchOfferItem } from './global_search_items.ts';
import {
  dateLine,
  globalSearchBody,
  globalSearchResults,
  globalSearchSections,
  GlobalSearchResultWithoutIdException,
  offerLink,
  quotaChip,
  sectionDestination,
  shopLink,
  shopLocation,
} from './global_search_rules.ts';
import { GlobalSearchState } from './global_search_state.ts';

/** Texts as "key(arg, arg)", so a test sees which key was used with which arguments. */
const tr: Tr = (key, args) => (args ? `${key}(${args.join(', ')})` : key);

/**
 * `undefined` leaves `Data` out of the reply altogether, which is a separate case from an empty
 * `Data` object.
 */
const reply = (data: object | undefined) => CrmGetGlobalSearchResponse.fromJson(data === undefined ? { Code: 0 } : { Code: 0, Data: data }).data;

/**
 * `more` is spread last, so it can replace the defaults, as the shop of the other branch does with
 * its store code and category.
 */
const shopJson = (id: string, name: string, more: object = {}) => ({ ShopId: id, Name: name, Category: 1, StoreCode: 'LMR', ...more });
/**
 * Carries two pictures so that a test can tell which one the tile takes: `ImageUrl2` is expected.
 */
const offerJson = (id: string) => ({ OfferId: id, Title: id, StoreCode: 'VNH', QuotaLeft: 5, ImageUrl: 'small.png', ImageUrl2: 'tile.png' });

/**
 * Ids count from 1: `items(3, 'S')` gives S1, S2 and S3.
 */
const items = (n: number, prefix: string) => Array.from({ length: n }, (_, i) => ({ id: `${prefix}${i + 1}` }));
const offers = (n: number, prefix: string, type: 1 | 2): GlobalSearchOfferItem[] => items(n, prefix).map((o) => ({ ...o, type }));

describe('globalSearchResults', () => {
  // S1 has a discount of false and S9 is not listed at all, so the expectations keep "no discount"
  // apart from "not known".
  const branchShops = [new Shop({ shopId: 'S2', floor: '3F', discount: true }), new Shop({ shopId: 'S1', floor: 'G', discount: false })];
  const rewards = [new Reward({ rewardId: 'R1', pointToRedeem: 800 })];

  it('sorts shops by name ignoring case and completes them from the branch list', () => {
    // Comparing character codes would put `Banana` before `apple`, since capitals sort first;
    // ignoring case gives apple, Banana, cherry.
    const results = globalSearchResults(
      reply({ Shops: [shopJson('S2', 'Banana'), shopJson('S9', 'cherry', { StoreCode: 'VNH', Category: 2 }), shopJson('S1', 'apple')] }),
      branchShops,
      rewards,
    );
    expect(results.directoryList).toEqual([
      { id: 'S1', name: 'apple', imageUrl: undefined, category: ShopCategory.shopping, storeCode: StoreCode.lmr, floor: 'G', discount: false },
      { id: 'S2', name: 'Banana', imageUrl: undefined, category: ShopCategory.shopping, storeCode: StoreCode.lmr, floor: '3F', discount: true },
      // A shop of the other branch: no floor, no discount.
      { id: 'S9', name: 'cherry', imageUrl: undefined, category: ShopCategory.dining, storeCode: StoreCode.vnh, floor: undefined, discount: undefined },
    ]);
    expect(results.count).toBe(3);
  });

  it('keeps the reply order of the other kinds, takes the tile picture and adds points from the reward list', () => {
    const results = globalSearchResults(
      reply({
        Promotions: [{ RecordId: 'P2', Title: 'Z' }, { RecordId: 'P1', Title: 'A', EffectiveStartDate: '2027-01-01', EffectiveEndDate: '2027-01-31' }],
        Rewards: [{ RewardId: 'R2', RewardName: 'Unlisted', QuotaLeft: 0, ImageUrl: 'a.png', ImageUrl2: 'b.png' }, { RewardId: 'R1', RewardName: 'Tote' }],
        YearRoundOffers: [offerJson('Y2'), offerJson('Y1')],
        LimitedTimeOffers: [offerJson('L1')],
      }),
      branchShops,
      rewards,
    );
    // P2 has the title Z and P1 the title A, so sorting by either id or title would turn this
    // order round.
    expect(results.promotionList.map((p) => p.id)).toEqual(['P2', 'P1']);
    expect(results.promotionList[1]?.startDate?.toIso8601String()).toBe(IsoDateTime.parse('2027-01-01').toIso8601String());
    // R2 is not in the reward list, so it has no points, and its quota of 0 must survive as 0. R1
    // is listed with 800 points, and its missing quota stays undefined.
    expect(results.rewardList).toEqual([
      { id: 'R2', imageUrl: 'b.png', name: 'Unlisted', point: undefined, quotaLeft: 0 },
      { id: 'R1', imageUrl: undefined, name: 'Tote', point: 800, quotaLeft: undefined },
    ]);
    // The JSON of an offer has no type: 1 or 2 comes from the list it arrived in.
    expect(results.yearRoundOfferList).toEqual([
      { id: 'Y2', type: 1, imageUrl: 'tile.png', title: 'Y2', storeCode: StoreCode.vnh, quotaLeft: 5 },
      { id: 'Y1', type: 1, imageUrl: 'tile.png', title: 'Y1', storeCode: StoreCode.vnh, quotaLeft: 5 },
    ]);
    expect(results.limitedTimeOfferList.map((o) => [o.id, o.type])).toEqual([['L1', 2]]);
    expect(results.eventList).toEqual([]);
    // Two promotions, two rewards, two year-round offers and one limited-time offer make 7.
    expect(results.count).toBe(7);
  });

  it.each([
    ['no "Data"', undefined],
    ['"Data" with every list empty', { Shops: [], Promotions: [], Rewards: [], LimitedTimeOffers: [], YearRoundOffers: [] }],
    ['"Data" without lists', {}],
  ])('counts 0 for %s, and works without the opening loads', (_case, data) => {
    // The shop and reward lists are undefined when a search is answered before the opening loads
    // end, or when those have failed.
    const results = globalSearchResults(reply(data), undefined, undefined);
    expect(results.count).toBe(0);
    expect(globalSearchSections(new GlobalSearchState({ ...GlobalSearchState.initial(), ...results }))).toEqual([]);
  });

  // The promotion case has an empty id, which is refused just like an absent one. A single such
  // record makes the whole call throw, so no partial results come back.
  it.each([
    ['shop', { Shops: [{ Name: 'No id' }] }],
    ['promotion', { Promotions: [{ RecordId: '' }] }],
    ['reward', { Rewards: [{ RewardName: 'No id' }] }],
    ['offer', { LimitedTimeOffers: [{ Title: 'No id' }] }],
  ])('refuses a %s without its id', (kind, data) => {
    expect(() => globalSearchResults(reply(data), [], [])).toThrow(new GlobalSearchResultWithoutIdException(kind));
  });
});

describe('globalSearchSections', () => {
  // Starts as if a search had found something, with every list at its initial value unless a test
  // fills it.
  const state = (fields: Partial<ConstructorParameters<typeof GlobalSearchState>[0]>) =>
    GlobalSearchState.initial().copyWith({ searchResultsCount: new Optional(1), ...fields });

  it('gives the sections in their fixed order, whatever order the lists were filled in', () => {
    const sections = globalSearchSections(
      state({
        limitedTimeOfferList: offers(1, 'L', 2),
        rewardList: items(2, 'R'),
        yearRoundOfferList: offers(1, 'Y', 1),
        promotionList: items(1, 'P'),
        directoryList: items(1, 'S'),
        eventList: [],
      }),
    );
    // The event list is empty and therefore has no section.
    expect(sections.map((s) => [s.kind, s.titleKey])).toEqual([
      ['directory', 'GlobalSearchPageDirectorySection'],
      ['promotion', 'GlobalSearchPagePromotionSection'],
      ['reward', 'GlobalSearchPageRedemptionSection'],
      ['yearRoundOffer', 'GlobalSearchPageYROSection'],
      ['limitedTimeOffer', 'GlobalSearchPageLTOSection'],
    ]);
  });

  // The limit lies between 3 and 4: three shops all fit as tiles, while a fourth keeps three tiles
  // and adds the view-all button.
  it.each([
    [1, 1, false],
    [3, 3, false],
    [4, 3, true],
    [25, 3, true],
  ])('%i shops show %i tiles, view-all %s', (count, shown, showViewAll) => {
    const [section] = globalSearchSections(state({ directoryList: items(count, 'S') }));
    expect(section?.items.map((i) => i.id)).toEqual(items(shown, 'S').map((i) => i.id));
    expect(section?.showViewAll).toBe(showViewAll);
  });

  it('hands the whole list to the list page, with the offer route, page code and title', () => {
    // Both lists are longer than the three tiles, so passing on the shortened list of a section
    // would fail here.
    const full = state({ directoryList: items(4, 'S'), limitedTimeOfferList: offers(5, 'L', 2) });
    expect(sectionDestination('directory', full, tr)).toMatchObject({ path: '/global_search/details/directory', arguments: { directoryList: items(4, 'S') } });
    expect(sectionDestination('limitedTimeOffer', full, tr)).toMatchObject({
      path: '/global_search/details/limited_time_offers',
      arguments: {
        offerList: offers(5, 'L', 2),
        routeName: '/global_search/details/limited_time_offers',
        pageCode: 'GlobalSearchLimitedTimeOfferDetails',
        title: 'GlobalSearchLTOsPageNavTitle',
      },
    });
    // A kind without results still has a destination, with an empty list.
    expect(sectionDestination('yearRoundOffer', full, tr)).toMatchObject({
      path: '/global_search/details/year_round_offers',
      arguments: { offerList: [], pageCode: 'GlobalSearchYearRoundOfferDetails', title: 'GlobalSearchYROsPageNavTitle' },
    });
  });
});

describe('globalSearchBody', () => {
  const base = GlobalSearchState.initial();
  const keywords = ['Coffee'];
  // An undefined count means that no search has been answered, while 0 means that one found
  // nothing; `noResult` is expected for the 0. Focus brings the keywords back after a search, but
  // only if there are some.
  it.each([
    ['loading wins over everything', { isLoading: true, suggestionKeywords: keywords }, 'loading'],
    ['before a search, with keywords', { suggestionKeywords: keywords }, 'suggestions'],
    ['before a search, without keywords', {}, 'results'],
    ['after a search, focused, with keywords', { hasFocus: true, suggestionKeywords: keywords, searchResultsCount: new Optional(4) }, 'suggestions'],
    ['after a search, focused, without keywords', { hasFocus: true, suggestionKeywords: [], searchResultsCount: new Optional(4) }, 'results'],
    ['after a search, not focused', { suggestionKeywords: keywords, searchResultsCount: new Optional(4) }, 'results'],
    ['no result, not focused', { suggestionKeywords: keywords, searchResultsCount: new Optional(0) }, 'noResult'],
  ] as const)('%s', (_case, fields, body) => {
    expect(globalSearchBody(base.copyWith(fields))).toBe(body);
  });
});

describe('tile texts', () => {
  // These two keys have a real text; any other key falls back to itself.
  const texts: Record<string, string> = { GlobalSearchPagePromotionItemDateFormat: 'yyyy-MM-dd', GlobalSearchPagePromotionItemDate: '[text] ~ [text2]' };
  // Unlike the `tr` at the top, this one fills placeholders such as `[text]`, so the finished line
  // can be compared.
  const realTr: Tr = (key, args) => fillArguments(texts[key] ?? key, args);
  const keys = { line: 'GlobalSearchPagePromotionItemDate', format: 'GlobalSearchPagePromotionItemDateFormat' };

  // A quota of 0 is a real value with its own grey chip; only an undefined quota gives no chip.
  // 1250 is shown with a thousands separator.
  it.each([
    [0, { text: 'GlobalSearchPageRedemptionItemFullyRedeemed', color: 'grey3' }],
    [1250, { text: 'GlobalSearchPageRedemptionItemRemaining(1,250)', color: 'primary4' }],
    [undefined, undefined],
  ])('quota %s', (quota, chip) => {
    expect(quotaChip(quota, tr)).toEqual(chip);
  });

  it('shows a date line only when both dates are set', () => {
    const start = IsoDateTime.parse('2027-03-01T00:00:00');
    // One second before midnight must still be shown as the 31st.
    const end = IsoDateTime.parse('2027-03-31T23:59:59');
    expect(dateLine(start, end, keys, realTr)).toBe('2027-03-01 ~ 2027-03-31');
    expect(dateLine(start, undefined, keys, realTr)).toBeUndefined();
    expect(dateLine(undefined, end, keys, realTr)).toBeUndefined();
  });

  // A missing floor becomes an empty argument and not the word "undefined", and a missing store
  // code is shown as LMR.
  it.each([
    [{ id: 'S1', floor: '2F', storeCode: StoreCode.vnh }, 'Loc(2F, CommonStoreCodeVNH)'],
    [{ id: 'S1', storeCode: StoreCode.lmr }, 'Loc(, CommonStoreCodeLMR)'],
    [{ id: 'S1' }, 'Loc(, CommonStoreCodeLMR)'],
  ])('shop location of %o', (item, text) => {
    expect(shopLocation(item, 'Loc', tr)).toBe(text);
  });

  it('encodes an id so that it cannot add parameters to the link', () => {
    // Left as it is, `&x=2` would be read as a second parameter. Encoded, the whole text remains
    // the value of `id`.
    expect(shopLink({ id: 'S 1&x=2' })).toBe('ShopDetailPage?id=S%201%26x%3D2');
    expect(offerLink({ id: 'Y/1', type: 1 }, OfferType.yearRoundOffer)).toBe('OfferDetailPage?id=Y%2F1&type=1');
    expect(offerLink({ id: 'L1', type: 2 }, OfferType.limitedTimeOffer)).toBe('OfferDetailPage?id=L1&type=2');
  });
});
