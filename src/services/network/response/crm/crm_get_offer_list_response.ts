import { defineEnum } from '../../../../base_modules/extensions/enum_list_ext.ts';
import { jsonOptional } from '../../../../base_modules/models/json_reader.ts';
import { field, jsonAs, jsonRecord, readerOf } from '../../../../base_modules/models/json_record.ts';
import {
  crmReply,
  jsonAny,
  jsonDate,
  jsonInteger,
  jsonText,
  jsonTextList,
  optionalListField,
  storeCodeFromEitherForm,
} from './crm_json_fields.ts';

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

export const OfferTypeExt = Object.freeze({
  /** Only the integer matches: the text "2" is no type. */
  fromApiValue(value: unknown): OfferType | undefined {
    return typeof value === 'number' ? OfferType.values.find((type) => type.apiValue === value) : undefined;
  },
});

/** A shop where an offer can be used. */
export const OfferShop = jsonRecord('OfferShop', {
  shopId: field('ShopId', jsonText),
  shopName: field('ShopName', jsonText),
  shopLocation: field('ShopLocation', jsonText),
  shopPhoneNo: field('ShopPhoneNo', jsonText),
});
export type OfferShop = InstanceType<typeof OfferShop>;

/** A year-round or limited-time offer. */
export const Offer = jsonRecord('Offer', {
  yearRoundOfferId: field('YearRoundOfferId', jsonText),
  /** The "id" of offer links; part of the counter QR text. */
  offerId: field('OfferId', jsonText),
  /** 1 year-round, 2 limited-time. */
  offerKind: field('OfferKind', jsonInteger),
  offerType: field('OfferType', jsonAs(jsonAny, OfferTypeExt.fromApiValue)),
  title: field('Title', jsonText),
  storeCode: field('StoreCode', jsonAs(jsonText, storeCodeFromEitherForm)),
  shopCategory: field('ShopCategory', jsonInteger),
  /** Absent when the CRM sent none. */
  shops: optionalListField('Shops', readerOf(OfferShop)),
  description: field('Description', jsonText),
  tac: field('TAC', jsonText),
  /** Before it the detail screen shows "coming soon", judged by the CRM's clock. */
  actualStartDate: field('ActualStartDate', jsonDate),
  actualEndDate: field('ActualEndDate', jsonDate),
  imageUrl: field('ImageUrl', jsonText),
  imageUrl2: field('ImageUrl2', jsonText),
  /** CRM tier values allowed to use the offer, each item as text. Absent when the CRM sent none. */
  memberTiers: field('MemberTiers', jsonAs(jsonOptional(jsonTextList), (tiers): readonly string[] | undefined => tiers)),
  plu: field('PLU', jsonText),
  promotionCode: field('PromotionCode', jsonText),
  /** Uses left; 0 is none. */
  quotaLeft: field('QuotaLeft', jsonInteger),
});
export type Offer = InstanceType<typeof Offer>;

export const Data = jsonRecord('CrmGetOfferListResponse.Data', {
  /** Absent, not empty, when the CRM leaves "Offers" out. */
  offers: optionalListField('Offers', readerOf(Offer)),
});
export type Data = InstanceType<typeof Data>;

/** Reply of GET "/yearRoundOfferList", for either offer kind. */
export const CrmGetOfferListResponse = crmReply('CrmGetOfferListResponse', readerOf(Data));
export type CrmGetOfferListResponse = InstanceType<typeof CrmGetOfferListResponse>;
