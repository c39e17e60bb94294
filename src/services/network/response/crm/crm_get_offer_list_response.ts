import { z } from 'zod/mini';
import type { IsoDateTime } from '../../../../base_modules/models/iso_date_time.ts';
import { defineEnum } from '../../../../base_modules/extensions/enum_list_ext.ts';
import { jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import {
  OrvaneCrmCommonResponse,
  orvaneCrmCommonResponseShape,
  type OrvaneCrmCommonResponseFields,
} from '../../../../base_modules/models/orvane_crm_common_response.ts';
import type { StoreCode } from '../../../../enums/store_code.ts';
import { jsonAny, jsonDate, jsonInteger, jsonList, jsonText, jsonTextList, storeCodeFromEitherForm } from './crm_json_fields.ts';
import type { FieldsOf } from './crm_response_json.ts';

/**
 * What an offer gives, read from its "OfferType". Not to be confused with the offer list kind of
 * the same name in src/enums (year-round or limited-time), which a request sends.
 */
export const OfferType = defineEnum('OfferType', {
  giftItem: { apiValue: 1 },
  cashCoupon: { apiValue: 2 },
  discountCoupon: { apiValue: 3 },
});
export type OfferType = (typeof OfferType.values)[number];

export const OfferTypeExtension = Object.freeze({
  /** Only the integer matches: the text "2" is no type. */
  fromApiValue(value: unknown): OfferType | undefined {
    return typeof value === 'number' ? OfferType.values.find((type) => type.apiValue === value) : undefined;
  },
});

/** A shop where an offer can be used. */
export class OfferShop {
  readonly shopId?: string;
  readonly shopName?: string;
  readonly shopLocation?: string;
  readonly shopPhoneNo?: string;

  constructor(fields: FieldsOf<OfferShop> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): OfferShop {
    return parseJson(offerShopSchema, json, 'OfferShop');
  }
}

export const offerShopSchema = z.pipe(
  z.object({ ShopId: jsonText, ShopName: jsonText, ShopLocation: jsonText, ShopPhoneNo: jsonText }),
  z.transform((j) => new OfferShop({ shopId: j.ShopId, shopName: j.ShopName, shopLocation: j.ShopLocation, shopPhoneNo: j.ShopPhoneNo })),
);

/** A year-round or limited-time offer. */
export class Offer {
  readonly yearRoundOfferId?: string;
  /** The "id" of offer links; part of the counter QR text. */
  readonly offerId?: string;
  /** 1 year-round, 2 limited-time. */
  readonly offerKind?: number;
  readonly offerType?: OfferType;
  readonly title?: string;
  readonly storeCode?: StoreCode;
  readonly shopCategory?: number;
  /** Absent when the CRM sent none. */
  readonly shops?: readonly OfferShop[];
  readonly description?: string;
  readonly tac?: string;
  /** Before it the detail screen shows "coming soon", judged by the CRM's clock. */
  readonly actualStartDate?: IsoDateTime;
  readonly actualEndDate?: IsoDateTime;
  readonly imageUrl?: string;
  readonly imageUrl2?: string;
  /** CRM tier values allowed to use the offer, each item as text. Absent when the CRM sent none. */
  readonly memberTiers?: readonly string[];
  readonly plu?: string;
  readonly promotionCode?: string;
  /** Uses left; 0 is none. */
  readonly quotaLeft?: number;

  constructor(fields: FieldsOf<Offer> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Offer {
    return parseJson(offerSchema, json, 'Offer');
  }
}

export const offerSchema = z.pipe(
  z.object({
    YearRoundOfferId: jsonText,
    OfferId: jsonText,
    OfferKind: jsonInteger,
    OfferType: jsonAny,
    Title: jsonText,
    StoreCode: jsonText,
    ShopCategory: jsonInteger,
    Shops: jsonList(offerShopSchema),
    Description: jsonText,
    TAC: jsonText,
    ActualStartDate: jsonDate,
    ActualEndDate: jsonDate,
    ImageUrl: jsonText,
    ImageUrl2: jsonText,
    MemberTiers: jsonOptional(jsonTextList),
    PLU: jsonText,
    PromotionCode: jsonText,
    QuotaLeft: jsonInteger,
  }),
  z.transform(
    (j) =>
      new Offer({
        yearRoundOfferId: j.YearRoundOfferId,
        offerId: j.OfferId,
        offerKind: j.OfferKind,
        offerType: OfferTypeExtension.fromApiValue(j.OfferType),
        title: j.Title,
        storeCode: storeCodeFromEitherForm(j.StoreCode),
        shopCategory: j.ShopCategory,
        shops: j.Shops,
        description: j.Description,
        tac: j.TAC,
        actualStartDate: j.ActualStartDate,
        actualEndDate: j.ActualEndDate,
        imageUrl: j.ImageUrl,
        imageUrl2: j.ImageUrl2,
        memberTiers: j.MemberTiers,
        plu: j.PLU,
        promotionCode: j.PromotionCode,
        quotaLeft: j.QuotaLeft,
      }),
  ),
);

export class Data {
  /** Absent, not empty, when the CRM leaves "Offers" out. */
  readonly offers?: readonly Offer[];

  constructor(fields: FieldsOf<Data> = {}) {
    Object.assign(this, fields);
  }
}

const dataSchema = z.pipe(
  z.object({ Offers: jsonList(offerSchema) }),
  z.transform((j) => new Data({ offers: j.Offers })),
);

/** Reply of GET "/yearRoundOfferList", for either offer kind. */
export class CrmGetOfferListResponse extends OrvaneCrmCommonResponse {
  readonly data?: Data;

  constructor(fields: OrvaneCrmCommonResponseFields & { readonly data?: Data } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromJson(json: unknown): CrmGetOfferListResponse {
    return parseJson(schema, json, 'CrmGetOfferListResponse');
  }
}

const schema = z.pipe(
  z.object({ ...orvaneCrmCommonResponseShape, Data: jsonOptional(dataSchema) }),
  z.transform((j) => new CrmGetOfferListResponse({ ...OrvaneCrmCommonResponse.fieldsOf(j), data: j.Data })),
);
