import { z } from 'zod/mini';
import { EnumListExt } from '../../../../base_modules/extensions/enum_list_ext.ts';
import { jsonInt, jsonOptional } from '../../../../base_modules/models/json_reader.ts';
import { convertedField, extendJsonRecord, field, jsonRecord, readerOf } from '../../../../base_modules/models/json_record.ts';
import { OrvaneCrmCommonResponse } from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { ShopCategory } from '../../../../enums/shop_category.ts';
import { jsonList, jsonValueText, storeCodeFromEitherForm } from './crm_json_fields.ts';

// A branch sends hundreds of shops in one reply. Each key is checked by its bare nullable type (the
// same types and failures as the shared field readers), the record's constructor turns null into
// absent and the few conversions run as plain functions: a pipe and a transform per key made this
// list the slowest read of the app.

/** A bare nullable reader; its null never reaches the record. */
const bare = <T>(read: z.core.$ZodType<T>) => z.nullish(read) as unknown as z.core.$ZodType<T | undefined>;
const text = bare(z.string());
const integer = bare(jsonInt);
const number = bare(z.number());
const flag = bare(z.boolean());
/** Ids sent as any JSON values, kept as their text forms; absent when not sent. Not written back. */
const idList = (key: string) =>
  convertedField(key, z.nullish(z.array(z.unknown())), (ids): readonly string[] | undefined => ids?.map(jsonValueText), null);

/**
 * One shop of a branch's directory; also the argument of the shop detail route. It writes every
 * key but the four id lists; the branch as its code, the category as its number text.
 */
export const Shop = jsonRecord('Shop', {
  /** Deep links and related-shop lookups find a shop by it. */
  shopId: field('ShopId', text),
  storeCode: convertedField('StoreCode', z.nullish(z.string()), storeCodeFromEitherForm, (code) => code.apiCode),
  name: field('Name', text),
  /** The same text as the floor list's "Floor" and a floor map's "floor". */
  floor: field('Floor', text),
  /** Sent as 1 or "1": any JSON value, matched by its text form against the category numbers. */
  category: convertedField(
    'Category',
    z.optional(z.unknown()),
    (value) => (value == null ? undefined : EnumListExt.fromString(ShopCategory.values, jsonValueText(value))),
    (category) => category.toString(),
  ),
  /** Dining category: a "dining_categories" option key. */
  subCategory: field('SubCategory', text),
  /** Shopping category: a "shop_categories" option key, as a number. */
  shopCategory: field('ShopCategory', integer),
  discount: field('Discount', flag),
  newShop: field('NewShop', flag),
  brand: field('Brand', text),
  location: field('Location', text),
  phoneNo: field('PhoneNo', text),
  description: field('Description', text),
  imageUrl: field('ImageUrl', text),
  /** Pin position on the floor map image, in the image's pixels. */
  coordinateX: field('CoordinateX', number),
  coordinateY: field('CoordinateY', number),
  /** Ids of the shop's rewards, promotions, year-round and limited-time offers. */
  rewards: idList('Rewards'),
  news: idList('News'),
  yros: idList('YROs'),
  ltos: idList('LTOs'),
});
export type Shop = InstanceType<typeof Shop>;

export const shopSchema = readerOf(Shop);

export const Data = jsonRecord('CrmGetShopListResponse.Data', {
  /** Absent, not empty, when the CRM leaves "Shops" out. */
  shops: field('Shops', jsonList(shopSchema)),
});
export type Data = InstanceType<typeof Data>;

/** Reply of GET "/shopList": the shops of one branch. */
export const CrmGetShopListResponse = extendJsonRecord(OrvaneCrmCommonResponse, 'CrmGetShopListResponse', {
  data: field('Data', jsonOptional(readerOf(Data))),
});
export type CrmGetShopListResponse = InstanceType<typeof CrmGetShopListResponse>;

/**
 * A branch's shop list read as far as the screen needs it: the envelope at once, each shop's name
 * when asked for, and a whole shop only when it is asked for. A shop is read by the same reader as
 * in the whole reply, so a bad one fails with the same `JsonTypeException`, only at the moment it is
 * read: whoever shows the list reads every shop before it treats the list as good.
 */
export class ShopListInBatches {
  private readonly read: (Shop | undefined)[];
  private unread: number;
  private whenAllRead: (() => void) | undefined;

  private constructor(
    /** The reply with its shops left out ("Shops" empty); its "Data" absent when the reply has none. */
    readonly envelope: CrmGetShopListResponse,
    private readonly items: readonly unknown[] | undefined,
  ) {
    this.read = new Array<Shop | undefined>(items?.length ?? 0);
    this.unread = items?.length ?? 0;
  }

  /** Fails with `JsonTypeException` on anything but the shops themselves, as the whole reader would. */
  static fromJson(json: unknown): ShopListInBatches {
    const items = shopItemsOf(json);
    if (!items) return new ShopListInBatches(CrmGetShopListResponse.fromJson(json), undefined);
    const { Data: data, ...rest } = json as { Data: Record<string, unknown> };
    return new ShopListInBatches(CrmGetShopListResponse.fromJson({ ...rest, Data: { ...data, Shops: [] } }), items);
  }

  /** Runs `action` once every shop has been read without a failure (at once when that is so already). */
  onAllRead(action: () => void): void {
    if (this.unread === 0) action();
    else this.whenAllRead = action;
  }

  /** How many shops the reply holds; absent when it has no shop data. */
  get count(): number | undefined {
    return this.items?.length;
  }

  /** The "Name" of a shop, checked as the shop reader checks it, without reading the rest. */
  nameAt(index: number): string | undefined {
    const item = this.items?.[index];
    const name = isJsonObject(item) ? item.Name : undefined;
    if (typeof name === 'string') return name;
    if (isJsonObject(item) && name == null) return undefined;
    return this.shopAt(index).name;
  }

  /** The shop at `index`, read once. */
  shopAt(index: number): Shop {
    let shop = this.read[index];
    if (!shop) {
      this.read[index] = shop = Shop.fromJson(this.items?.[index]);
      if (--this.unread === 0) this.whenAllRead?.();
    }
    return shop;
  }
}

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The "Shops" list of a reply whose envelope and "Data" are objects; anything else is left to the whole reader. */
function shopItemsOf(json: unknown): readonly unknown[] | undefined {
  if (!isJsonObject(json) || !isJsonObject(json.Data)) return undefined;
  const shops = json.Data.Shops;
  return Array.isArray(shops) ? shops : undefined;
}
