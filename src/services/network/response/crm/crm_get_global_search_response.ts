import { z } from 'zod/mini';
import { jsonOptional } from '../../../../base_modules/models/json_reader.ts';
import { extendJsonRecord, field, filledField, jsonRecord, readerOf } from '../../../../base_modules/models/json_record.ts';
import { OrvaneCrmCommonResponse } from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { ShopCategoryExtension } from '../../../../enums/shop_category.ts';
import type { StoreCode } from '../../../../enums/store_code.ts';
import { jsonDate, jsonInteger, jsonListOrEmpty, jsonText, listField, storeCodeFromEitherForm } from './crm_json_fields.ts';

// The search reply's records are slimmer than the lists' records of the same names: only what a
// search result shows. The screen completes shops and rewards from the full lists.

const jsonShopCategory = z.pipe(
  jsonInteger,
  z.transform((value) => ShopCategoryExtension.fromInt(value)),
);
const jsonStoreCode = z.pipe(
  jsonText,
  z.transform((text) => storeCodeFromEitherForm(text)),
);

/** Every item must name a branch: a reward offered in a branch the app does not know is refused. */
const jsonStoreCodes = jsonListOrEmpty(
  z.pipe(
    z.string(),
    z.transform((text, ctx): StoreCode => {
      const code = storeCodeFromEitherForm(text);
      if (code !== undefined) return code;
      ctx.issues.push({ code: 'custom', message: 'expected a branch code', input: text });
      return z.NEVER;
    }),
  ),
);

export const Shop = jsonRecord('Shop', {
  shopId: field('ShopId', jsonText),
  storeCode: field('StoreCode', jsonStoreCode),
  category: field('Category', jsonShopCategory),
  name: field('Name', jsonText),
  imageUrl: field('ImageUrl', jsonText),
});
export type Shop = InstanceType<typeof Shop>;

export const Promotion = jsonRecord('Promotion', {
  recordId: field('RecordId', jsonText),
  storeCode: field('StoreCode', jsonStoreCode),
  title: field('Title', jsonText),
  /** The number as sent (1 news, 2 offer, 3 events, 4 privileges), unmapped. */
  type: field('Type', jsonInteger),
  category: field('Category', jsonShopCategory),
  effectiveStartDate: field('EffectiveStartDate', jsonDate),
  effectiveEndDate: field('EffectiveEndDate', jsonDate),
  imageUrl: field('ImageUrl', jsonText),
});
export type Promotion = InstanceType<typeof Promotion>;

export const Reward = jsonRecord('Reward', {
  rewardId: field('RewardId', jsonText),
  storeCodes: filledField('StoreCodes', jsonStoreCodes, (): readonly StoreCode[] => []),
  rewardName: field('RewardName', jsonText),
  /** The number as sent (1 gift, 2 e-gift certificate, 3 cash coupon, 4 event ticket), unmapped. */
  rewardCategory: field('RewardCategory', jsonInteger),
  category: field('Category', jsonShopCategory),
  quotaLeft: field('QuotaLeft', jsonInteger),
  imageUrl: field('ImageUrl', jsonText),
  /** The picture the search result shows. */
  imageUrl2: field('ImageUrl2', jsonText),
});
export type Reward = InstanceType<typeof Reward>;

/** The fields both kinds of offer in a search reply carry. */
const searchOfferTable = {
  /** Opens the offer details together with the offer's kind. */
  offerId: field('OfferId', jsonText),
  storeCode: field('StoreCode', jsonStoreCode),
  title: field('Title', jsonText),
  category: field('Category', jsonShopCategory),
  actualStartDate: field('ActualStartDate', jsonDate),
  actualEndDate: field('ActualEndDate', jsonDate),
  quotaLeft: field('QuotaLeft', jsonInteger),
  imageUrl: field('ImageUrl', jsonText),
  /** The picture the search result shows. */
  imageUrl2: field('ImageUrl2', jsonText),
};

export const LimitedTimeOffer = jsonRecord('LimitedTimeOffer', searchOfferTable);
export type LimitedTimeOffer = InstanceType<typeof LimitedTimeOffer>;

/** One year-round offer, despite the plural name the reply's list gives it. */
export const YearRoundOffers = jsonRecord('YearRoundOffers', searchOfferTable);
export type YearRoundOffers = InstanceType<typeof YearRoundOffers>;

/** The five result lists, each empty when the CRM leaves it out. */
export const Data = jsonRecord('CrmGetGlobalSearchResponse.Data', {
  shops: listField('Shops', readerOf(Shop)),
  promotions: listField('Promotions', readerOf(Promotion)),
  rewards: listField('Rewards', readerOf(Reward)),
  limitedTimeOffers: listField('LimitedTimeOffers', readerOf(LimitedTimeOffer)),
  yearRoundOffers: listField('YearRoundOffers', readerOf(YearRoundOffers)),
});
export type Data = InstanceType<typeof Data>;

/** Reply of GET "/globalSearch": one keyword across shops, promotions, rewards and both offer kinds. */
export const CrmGetGlobalSearchResponse = extendJsonRecord(OrvaneCrmCommonResponse, 'CrmGetGlobalSearchResponse', {
  data: field('Data', jsonOptional(readerOf(Data))),
});
export type CrmGetGlobalSearchResponse = InstanceType<typeof CrmGetGlobalSearchResponse>;
