import { defineEnum, EnumListExt } from '../../../../base_modules/extensions/enum_list_ext.ts';
import { jsonInt, jsonOptional } from '../../../../base_modules/models/json_reader.ts';
import { extendJsonRecord, field, jsonAs, jsonRecord, readerOf } from '../../../../base_modules/models/json_record.ts';
import { OrvaneCrmCommonResponse } from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { ShopCategory } from '../../../../enums/shop_category.ts';
import {
  jsonAny,
  jsonDate,
  jsonFlag,
  jsonInteger,
  jsonText,
  listField,
  storeCodeFromEitherForm,
} from './crm_json_fields.ts';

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
export const PromotionShop = jsonRecord('PromotionShop', {
  /** The details screens pick the directory's shops with this id. */
  shopId: field('ShopId', jsonText),
  /** A text in the reply ("1", "2"), matched against the category's number; the number itself fails. */
  category: field('Category', jsonAs(jsonText, (text) => EnumListExt.fromString(ShopCategory.values, text))),
  storeCode: field('StoreCode', jsonAs(jsonText, storeCodeFromEitherForm)),
  floor: field('Floor', jsonText),
  imageUrl: field('ImageUrl', jsonText),
  name: field('Name', jsonText),
});
export type PromotionShop = InstanceType<typeof PromotionShop>;

/** One promotion. Fails with `JsonTypeException` on a key of another JSON type, and when "Type" is missing. */
export const Promotion = jsonRecord('Promotion', {
  /** The promotion's id: argument of the detail, and the "id" of promotion links. */
  recordId: field('RecordId', jsonText),
  title: field('Title', jsonText),
  /** Required: a promotion of no kind cannot be opened. None for a number outside the known kinds. */
  type: field('Type', jsonAs(jsonInt, PromotionTypeExtension.fromId)),
  effectiveStartDate: field('EffectiveStartDate', jsonDate),
  effectiveEndDate: field('EffectiveEndDate', jsonDate),
  /** The home banner carousel shows the promotions where this is true. */
  displayInBanner: field('DisplayInBanner', jsonFlag),
  doNotDisplayTitle: field('DoNotDisplayTitle', jsonFlag),
  /** 2, with a non-empty `webPageUrl`, links the details screen to that page. */
  clickToImageWeb: field('ClickToImageWeb', jsonInteger),
  imageUrl: field('ImageUrl', jsonText),
  imageUrl2: field('ImageUrl2', jsonText),
  imageUrl3: field('ImageUrl3', jsonText),
  imageUrl4: field('ImageUrl4', jsonText),
  imageUrl5: field('ImageUrl5', jsonText),
  webPageUrl: field('WebPageUrl', jsonText),
  content: field('Content', jsonText),
  bannerImageUrl: field('BannerImageUrl', jsonText),
  relatedPromotion: listField('RelatedPromotion', jsonAny),
  shops: listField('Shops', readerOf(PromotionShop)),
});
export type Promotion = InstanceType<typeof Promotion>;

export const Data = jsonRecord('CrmGetPromotionResponse.Data', {
  promotion: listField('Promotion', readerOf(Promotion)),
});
export type Data = InstanceType<typeof Data>;

/** Reply of GET "/promotion", for the list and for one promotion by id alike. */
export const CrmGetPromotionResponse = extendJsonRecord(OrvaneCrmCommonResponse, 'CrmGetPromotionResponse', {
  data: field('Data', jsonOptional(readerOf(Data))),
});
export type CrmGetPromotionResponse = InstanceType<typeof CrmGetPromotionResponse>;
