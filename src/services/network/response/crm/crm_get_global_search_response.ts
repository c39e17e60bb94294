import { z } from 'zod/mini';
import type { IsoDateTime } from '../../../../base_modules/models/iso_date_time.ts';
import { jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import {
  OrvaneCrmCommonResponse,
  orvaneCrmCommonResponseShape,
  type OrvaneCrmCommonResponseFields,
} from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { ShopCategoryExtension, type ShopCategory } from '../../../../enums/shop_category.ts';
import type { StoreCode } from '../../../../enums/store_code.ts';
import { jsonDate, jsonInteger, jsonListOrEmpty, jsonText, storeCodeFromEitherForm } from './crm_json_fields.ts';
import type { FieldsOf } from './crm_response_json.ts';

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

export class Shop {
  readonly shopId?: string;
  readonly storeCode?: StoreCode;
  readonly category?: ShopCategory;
  readonly name?: string;
  readonly imageUrl?: string;

  constructor(fields: FieldsOf<Shop> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Shop {
    return parseJson(shopSchema, json, 'Shop');
  }
}

export const shopSchema = z.pipe(
  z.object({ ShopId: jsonText, StoreCode: jsonStoreCode, Category: jsonShopCategory, Name: jsonText, ImageUrl: jsonText }),
  z.transform((j) => new Shop({ shopId: j.ShopId, storeCode: j.StoreCode, category: j.Category, name: j.Name, imageUrl: j.ImageUrl })),
);

export class Promotion {
  readonly recordId?: string;
  readonly storeCode?: StoreCode;
  readonly title?: string;
  /** The number as sent (1 news, 2 offer, 3 events, 4 privileges), unmapped. */
  readonly type?: number;
  readonly category?: ShopCategory;
  readonly effectiveStartDate?: IsoDateTime;
  readonly effectiveEndDate?: IsoDateTime;
  readonly imageUrl?: string;

  constructor(fields: FieldsOf<Promotion> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Promotion {
    return parseJson(promotionSchema, json, 'Promotion');
  }
}

export const promotionSchema = z.pipe(
  z.object({
    RecordId: jsonText,
    StoreCode: jsonStoreCode,
    Title: jsonText,
    Type: jsonInteger,
    Category: jsonShopCategory,
    EffectiveStartDate: jsonDate,
    EffectiveEndDate: jsonDate,
    ImageUrl: jsonText,
  }),
  z.transform(
    (j) =>
      new Promotion({
        recordId: j.RecordId,
        storeCode: j.StoreCode,
        title: j.Title,
        type: j.Type,
        category: j.Category,
        effectiveStartDate: j.EffectiveStartDate,
        effectiveEndDate: j.EffectiveEndDate,
        imageUrl: j.ImageUrl,
      }),
  ),
);

export class Reward {
  readonly rewardId?: string;
  readonly storeCodes: readonly StoreCode[];
  readonly rewardName?: string;
  /** The number as sent (1 gift, 2 e-gift certificate, 3 cash coupon, 4 event ticket), unmapped. */
  readonly rewardCategory?: number;
  readonly category?: ShopCategory;
  readonly quotaLeft?: number;
  readonly imageUrl?: string;
  /** The picture the search result shows. */
  readonly imageUrl2?: string;

  constructor(fields: FieldsOf<Reward> = {}) {
    Object.assign(this, fields);
    this.storeCodes = fields.storeCodes ?? [];
  }

  static fromJson(json: unknown): Reward {
    return parseJson(rewardSchema, json, 'Reward');
  }
}

export const rewardSchema = z.pipe(
  z.object({
    RewardId: jsonText,
    StoreCodes: jsonStoreCodes,
    RewardName: jsonText,
    RewardCategory: jsonInteger,
    Category: jsonShopCategory,
    QuotaLeft: jsonInteger,
    ImageUrl: jsonText,
    ImageUrl2: jsonText,
  }),
  z.transform(
    (j) =>
      new Reward({
        rewardId: j.RewardId,
        storeCodes: j.StoreCodes,
        rewardName: j.RewardName,
        rewardCategory: j.RewardCategory,
        category: j.Category,
        quotaLeft: j.QuotaLeft,
        imageUrl: j.ImageUrl,
        imageUrl2: j.ImageUrl2,
      }),
  ),
);

/** The fields both offer kinds of the search reply share. */
interface SearchOfferFields {
  /** Opens the offer details together with the offer's kind. */
  readonly offerId?: string;
  readonly storeCode?: StoreCode;
  readonly title?: string;
  readonly category?: ShopCategory;
  readonly actualStartDate?: IsoDateTime;
  readonly actualEndDate?: IsoDateTime;
  readonly quotaLeft?: number;
  readonly imageUrl?: string;
  /** The picture the search result shows. */
  readonly imageUrl2?: string;
}

const searchOfferShape = z.object({
  OfferId: jsonText,
  StoreCode: jsonStoreCode,
  Title: jsonText,
  Category: jsonShopCategory,
  ActualStartDate: jsonDate,
  ActualEndDate: jsonDate,
  QuotaLeft: jsonInteger,
  ImageUrl: jsonText,
  ImageUrl2: jsonText,
});

function searchOfferFields(j: z.output<typeof searchOfferShape>): SearchOfferFields {
  return {
    offerId: j.OfferId,
    storeCode: j.StoreCode,
    title: j.Title,
    category: j.Category,
    actualStartDate: j.ActualStartDate,
    actualEndDate: j.ActualEndDate,
    quotaLeft: j.QuotaLeft,
    imageUrl: j.ImageUrl,
    imageUrl2: j.ImageUrl2,
  };
}

/** The fields both kinds of offer in a search reply carry. */
abstract class SearchOffer implements SearchOfferFields {
  readonly offerId?: string;
  readonly storeCode?: StoreCode;
  readonly title?: string;
  readonly category?: ShopCategory;
  readonly actualStartDate?: IsoDateTime;
  readonly actualEndDate?: IsoDateTime;
  readonly quotaLeft?: number;
  readonly imageUrl?: string;
  readonly imageUrl2?: string;

  constructor(fields: SearchOfferFields = {}) {
    Object.assign(this, fields);
  }
}

export class LimitedTimeOffer extends SearchOffer {

  static fromJson(json: unknown): LimitedTimeOffer {
    return parseJson(limitedTimeOfferSchema, json, 'LimitedTimeOffer');
  }
}

export const limitedTimeOfferSchema = z.pipe(
  searchOfferShape,
  z.transform((j) => new LimitedTimeOffer(searchOfferFields(j))),
);

/** One year-round offer, despite the plural name the reply's list gives it. */
export class YearRoundOffers extends SearchOffer {

  static fromJson(json: unknown): YearRoundOffers {
    return parseJson(yearRoundOffersSchema, json, 'YearRoundOffers');
  }
}

export const yearRoundOffersSchema = z.pipe(
  searchOfferShape,
  z.transform((j) => new YearRoundOffers(searchOfferFields(j))),
);

/** The five result lists, each empty when the CRM leaves it out. */
export class Data {
  readonly shops: readonly Shop[];
  readonly promotions: readonly Promotion[];
  readonly rewards: readonly Reward[];
  readonly limitedTimeOffers: readonly LimitedTimeOffer[];
  readonly yearRoundOffers: readonly YearRoundOffers[];

  constructor(fields: FieldsOf<Data> = {}) {
    this.shops = fields.shops ?? [];
    this.promotions = fields.promotions ?? [];
    this.rewards = fields.rewards ?? [];
    this.limitedTimeOffers = fields.limitedTimeOffers ?? [];
    this.yearRoundOffers = fields.yearRoundOffers ?? [];
  }
}

const dataSchema = z.pipe(
  z.object({
    Shops: jsonListOrEmpty(shopSchema),
    Promotions: jsonListOrEmpty(promotionSchema),
    Rewards: jsonListOrEmpty(rewardSchema),
    LimitedTimeOffers: jsonListOrEmpty(limitedTimeOfferSchema),
    YearRoundOffers: jsonListOrEmpty(yearRoundOffersSchema),
  }),
  z.transform(
    (j) =>
      new Data({
        shops: j.Shops,
        promotions: j.Promotions,
        rewards: j.Rewards,
        limitedTimeOffers: j.LimitedTimeOffers,
        yearRoundOffers: j.YearRoundOffers,
      }),
  ),
);

/** Reply of GET "/globalSearch": one keyword across shops, promotions, rewards and both offer kinds. */
export class CrmGetGlobalSearchResponse extends OrvaneCrmCommonResponse {
  readonly data?: Data;

  constructor(fields: OrvaneCrmCommonResponseFields & { readonly data?: Data } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromJson(json: unknown): CrmGetGlobalSearchResponse {
    return parseJson(schema, json, 'CrmGetGlobalSearchResponse');
  }
}

const schema = z.pipe(
  z.object({ ...orvaneCrmCommonResponseShape, Data: jsonOptional(dataSchema) }),
  z.transform((j) => new CrmGetGlobalSearchResponse({ ...OrvaneCrmCommonResponse.fieldsOf(j), data: j.Data })),
);
