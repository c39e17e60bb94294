/*
 * Pins how the two CMS replies read and write JSON, feeding plain objects to `fromJson` and
 * comparing the results or the thrown `JsonTypeException`. The replies treat a branch code
 * differently: a banner with an unknown code still reads, just without a branch, while a floor map
 * with one fails its whole reply. The banner cases also cover the stored text, which must stay
 * readable across a write and a read.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeException } from '../../../../base_modules/models/json_reader.ts';
import { StoreCode } from '../../../../enums/store_code.ts';
import {
  CmsGetCrazyAdBannerResponse,
  CrazyAdBanner,
  crazyAdBannerFromJson,
  crazyAdBannerToJson,
} from './cms_get_crazy_ad_banner_response.ts';
import { CmsGetFloorMapResponse } from './cms_get_floor_map_response.ts';

/**
 * The keys stand in the order a banner writes them, since the round-trip case compares the exact
 * JSON text.
 */
const banner = { id: 101, page_code: 'RewardsListPage', store_code: 'LMR', image: 'https://cms.example/b.png' };

describe('CmsGetCrazyAdBannerResponse', () => {
  it('without "banners" or "meta": an empty list and no meta', () => {
    const reply = CmsGetCrazyAdBannerResponse.fromJson({});
    expect(reply.banners).toEqual([]);
    expect(reply.meta).toBeUndefined();
  });

  it('a banner "id" sent as text fails the whole reply', () => {
    // The first banner is valid, so the throw shows that one bad entry is not skipped to save the
    // rest.
    expect(() => CmsGetCrazyAdBannerResponse.fromJson({ banners: [banner, { ...banner, id: '102' }] })).toThrow(JsonTypeException);
  });

  // Matching is case-sensitive: "lmr" equals neither "LMR" nor "StoreCode.lmr", so it gives
  // undefined without throwing.
  it.each([
    ['LMR', StoreCode.lmr],
    ['VNH', StoreCode.vnh],
    ['StoreCode.vnh', StoreCode.vnh],
    ['lmr', undefined],
    ['XYZ', undefined],
    [null, undefined],
  ])('"store_code" %j gives %s', (storeCode, expected) => {
    expect(CrazyAdBanner.fromJson({ ...banner, store_code: storeCode }).storeCode).toBe(expected);
  });

  it('a banner round-trips through its stored text, written with the API branch code', () => {
    const read = CmsGetCrazyAdBannerResponse.fromJson({ meta: { result: 'success' }, banners: [banner] }).banners[0];
    expect(read).toBeDefined();
    const text = crazyAdBannerToJson(read!);
    expect(text).toBe('{"id":101,"page_code":"RewardsListPage","store_code":"LMR","image":"https://cms.example/b.png"}');
    expect(crazyAdBannerFromJson(text)).toEqual(read);
  });

  // Leaving out "page_code" and "image" is fine here, as both are optional.
  it('an old stored copy in the text form reads back as the same branch', () => {
    expect(crazyAdBannerFromJson('{"id":1,"store_code":"StoreCode.lmr"}').storeCode).toBe(StoreCode.lmr);
  });
});

describe('CmsGetFloorMapResponse', () => {
  const floor = { storeCode: 'LMR', floor: 'G/F', floorId: 'LMR-G', imageUrl: 'https://cms.example/g.svg' };

  // The text form that a banner accepts is refused here, because floor maps match the API code
  // alone.
  it.each([
    ['"lmr" in lower case', { ...floor, storeCode: 'lmr' }],
    ['the text form', { ...floor, storeCode: 'StoreCode.lmr' }],
    ['no branch', { floor: 'G/F' }],
  ])('a floor map with %s fails the whole reply', (_case, entry) => {
    expect(() => CmsGetFloorMapResponse.fromJson({ floor_maps: [floor, entry] })).toThrow(JsonTypeException);
  });

  it('"LMR" without "floor" reads with an empty floor name', () => {
    const [map] = CmsGetFloorMapResponse.fromJson({ floor_maps: [{ storeCode: 'LMR' }] }).floorMaps;
    expect(map?.storeCode).toBe(StoreCode.lmr);
    expect(map?.floor).toBeUndefined();
  });

  it('writes itself back under the same keys, the branch as its API code', () => {
    const reply = CmsGetFloorMapResponse.fromJson({ floor_maps: [floor] });
    // An absent `meta` is written as null, and the next line needs that null to read back as
    // undefined.
    expect(reply.toJson()).toEqual({ meta: null, floor_maps: [floor] });
    expect(CmsGetFloorMapResponse.fromJson(reply.toJson())).toEqual(reply);
  });
});
