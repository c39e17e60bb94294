/*
 * Tests the global search reply, whose payload holds five separate result lists. The `search`
 * helper wraps a payload and returns the parsed data, so each case names only the keys it needs.
 * The main contrast is between lookups that fall back to undefined and the branch list of a
 * reward, which does not.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeException } from '../../../../base_modules/models/json_reader.ts';
import { ShopCategory } from '../../../../enums/shop_category.ts';
import { StoreCode } from '../../../../enums/store_code.ts';
import { CrmGetGlobalSearchResponse } from './crm_get_global_search_response.ts';

const search = (data: object) => CrmGetGlobalSearchResponse.fromJson({ Code: 0, Data: data }).data;

describe('global search reply', () => {
  it('reads "Data": {} as five empty lists and a reply without "Data" as no data', () => {
    expect(search({})).toMatchObject({ shops: [], promotions: [], rewards: [], limitedTimeOffers: [], yearRoundOffers: [] });
    expect(CrmGetGlobalSearchResponse.fromJson({ Code: 0 }).data).toBeUndefined();
  });

  it.each([
    [['LMR'], [StoreCode.lmr]],
    [['VNH', 'StoreCode.lmr'], [StoreCode.vnh, StoreCode.lmr]],
    [undefined, []],
  ])('reads a reward\'s "StoreCodes" %j', (codes, expected) => {
    expect(search({ Rewards: [{ RewardId: 'R1', StoreCodes: codes }] })?.rewards[0]?.storeCodes).toEqual(expected);
  });

  // "LMR" and the shop are valid, yet the single code "XYZ" rejects everything. A lone `StoreCode`
  // is read leniently instead and would become undefined.
  it('fails the whole reply on a reward branch it does not know', () => {
    expect(() => search({ Shops: [{ ShopId: 'S1' }], Rewards: [{ StoreCodes: ['LMR', 'XYZ'] }] })).toThrow(JsonTypeException);
  });

  // 0 and 3 are integers without a matching category, so the shop is kept with none; only a value
  // of another JSON type throws.
  it.each([
    [2, ShopCategory.dining],
    [0, undefined],
    [3, undefined],
  ])('reads "Category" %j as %s', (value, expected) => {
    expect(search({ Shops: [{ Category: value }] })?.shops[0]?.category).toBe(expected);
  });

  it('refuses "Category" as text', () => {
    expect(() => search({ LimitedTimeOffers: [{ Category: '2' }] })).toThrow(JsonTypeException);
  });

  // The type 9 passes through because it is never mapped to an enum, so code that uses it must
  // handle unknown numbers.
  it('keeps a promotion\'s type as its number and reads branches in either form', () => {
    const data = search({
      Promotions: [{ RecordId: 'P1', Type: 9, StoreCode: 'VNH' }],
      YearRoundOffers: [{ OfferId: 'O1', StoreCode: 'StoreCode.lmr', ActualEndDate: '2025-03-01' }],
    });
    expect(data?.promotions[0]).toMatchObject({ type: 9, storeCode: StoreCode.vnh });
    expect(data?.yearRoundOffers[0]?.storeCode).toBe(StoreCode.lmr);
    expect(data?.yearRoundOffers[0]?.actualEndDate?.toDateString()).toBe('2025-03-01');
  });
});
