import { z } from 'zod/mini';
import { jsonInt, jsonOptional } from '../../../../base_modules/models/json_reader.ts';
import { field, jsonAs, jsonRecord, readerOf } from '../../../../base_modules/models/json_record.ts';
import { listField, storeCodeFromEitherForm } from '../crm/crm_json_fields.ts';

/** The CMS's result text of the banner reply; the app does not act on it. */
export const Meta = jsonRecord('Meta', {
  result: field('result', jsonOptional(z.string())),
});
export type Meta = InstanceType<typeof Meta>;

/**
 * One pop-up banner: what a tap opens, for which branch, and its image. It writes "id",
 * "page_code", "store_code" (the branch's API code) and "image", in this order: the preferences
 * keep it as that JSON.
 */
export const CrazyAdBanner = jsonRecord('CrazyAdBanner', {
  id: field('id', jsonOptional(jsonInt)),
  /** The page code a tap opens, handled as an app link. */
  pageCode: field('page_code', jsonOptional(z.string())),
  /**
   * The branch the banner is for; a banner without one is never shown. Matched by its API code
   * ("LMR") first, then by its text form ("StoreCode.lmr", the form older stored copies may hold);
   * another text gives no branch.
   */
  storeCode: field('store_code', jsonAs(jsonOptional(z.string()), storeCodeFromEitherForm), (code) => code.apiCode),
  /** The image address. */
  image: field('image', jsonOptional(z.string())),
});
export type CrazyAdBanner = InstanceType<typeof CrazyAdBanner>;
/** The fields a banner is built from. */
export type CrazyAdBannerFields = ConstructorParameters<typeof CrazyAdBanner>[0];

/**
 * The reply of GET "/crazy_ad_banner": the current banners of both branches. Reading fails with
 * `JsonTypeException` when a key holds another JSON type (an "id" sent as text, say).
 */
export const CmsGetCrazyAdBannerResponse = jsonRecord('CmsGetCrazyAdBannerResponse', {
  meta: field('meta', jsonOptional(readerOf(Meta))),
  banners: listField('banners', readerOf(CrazyAdBanner)),
});
export type CmsGetCrazyAdBannerResponse = InstanceType<typeof CmsGetCrazyAdBannerResponse>;

/** A stored banner's JSON text read back; fails for text that is not a banner object. */
export function crazyAdBannerFromJson(text: string): CrazyAdBanner {
  return CrazyAdBanner.fromJson(JSON.parse(text));
}

/** A banner as the JSON text the preferences keep. */
export function crazyAdBannerToJson(banner: CrazyAdBanner): string {
  return JSON.stringify(banner.toJson());
}
