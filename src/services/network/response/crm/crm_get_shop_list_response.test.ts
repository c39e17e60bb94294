/*
 * Checks the shop directory reply in two ways of reading, plus the floor list. The whole reader
 * parses every shop at once; `ShopListInBatches` checks the envelope first and parses shops on
 * request. The batch cases hold it to the whole reader's records and failures, differing only in
 * when a failure appears. A further group compares the shop schema with one built from the shared
 * field readers, so that the faster per-key checks cannot drift from them.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { JsonTypeException, jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import { ShopCategory } from '../../../../enums/shop_category.ts';
import { StoreCode } from '../../../../enums/store_code.ts';
import { CrmGetFloorListResponse, StoreFloor } from './crm_get_floor_list_response.ts';
import { CrmGetShopListResponse, Shop, ShopListInBatches, shopSchema } from './crm_get_shop_list_response.ts';
import { jsonAny, jsonFlag, jsonInteger, jsonNumber, jsonText, jsonTextList } from './crm_json_fields.ts';

describe('shop', () => {
  // The category is matched by its text form, so 1 and "1" agree; null and an unknown number both
  // give none rather than failing.
  it.each([
    [1, ShopCategory.shopping],
    ['1', ShopCategory.shopping],
    ['2', ShopCategory.dining],
    ['3', undefined],
    [null, undefined],
  ])('"Category" %j reads as %s', (value, expected) => {
    expect(Shop.fromJson({ Category: value }).category).toBe(expected);
  });

  it.each([
    ['LMR', StoreCode.lmr],
    ['StoreCode.vnh', StoreCode.vnh],
    ['vnh', undefined],
  ])('"StoreCode" %s reads as %s', (text, expected) => {
    expect(Shop.fromJson({ StoreCode: text }).storeCode).toBe(expected);
  });

  it('reads id lists item by item as text and keeps absent ones absent', () => {
    const shop = Shop.fromJson({ Rewards: [12, 'R7'], CoordinateX: 10.5, CoordinateY: 3 });
    expect(shop.rewards).toEqual(['12', 'R7']);
    expect(shop.news).toBeUndefined();
    expect([shop.coordinateX, shop.coordinateY]).toEqual([10.5, 3]);
  });

  it('fails the whole list on a key of the wrong JSON type', () => {
    expect(() => CrmGetShopListResponse.fromJson({ Data: { Shops: [{ Discount: 'yes' }] } })).toThrow(JsonTypeException);
  });

  it('writes itself back without the id lists, with the category as its number text', () => {
    // The id lists have no writer, so "Rewards" is dropped. Category 2 comes back as the text "2",
    // which the reader accepts again.
    const json = Shop.fromJson({ ShopId: 'S1', StoreCode: 'LMR', Category: 2, Rewards: ['R1'] }).toJson();
    expect(json).toMatchObject({ ShopId: 'S1', StoreCode: 'LMR', Category: '2' });
    expect(Object.keys(json)).not.toContain('Rewards');
    expect(Shop.fromJson(json).storeCode).toBe(StoreCode.lmr);
  });

  it('reads a list without "Shops" as no shops', () => {
    expect(CrmGetShopListResponse.fromJson({ Code: 0, Data: {} }).data?.shops).toBeUndefined();
  });
});

describe('the shop list read in batches', () => {
  const reply = (shops: unknown) => ({ Code: 0, Message: 'OK', Data: { Shops: shops } });

  it('reads names and shops as asked, each shop once, with the same records as the whole reader', () => {
    // The three shops cover a name that is text, null and missing; the last two must both read as
    // undefined.
    const json = reply([{ ShopId: 'S1', Name: 'Kessa', Category: 2 }, { ShopId: 'S2', Name: null }, { ShopId: 'S3' }]);
    const list = ShopListInBatches.fromJson(json);
    expect(list.count).toBe(3);
    expect(list.envelope.code).toBe(0);
    expect([0, 1, 2].map((i) => list.nameAt(i))).toEqual(['Kessa', undefined, undefined]);
    // Identity, not equality: the second call must return the stored record instead of parsing
    // again.
    expect(list.shopAt(0)).toBe(list.shopAt(0));
    expect(list.shopAt(0).toJson()).toEqual(CrmGetShopListResponse.fromJson(json).data?.shops?.[0]?.toJson());
  });

  // An undefined count means the reply had no list, while 0 means it had an empty one. Callers
  // lose that distinction if they test the count for truthiness.
  it('tells a reply without shop data from an empty list', () => {
    expect(ShopListInBatches.fromJson({ Code: 0, Data: {} }).count).toBeUndefined();
    expect(ShopListInBatches.fromJson({ Code: 0, Data: { Shops: null } }).count).toBeUndefined();
    expect(ShopListInBatches.fromJson({ Code: 0 }).count).toBeUndefined();
    expect(ShopListInBatches.fromJson(reply([])).count).toBe(0);
  });

  // Whatever the whole reader refuses, this refuses too: the envelope and the list's kind at once,
  // a name when it is read, any other key when its shop is read.
  it.each([
    ['an envelope key of the wrong type', { Code: 'zero', Data: { Shops: [] } }, 'at once'],
    ['"Data" that is not an object', { Code: 0, Data: [1] }, 'at once'],
    ['"Shops" that is not a list', reply({ S1: {} }), 'at once'],
    ['a name that is not text', reply([{ Name: 12 }]), 'name'],
    ['a shop that is not an object', reply(['S1']), 'name'],
    ['a key of the wrong type', reply([{ Name: 'Kessa', Discount: 'yes' }]), 'shop'],
  ] as const)('fails with JsonTypeException on %s', (_, json, when) => {
    expect(() => CrmGetShopListResponse.fromJson(json)).toThrow(JsonTypeException);
    if (when === 'at once') {
      expect(() => ShopListInBatches.fromJson(json)).toThrow(JsonTypeException);
      return;
    }
    const list = ShopListInBatches.fromJson(json);
    // A name that is not text, or an item that is no object, sends `nameAt` on to the full shop
    // read, which throws. A valid name is returned without looking at "Discount", so that fault
    // waits for `shopAt`.
    if (when === 'name') expect(() => list.nameAt(0)).toThrow(JsonTypeException);
    else expect(list.nameAt(0)).toBe('Kessa');
    expect(() => list.shopAt(0)).toThrow(JsonTypeException);
  });

  it('says when every shop has been read, never after a shop that failed', () => {
    const good = ShopListInBatches.fromJson(reply([{ Name: 'A' }, { Name: 'B' }]));
    let done = 0;
    good.onAllRead(() => done++);
    good.shopAt(1);
    // A repeated read comes from the stored record and must not lower the unread counter;
    // otherwise two reads of shop 1 would report completion with shop 0 still unread.
    good.shopAt(1);
    expect(done).toBe(0);
    good.shopAt(0);
    expect(done).toBe(1);

    const bad = ShopListInBatches.fromJson(reply([{ Name: 'A' }, { Discount: 'yes' }]));
    bad.onAllRead(() => done++);
    bad.shopAt(0);
    expect(() => bad.shopAt(1)).toThrow(JsonTypeException);
    // A failed read stores nothing and leaves the counter alone, so asking again parses and throws
    // again, and `done` stays at 1.
    expect(() => bad.shopAt(1)).toThrow(JsonTypeException);
    expect(done).toBe(1);

    // With no shops the counter starts at 0, so the action runs during registration and raises
    // `done` to 2.
    const empty = ShopListInBatches.fromJson(reply([]));
    empty.onAllRead(() => done++);
    expect(done).toBe(2);
  });
});

describe('the shop reader against the shared field readers', () => {
  // The shop's keys, each read by the shared reader of its type: the reader of the record must
  // accept, give and refuse exactly what these do.
  const shared = z.object({
    ShopId: jsonText,
    StoreCode: jsonText,
    Name: jsonText,
    Category: jsonAny,
    SubCategory: jsonText,
    ShopCategory: jsonInteger,
    Discount: jsonFlag,
    NewShop: jsonFlag,
    CoordinateX: jsonNumber,
    CoordinateY: jsonNumber,
    Rewards: jsonOptional(jsonTextList),
    News: jsonOptional(jsonTextList),
  });
  // Turns a read into a comparable value: the parsed result, or the issues of its failure. Any
  // other error is returned as itself, so it shows up as a mismatch. Both schemas are parsed under
  // the same name, "Shop".
  const outcome = (schema: z.core.$ZodType, json: unknown) => {
    try {
      return { value: parseJson(schema, json, 'Shop') as unknown };
    } catch (error) {
      return { issues: error instanceof JsonTypeException ? error.issues : error };
    }
  };

  it.each([
    ['every key null', { ShopId: null, Name: null, Category: null, ShopCategory: null, Discount: null, CoordinateX: null, Rewards: null }],
    ['no keys', {}],
    ['filled keys', { ShopId: 'S1', StoreCode: 'VNH', Name: 'A', Category: '2', ShopCategory: 3, Discount: false, CoordinateY: 2.5, Rewards: [1, 'b', true, null, { a: 1 }], News: [] }],
    ['a text as a number', { Name: 7 }],
    ['a number with a fraction where a whole one belongs', { ShopCategory: 1.5 }],
    ['a flag as text', { Discount: 'yes', NewShop: 1 }],
    ['a list as an object', { Rewards: { a: 1 } }],
    ['no object at all', 'shop'],
  ])('%s', (_, json) => {
    const mine = outcome(shopSchema, json);
    const theirs = outcome(shared, json);
    if ('issues' in theirs) {
      // On failure the complete issues must agree, not merely the fact that both refused.
      expect(mine).toEqual(theirs);
      return;
    }
    const fields = theirs.value as z.output<typeof shared>;
    const shop = mine.value as Shop;
    expect(shop).toBeInstanceOf(Shop);
    // The store code and category are left out because the shop holds converted values there,
    // while the shared schema gives the raw ones.
    expect({ ...shop }).toMatchObject({
      shopId: fields.ShopId,
      name: fields.Name,
      subCategory: fields.SubCategory,
      shopCategory: fields.ShopCategory,
      discount: fields.Discount,
      newShop: fields.NewShop,
      coordinateX: fields.CoordinateX,
      coordinateY: fields.CoordinateY,
      rewards: fields.Rewards,
      news: fields.News,
    });
    // The schema lets null through for nullable keys, so this checks that the record turned it
    // into undefined; code testing a field against undefined depends on that.
    expect((Object.values(shop) as unknown[]).includes(null)).toBe(false);
  });
});

describe('floor', () => {
  it.each([
    ['LMR', StoreCode.lmr],
    ['lmr', undefined],
    ['StoreCode.lmr', StoreCode.lmr],
  ])('"StoreCode" %s reads as %s', (text, expected) => {
    // Floors follow the same rule as shops: the exact code or its prefixed form matches, and lower
    // case gives none.
    expect(StoreFloor.fromJson({ StoreCode: text }).storeCode).toBe(expected);
  });

  it('reads a "Data" without "storeFloors" as no floors', () => {
    expect(CrmGetFloorListResponse.fromJson({ Code: 0, Data: {} }).data?.storeFloors).toBeUndefined();
  });
});
