import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../../base_modules/models/json_reader.ts';
import { ShopCategory } from '../../../../enums/shop_category.ts';
import { StoreCode } from '../../../../enums/store_code.ts';
import { CrmGetFloorListResponse, StoreFloor } from './crm_get_floor_list_response.ts';
import { CrmGetShopListResponse, Shop } from './crm_get_shop_list_response.ts';

describe('shop', () => {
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
    expect(() => CrmGetShopListResponse.fromJson({ Data: { Shops: [{ Discount: 'yes' }] } })).toThrow(JsonTypeError);
  });

  it('writes itself back without the id lists, with the category as its number text', () => {
    const json = Shop.fromJson({ ShopId: 'S1', StoreCode: 'LMR', Category: 2, Rewards: ['R1'] }).toJson();
    expect(json).toMatchObject({ ShopId: 'S1', StoreCode: 'LMR', Category: '2' });
    expect(Object.keys(json)).not.toContain('Rewards');
    expect(Shop.fromJson(json).storeCode).toBe(StoreCode.lmr);
  });

  it('reads a list without "Shops" as no shops', () => {
    expect(CrmGetShopListResponse.fromJson({ Code: 0, Data: {} }).data?.shops).toBeUndefined();
  });
});

describe('floor', () => {
  it.each([
    ['LMR', StoreCode.lmr],
    ['lmr', undefined],
    ['StoreCode.lmr', StoreCode.lmr],
  ])('"StoreCode" %s reads as %s', (text, expected) => {
    expect(StoreFloor.fromJson({ StoreCode: text }).storeCode).toBe(expected);
  });

  it('reads a "Data" without "storeFloors" as no floors', () => {
    expect(CrmGetFloorListResponse.fromJson({ Code: 0, Data: {} }).data?.storeFloors).toBeUndefined();
  });
});
