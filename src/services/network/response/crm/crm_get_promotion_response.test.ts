/*
 * Checks the promotion reply through its public readers, with one promotion per case except where
 * a bad entry follows a good one. The first two groups go through the whole reply, so a failure
 * inside one promotion surfaces from the reply's `fromJson`. The shop group reads `PromotionShop`
 * directly, since its category and store code conversions need no envelope. Reads that succeed
 * with no known value give undefined, while a wrong JSON type throws.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeException } from '../../../../base_modules/models/json_reader.ts';
import { ShopCategory } from '../../../../enums/shop_category.ts';
import { StoreCode } from '../../../../enums/store_code.ts';
import { CrmGetPromotionResponse, PromotionShop, PromotionType } from './crm_get_promotion_response.ts';

const reply = (promotions: unknown[]) => ({ Code: 0, Data: { Promotion: promotions } });

describe('promotion type', () => {
  it.each([
    [1, PromotionType.news],
    [4, PromotionType.privileges],
    [7, undefined],
  ])('"Type" %j reads as %s', (type, expected) => {
    // An integer outside the known kinds, such as 7, passes the type check and then finds no
    // match, so the promotion is kept without a type.
    const parsed = CrmGetPromotionResponse.fromJson(reply([{ RecordId: 'P1', Type: type }]));
    expect(parsed.data?.promotion[0]?.type).toBe(expected);
  });

  // "Type" is read by the bare integer reader, not the optional one, so missing and null fail here
  // although other keys tolerate them.
  it.each([
    ['missing', { RecordId: 'P2' }],
    ['null', { RecordId: 'P2', Type: null }],
    ['a text', { RecordId: 'P2', Type: '4' }],
    ['a fraction', { RecordId: 'P2', Type: 1.5 }],
  ])('a promotion whose "Type" is %s fails the whole list', (_case, bad) => {
    expect(() => CrmGetPromotionResponse.fromJson(reply([{ RecordId: 'P1', Type: 1 }, bad]))).toThrow(JsonTypeException);
  });
});

describe('lists and dates', () => {
  it('reads absent lists as empty, and a "Data" without "Promotion" as no promotions', () => {
    const parsed = CrmGetPromotionResponse.fromJson(reply([{ Type: 2, RelatedPromotion: null }]));
    expect(parsed.data?.promotion[0]?.shops).toEqual([]);
    expect(parsed.data?.promotion[0]?.relatedPromotion).toEqual([]);
    expect(CrmGetPromotionResponse.fromJson({ Code: 0, Data: {} }).data?.promotion).toEqual([]);
    expect(CrmGetPromotionResponse.fromJson({ Code: 0 }).data).toBeUndefined();
  });

  it('reads a date without a zone as that local day, and refuses a text that is no date', () => {
    const parsed = CrmGetPromotionResponse.fromJson(reply([{ Type: 1, EffectiveEndDate: '2024-12-31 23:59:59' }]));
    const end = parsed.data?.promotion[0]?.effectiveEndDate?.toDate();
    // Local getters are used, so the result holds in whatever time zone the test runs; months
    // count from 0, so 11 is December.
    expect([end?.getFullYear(), end?.getMonth(), end?.getDate(), end?.getHours()]).toEqual([2024, 11, 31, 23]);
    expect(() => CrmGetPromotionResponse.fromJson(reply([{ Type: 1, EffectiveStartDate: 'soon' }]))).toThrow(JsonTypeException);
  });
});

describe('promotion shop', () => {
  it.each([
    ['"2"', { Category: '2' }, ShopCategory.dining],
    ['"1"', { Category: '1' }, ShopCategory.shopping],
    ['"3"', { Category: '3' }, undefined],
  ])('"Category" %s reads as %s', (_case, json, expected) => {
    expect(PromotionShop.fromJson(json).category).toBe(expected);
  });

  it('refuses the category as a number', () => {
    expect(() => PromotionShop.fromJson({ Category: 2 })).toThrow(JsonTypeException);
  });

  // Both the bare code and the prefixed form match, and case matters: "lmr" gives no store.
  it.each([
    ['LMR', StoreCode.lmr],
    ['VNH', StoreCode.vnh],
    ['StoreCode.vnh', StoreCode.vnh],
    ['lmr', undefined],
  ])('"StoreCode" %s reads as %s', (text, expected) => {
    expect(PromotionShop.fromJson({ StoreCode: text }).storeCode).toBe(expected);
  });
});
