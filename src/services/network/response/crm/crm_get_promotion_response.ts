import { z } from 'zod/mini';
import type { IsoDateTime } from '../../../../base_modules/models/iso_date_time.ts';
import { defineEnum, EnumListExt } from '../../../../base_modules/extensions/enum_list_ext.ts';
import { jsonInt, jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import {
  OrvaneCrmCommonResponse,
  orvaneCrmCommonResponseShape,
  type OrvaneCrmCommonResponseFields,
} from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { ShopCategory } from '../../../../enums/shop_category.ts';
import type { StoreCode } from '../../../../enums/store_code.ts';
import {
  jsonAny,
  jsonDate,
  jsonFlag,
  jsonInteger,
  jsonListOrEmpty,
  jsonText,
  storeCodeFromEitherForm,
} from './crm_json_fields.ts';
import type { FieldsOf } from './crm_response_json.ts';

/** Kind of promotion; the home page opens privileges differently from the others. */
export const PromotionType = defineEnum('PromotionType', {
  news: { apiValue: 1 },
  offer: { apiValue: 2 },
  events: { apiValue: 3 },
  privileges: { apiValue: 4 },
});
export type PromotionType = (typeof PromotionType.values)[number];

export const PromotionTypeExtension = Object.freeze({
  fromId(value: number | null | undefined): PromotionType | undefined {
    return PromotionType.values.find((type) => type.apiValue === value);
  },
});

/** A shop taking part in a promotion, or where a reward is collected. */
export class PromotionShop {
  /** The details screens pick the directory's shops with this id. */
  readonly shopId?: string;
  readonly category?: ShopCategory;
  readonly storeCode?: StoreCode;
  readonly floor?: string;
  readonly imageUrl?: string;
  readonly name?: string;

  constructor(fields: FieldsOf<PromotionShop> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): PromotionShop {
    return parseJson(promotionShopSchema, json, 'PromotionShop');
  }
}

export const promotionShopSchema = z.pipe(
  z.object({
    ShopId: jsonText,
    // A text here ("1", "2"), matched against the category's number; the number itself fails.
    Category: jsonText,
    StoreCode: jsonText,
    Floor: jsonText,
    ImageUrl: jsonText,
    Name: jsonText,
  }),
  z.transform(
    (j) =>
      new PromotionShop({
        shopId: j.ShopId,
        category: EnumListExt.fromString(ShopCategory.values, j.Category),
        storeCode: storeCodeFromEitherForm(j.StoreCode),
        floor: j.Floor,
        imageUrl: j.ImageUrl,
        name: j.Name,
      }),
  ),
);

export class Promotion {
  /** The promotion's id: argument of the detail, and the "id" of promotion links. */
  readonly recordId?: string;
  readonly title?: string;
  /** None for a number outside the known kinds. */
  readonly type?: PromotionType;
  readonly effectiveStartDate?: IsoDateTime;
  readonly effectiveEndDate?: IsoDateTime;
  /** The home banner carousel shows the promotions where this is true. */
  readonly displayInBanner?: boolean;
  readonly doNotDisplayTitle?: boolean;
  /** 2, with a non-empty `webPageUrl`, links the details screen to that page. */
  readonly clickToImageWeb?: number;
  readonly imageUrl?: string;
  readonly imageUrl2?: string;
  readonly imageUrl3?: string;
  readonly imageUrl4?: string;
  readonly imageUrl5?: string;
  readonly webPageUrl?: string;
  readonly content?: string;
  readonly bannerImageUrl?: string;
  readonly relatedPromotion: readonly unknown[];
  readonly shops: readonly PromotionShop[];

  constructor(fields: FieldsOf<Promotion> = {}) {
    Object.assign(this, fields);
    this.relatedPromotion = fields.relatedPromotion ?? [];
    this.shops = fields.shops ?? [];
  }

  /** Fails with `JsonTypeError` on a key of another JSON type, and when "Type" is missing. */
  static fromJson(json: unknown): Promotion {
    return parseJson(promotionSchema, json, 'Promotion');
  }
}

export const promotionSchema = z.pipe(
  z.object({
    RecordId: jsonText,
    Title: jsonText,
    // Required: a promotion of no kind cannot be opened, so the reply is refused.
    Type: jsonInt,
    EffectiveStartDate: jsonDate,
    EffectiveEndDate: jsonDate,
    DisplayInBanner: jsonFlag,
    DoNotDisplayTitle: jsonFlag,
    ClickToImageWeb: jsonInteger,
    ImageUrl: jsonText,
    ImageUrl2: jsonText,
    ImageUrl3: jsonText,
    ImageUrl4: jsonText,
    ImageUrl5: jsonText,
    WebPageUrl: jsonText,
    Content: jsonText,
    BannerImageUrl: jsonText,
    RelatedPromotion: jsonListOrEmpty(jsonAny),
    Shops: jsonListOrEmpty(promotionShopSchema),
  }),
  z.transform(
    (j) =>
      new Promotion({
        recordId: j.RecordId,
        title: j.Title,
        type: PromotionTypeExtension.fromId(j.Type),
        effectiveStartDate: j.EffectiveStartDate,
        effectiveEndDate: j.EffectiveEndDate,
        displayInBanner: j.DisplayInBanner,
        doNotDisplayTitle: j.DoNotDisplayTitle,
        clickToImageWeb: j.ClickToImageWeb,
        imageUrl: j.ImageUrl,
        imageUrl2: j.ImageUrl2,
        imageUrl3: j.ImageUrl3,
        imageUrl4: j.ImageUrl4,
        imageUrl5: j.ImageUrl5,
        webPageUrl: j.WebPageUrl,
        content: j.Content,
        bannerImageUrl: j.BannerImageUrl,
        relatedPromotion: j.RelatedPromotion,
        shops: j.Shops,
      }),
  ),
);

export class Data {
  readonly promotion: readonly Promotion[];

  constructor(fields: FieldsOf<Data> = {}) {
    this.promotion = fields.promotion ?? [];
  }
}

const dataSchema = z.pipe(
  z.object({ Promotion: jsonListOrEmpty(promotionSchema) }),
  z.transform((j) => new Data({ promotion: j.Promotion })),
);

/** Reply of GET "/promotion", for the list and for one promotion by id alike. */
export class CrmGetPromotionResponse extends OrvaneCrmCommonResponse {
  readonly data?: Data;

  constructor(fields: OrvaneCrmCommonResponseFields & { readonly data?: Data } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromJson(json: unknown): CrmGetPromotionResponse {
    return parseJson(schema, json, 'CrmGetPromotionResponse');
  }
}

const schema = z.pipe(
  z.object({ ...orvaneCrmCommonResponseShape, Data: jsonOptional(dataSchema) }),
  z.transform((j) => new CrmGetPromotionResponse({ ...OrvaneCrmCommonResponse.fieldsOf(j), data: j.Data })),
);
