import { z } from 'zod/mini';
import { EnumListExt } from '../../../../base_modules/extensions/enum_list_ext.ts';
import { jsonInt, jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import {
  OrvaneCrmCommonResponse,
  orvaneCrmCommonResponseShape,
  type OrvaneCrmCommonResponseFields,
} from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { ShopCategory } from '../../../../enums/shop_category.ts';
import type { StoreCode } from '../../../../enums/store_code.ts';
import { jsonList, jsonValueText, storeCodeFromEitherForm } from './crm_json_fields.ts';
import { envelopeToJson, type FieldsOf, type JsonObject } from './crm_response_json.ts';

/** One shop of a branch's directory; also the argument of the shop detail route. */
export class Shop {
  /** Deep links and related-shop lookups find a shop by it. */
  readonly shopId?: string;
  readonly storeCode?: StoreCode;
  readonly name?: string;
  /** The same text as the floor list's "Floor" and a floor map's "floor". */
  readonly floor?: string;
  readonly category?: ShopCategory;
  /** Dining category: a "dining_categories" option key. */
  readonly subCategory?: string;
  /** Shopping category: a "shop_categories" option key, as a number. */
  readonly shopCategory?: number;
  readonly discount?: boolean;
  readonly newShop?: boolean;
  readonly brand?: string;
  readonly location?: string;
  readonly phoneNo?: string;
  readonly description?: string;
  readonly imageUrl?: string;
  /** Pin position on the floor map image, in the image's pixels. */
  readonly coordinateX?: number;
  readonly coordinateY?: number;
  /** Ids of the shop's rewards, promotions, year-round and limited-time offers; absent when not sent. */
  readonly rewards?: readonly string[];
  readonly news?: readonly string[];
  readonly yros?: readonly string[];
  readonly ltos?: readonly string[];

  constructor(fields: FieldsOf<Shop> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Shop {
    return parseJson(shopSchema, json, 'Shop');
  }

  /** Every key but the four id lists; the branch as its code, the category as its number text. */
  toJson(): JsonObject {
    return {
      ShopId: this.shopId ?? null,
      StoreCode: this.storeCode?.apiCode ?? null,
      Name: this.name ?? null,
      Floor: this.floor ?? null,
      Category: this.category?.toString() ?? null,
      SubCategory: this.subCategory ?? null,
      ShopCategory: this.shopCategory ?? null,
      Discount: this.discount ?? null,
      NewShop: this.newShop ?? null,
      Brand: this.brand ?? null,
      Location: this.location ?? null,
      PhoneNo: this.phoneNo ?? null,
      Description: this.description ?? null,
      ImageUrl: this.imageUrl ?? null,
      CoordinateX: this.coordinateX ?? null,
      CoordinateY: this.coordinateY ?? null,
    };
  }
}

// A branch sends hundreds of shops in one reply. Each key is checked by its bare nullable type (the
// same types and failures as the shared field readers) and the record's one transform turns null
// into absent: a pipe and a transform per key made this list the slowest read of the app.
const text = z.nullish(z.string());
const integer = z.nullish(jsonInt);
const number = z.nullish(z.number());
const flag = z.nullish(z.boolean());
const textList = z.nullish(z.array(z.unknown()));

export const shopSchema = z.pipe(
  z.object({
    ShopId: text,
    StoreCode: text,
    Name: text,
    Floor: text,
    // Sent as 1 or "1": any JSON value, matched by its text form against the category numbers.
    Category: z.optional(z.unknown()),
    SubCategory: text,
    ShopCategory: integer,
    Discount: flag,
    NewShop: flag,
    Brand: text,
    Location: text,
    PhoneNo: text,
    Description: text,
    ImageUrl: text,
    CoordinateX: number,
    CoordinateY: number,
    Rewards: textList,
    News: textList,
    YROs: textList,
    LTOs: textList,
  }),
  z.transform(
    (j) =>
      new Shop({
        shopId: j.ShopId ?? undefined,
        storeCode: storeCodeFromEitherForm(j.StoreCode),
        name: j.Name ?? undefined,
        floor: j.Floor ?? undefined,
        category: j.Category == null ? undefined : EnumListExt.fromString(ShopCategory.values, jsonValueText(j.Category)),
        subCategory: j.SubCategory ?? undefined,
        shopCategory: j.ShopCategory ?? undefined,
        discount: j.Discount ?? undefined,
        newShop: j.NewShop ?? undefined,
        brand: j.Brand ?? undefined,
        location: j.Location ?? undefined,
        phoneNo: j.PhoneNo ?? undefined,
        description: j.Description ?? undefined,
        imageUrl: j.ImageUrl ?? undefined,
        coordinateX: j.CoordinateX ?? undefined,
        coordinateY: j.CoordinateY ?? undefined,
        rewards: j.Rewards?.map(jsonValueText),
        news: j.News?.map(jsonValueText),
        yros: j.YROs?.map(jsonValueText),
        ltos: j.LTOs?.map(jsonValueText),
      }),
  ),
);

export class Data {
  /** Absent, not empty, when the CRM leaves "Shops" out. */
  readonly shops?: readonly Shop[];

  constructor(fields: FieldsOf<Data> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return { Shops: this.shops?.map((shop) => shop.toJson()) ?? null };
  }
}

const dataSchema = z.pipe(
  z.object({ Shops: jsonList(shopSchema) }),
  z.transform((j) => new Data({ shops: j.Shops })),
);

/** Reply of GET "/shopList": the shops of one branch. */
export class CrmGetShopListResponse extends OrvaneCrmCommonResponse {
  readonly data?: Data;

  constructor(fields: OrvaneCrmCommonResponseFields & { readonly data?: Data } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromJson(json: unknown): CrmGetShopListResponse {
    return parseJson(schema, json, 'CrmGetShopListResponse');
  }

  override toJson(): JsonObject {
    return { ...envelopeToJson(this), Data: this.data?.toJson() ?? null };
  }
}

const schema = z.pipe(
  z.object({ ...orvaneCrmCommonResponseShape, Data: jsonOptional(dataSchema) }),
  z.transform((j) => new CrmGetShopListResponse({ ...OrvaneCrmCommonResponse.fieldsOf(j), data: j.Data })),
);
