import { describe, expect, it, vi } from 'vitest';
import { IsoDateTime } from '../../../base_modules/models/iso_date_time.ts';
import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import { OfferType } from '../../../enums/offer_type.ts';
import { StoreCode } from '../../../enums/store_code.ts';
import { CmsGetFloorMapResponse, FloorMap } from '../../../services/network/response/cms/cms_get_floor_map_response.ts';
import { CrmGetOfferListResponse, Data as OfferData, Offer, OfferShop } from '../../../services/network/response/crm/crm_get_offer_list_response.ts';
import { CrmGetPromotionResponse, Data as PromotionData, Promotion } from '../../../services/network/response/crm/crm_get_promotion_response.ts';
import { CrmGetRewardListResponse, Data as RewardData, Reward } from '../../../services/network/response/crm/crm_get_reward_list_response.ts';
import { Shop } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import { floorMapOf, ShopDetailNotifier } from './shop_detail_notifier.ts';
import { countTag, promotionDates } from './shop_detail_view.tsx';

/**
 * The first two plans share a floor name in different branches, so a match on the floor alone
 * would pick the wrong one. The third has no picture.
 */
const MAPS = [
  new FloorMap({ storeCode: StoreCode.lmr, floor: '1F', imageUrl: 'https://cms.example/lmr-1f.svg' }),
  new FloorMap({ storeCode: StoreCode.vnh, floor: '1F', imageUrl: 'https://cms.example/vnh-1f.svg' }),
  new FloorMap({ storeCode: StoreCode.lmr, floor: '2F' }),
];

/**
 * Builds a fresh notifier with its own call log for each test. `failRewards` breaks just the
 * reward request, leaving the others to answer normally.
 */
function bed({ failRewards = false } = {}) {
  const calls: string[] = [];
  const dialogs = { showDialogForException: vi.fn() };
  const notifier = new ShopDetailNotifier({
    floorMapRepo: { getFloorMap: async () => (calls.push('floor_map'), new CmsGetFloorMapResponse({ floorMaps: MAPS })) },
    promotionRepo: {
      // The second promotion has no record id, so matching has to cope with an entry that can
      // never be asked for.
      getPromotion: async () => {
        calls.push('promotion');
        return new CrmGetPromotionResponse({
          code: 0,
          data: new PromotionData({
            promotion: [
              new Promotion({ recordId: 'P-1', title: 'Summer', imageUrl: 'p1.png', effectiveStartDate: IsoDateTime.parse('2027-01-01') }),
              new Promotion({ title: 'No id' }),
            ],
          }),
        });
      },
    },
    rewardRepo: {
      getRewardList: async () => {
        calls.push('rewardList');
        // Thrown after the call is logged, so the request still counts as made.
        if (failRewards) throw new Error('offline');
        return new CrmGetRewardListResponse({ code: 0, data: new RewardData({ rewards: [new Reward({ rewardId: 'R-1', rewardName: 'Tote', pointToRedeem: 800, availableQuantity: 0 })] }) });
      },
    },
    offerRepo: {
      // One fake serves both offer types and logs which was asked for. The year-round offers come
      // back with "beta" before "Alpha", so the sorting by title can be seen in the result.
      getOfferList: async (type) => {
        calls.push(`offers ${type.apiValue}`);
        const offers =
          type === OfferType.yearRoundOffer
            ? [
                new Offer({ offerId: 'Y-2', title: 'beta', quotaLeft: 1200, shops: [new OfferShop({ shopLocation: 'Lindmere 1F' })] }),
                new Offer({ offerId: 'Y-1', title: 'Alpha' }),
              ]
            : [new Offer({ offerId: 'L-1', title: 'Flash', shops: [] })];
        return new CrmGetOfferListResponse({ code: 0, data: new OfferData({ offers }) });
      },
    },
    dialogs,
  });
  return { notifier, calls, dialogs };
}

describe('ShopDetailNotifier.onInit', () => {
  it('asks only for the floor maps when the shop lists nothing, and shows no related list', async () => {
    const b = bed();
    await b.notifier.onInit(new Shop({ shopId: 'S1' }));
    expect(b.calls).toEqual(['floor_map']);
    const s = b.notifier.state;
    // Undefined means a list was not requested, as opposed to an empty list, which means it was
    // requested and nothing matched.
    expect([s.promotionItems, s.rewardItems, s.yearRoundOfferItems, s.limitedTimeOfferItems]).toEqual([undefined, undefined, undefined, undefined]);
    expect(s.hasRelatedItems).toBe(false);
    // Compares identity: the state holds the very array the repository returned.
    expect(s.floorMaps).toBe(MAPS);
    expect(s.isLoading).toBe(false);
  });

  it('matches ids ignoring case, keeps the shop order and duplicates, skips unknown ids and sorts offers by title', async () => {
    const b = bed();
    // "p-1" must find "P-1", "P-9" has no counterpart, and "y-2" is listed twice on purpose.
    await b.notifier.onInit(new Shop({ news: ['p-1', 'P-9'], rewards: ['r-1'], yros: ['y-2', 'Y-1', 'y-2'], ltos: ['L-1'] }));
    const s = b.notifier.state;
    // The item carries the id as the shop spells it, "p-1", not the promotion's own "P-1".
    expect(s.promotionItems).toEqual([{ id: 'p-1', title: 'Summer', imageUrl: 'p1.png', effectiveStartDate: IsoDateTime.parse('2027-01-01'), effectiveEndDate: undefined }]);
    // A reward without a picture gets an empty string rather than undefined, and a quantity of 0
    // is kept as 0.
    expect(s.rewardItems).toEqual([{ id: 'r-1', rewardName: 'Tote', pointToRedeem: 800, availableQuantity: 0, imageUrl: '' }]);
    // Three ids give three rows: "Alpha" moves to the front, and the repeated "y-2" stays as two
    // equal entries. The location comes from the offer's shop, so an offer without shops has none.
    expect(s.yearRoundOfferItems?.map((o) => [o.id, o.title, o.location, o.quotaLeft])).toEqual([
      ['Y-1', 'Alpha', undefined, undefined],
      ['y-2', 'beta', 'Lindmere 1F', 1200],
      ['y-2', 'beta', 'Lindmere 1F', 1200],
    ]);
    // An empty `shops` array gives no location, the same as a missing one.
    expect(s.limitedTimeOfferItems?.map((o) => o.location)).toEqual([undefined]);
    expect(b.dialogs.showDialogForException).not.toHaveBeenCalled();
  });

  it('publishes an empty list when no id matches', async () => {
    const b = bed();
    await b.notifier.onInit(new Shop({ news: ['nothing'] }));
    expect(b.notifier.state.promotionItems).toEqual([]);
    // An empty list does not count as related items, so both undefined and [] lead to false.
    expect(b.notifier.state.hasRelatedItems).toBe(false);
  });

  it('keeps what arrived when one fetch fails, clears the flag and shows the generic error once', async () => {
    const b = bed({ failRewards: true });
    await b.notifier.onInit(new Shop({ news: ['P-1'], rewards: ['R-1'] }));
    const s = b.notifier.state;
    expect(s.isLoading).toBe(false);
    // The promotion and the floor maps survive the failed reward request, whose own list stays
    // undefined instead of turning empty.
    expect(s.promotionItems).toHaveLength(1);
    expect(s.rewardItems).toBeUndefined();
    expect(s.floorMaps).toBe(MAPS);
    expect(b.dialogs.showDialogForException).toHaveBeenCalledTimes(1);
    // Called without arguments: the thrown error is not handed to the dialog.
    expect(b.dialogs.showDialogForException).toHaveBeenCalledWith();
  });

  it('loads once however often the page asks', async () => {
    const b = bed();
    const shop = new Shop({});
    // Both calls start before either has finished, so a guard set only after loading would let a
    // second request through.
    await Promise.all([b.notifier.onInit(shop), b.notifier.onInit(shop)]);
    expect(b.calls).toEqual(['floor_map']);
  });
});

describe('floorMapOf', () => {
  // The spread comes last, so a field passed explicitly as undefined removes the default, which is
  // how the cases without a branch or a coordinate are made.
  const at = (fields: Partial<Shop>) => new Shop({ storeCode: StoreCode.lmr, floor: '1F', coordinateX: 10, coordinateY: 20, ...fields });
  // Floor names must match exactly, in case and spaces, unlike the ids of related items. A missing
  // branch, coordinate or picture also gives no plan.
  it.each([
    ['the shop of a mapped floor', at({}), { x: 10, y: 20, imageUrl: 'https://cms.example/lmr-1f.svg' }],
    ['the other branch has its own plan', at({ storeCode: StoreCode.vnh }), { x: 10, y: 20, imageUrl: 'https://cms.example/vnh-1f.svg' }],
    ['floor text differing in case', at({ floor: '1f' }), undefined],
    ['floor text differing in spaces', at({ floor: '1F ' }), undefined],
    ['no branch', at({ storeCode: undefined }), undefined],
    ['no coordinates', at({ coordinateY: undefined }), undefined],
    ['a plan without a picture', at({ floor: '2F' }), undefined],
  ])('%s', (_name, shop, expected) => {
    expect(floorMapOf(shop, MAPS)).toEqual(expected);
  });

  // The plans are undefined until their request has answered, and that must give no map rather
  // than throw.
  it('opens nothing before the plans have arrived', () => {
    expect(floorMapOf(at({}), undefined)).toBeUndefined();
  });
});

describe('related card texts', () => {
  // Joins the key and its arguments with "|", so an expected text shows both which label was
  // chosen and how the number was formatted.
  const tr: Tr = (key, args) => [key, ...(args ?? [])].join('|');
  // A count of -1 is special for rewards only: it gives no tag, while -3 counts as sold out. For
  // an offer -1 is sold out too. A missing count gives no tag, and 12345 is grouped as "12,345".
  it.each([
    [undefined, 'offer', undefined],
    [0, 'offer', { text: 'ShopDirectoryDetailPageRelatedYROItemNoRemainingLbl', soldOut: true }],
    [-3, 'reward', { text: 'ShopDirectoryDetailPageRelatedRewardsItemNoRemainingLbl', soldOut: true }],
    [-1, 'reward', undefined],
    [-1, 'offer', { text: 'ShopDirectoryDetailPageRelatedYROItemNoRemainingLbl', soldOut: true }],
    [1, 'reward', { text: 'ShopDirectoryDetailPageRelatedRewardsItemRemainingLbl|1', soldOut: false }],
    [12345, 'offer', { text: 'ShopDirectoryDetailPageRelatedYROItemRemainingLbl|12,345', soldOut: false }],
  ] as const)('count %s of a %s card', (count, kind, expected) => {
    expect(countTag(count, kind, tr)).toEqual(expected);
  });

  it('shows promotion dates only when both are there', () => {
    const start = IsoDateTime.parse('2027-01-05');
    expect(promotionDates(start, undefined, tr)).toBeUndefined();
    // Answers two kinds of key: one ending in "DateFormat" gets the date pattern, any other gets
    // the text that joins the two formatted dates.
    const pattern: Tr = (key, args) => (key.endsWith('DateFormat') ? 'yyyy-MM-dd' : `${args?.[0]} to ${args?.[1]}`);
    expect(promotionDates(start, IsoDateTime.parse('2027-02-01'), pattern)).toBe('2027-01-05 to 2027-02-01');
  });
});
