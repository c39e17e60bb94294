// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { simplifiedChineseLocale } from '../../../../base_modules/services/localization/supported_locales.ts';
import { OrvaneCrmNetworkServiceException } from '../../../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import { StoreCode } from '../../../../enums/store_code.ts';
import { CrmGetShopListResponse } from '../../response/crm/crm_get_shop_list_response.ts';
import { CrmFloorListRepo } from './crm_floor_list_repo.ts';
import { CrmShopListRepo } from './crm_shop_list_repo.ts';
import { startContentTestBed, type ContentTestBed } from '../../../../../tests/support/crm_content_test_bed.ts';

let bed: ContentTestBed;
let shops: CrmShopListRepo;
let floors: CrmFloorListRepo;
beforeAll(async () => {
  bed = await startContentTestBed();
});
afterAll(() => bed.close());
beforeEach(async () => {
  await bed.reset();
  // Both repos share one cache and one source of lifetimes, so the tests can show that their
  // entries and lifetimes stay apart.
  shops = new CrmShopListRepo(bed.crm, bed.cache, bed.systemVariables);
  floors = new CrmFloorListRepo(bed.crm, bed.cache, bed.systemVariables);
});

const shopRequests = () => bed.requests('GET', '/shopList');

describe('the shop list', () => {
  it('asks for a branch by its code and reads its shops', async () => {
    const reply = await shops.getShopList(StoreCode.vnh);
    // The request carries the upper-case code, while the cache keys further down use the enum's
    // own string, such as "StoreCode.vnh".
    expect(shopRequests()[0]?.query).toMatchObject({ TouchPoint: '1', StoreCode: 'VNH', Language: '1', LoyaltyProgram: '1' });
    expect(reply.data?.shops?.length).toBeGreaterThan(0);
    expect(reply.data?.shops?.every((s) => s.storeCode === StoreCode.vnh)).toBe(true);
  });

  it('keeps one entry per branch and language while its lifetime lasts', async () => {
    bed.cacheSeconds({ shopList: 600 });
    await shops.getShopList(StoreCode.lmr);
    // One second short of the 600 second lifetime, so the entry still answers.
    bed.advance(599_000);
    await shops.getShopList(StoreCode.lmr);
    expect(shopRequests()).toHaveLength(1);

    // The entry for the other branch is still fresh, so this request shows that the branch is part
    // of the key.
    await shops.getShopList(StoreCode.vnh);
    expect(shopRequests()).toHaveLength(2);

    await bed.useLocale(simplifiedChineseLocale);
    await shops.getShopList(StoreCode.lmr);
    expect(shopRequests()).toHaveLength(3);
    // Each key is the path, a slash, the branch and the language code. The repeated call for the
    // first branch added no entry.
    expect(bed.cache.apiResponseBox.map((e) => e.key)).toEqual([
      '/shopList/StoreCode.lmren',
      '/shopList/StoreCode.vnhen',
      '/shopList/StoreCode.lmrcn',
    ]);
  });

  it('reads a reply once: a fresh entry answers with the records of that reply until a new reply replaces it', async () => {
    bed.cacheSeconds({ shopList: 600 });
    // The spy still runs the real parser and only counts its calls.
    const reads = vi.spyOn(CrmGetShopListResponse, 'fromJson');
    const fetched = await shops.getShopList(StoreCode.lmr);
    // The very same object comes back, not an equal copy, so callers share it and a change made by
    // one would be seen by the next.
    expect(await shops.getShopList(StoreCode.lmr)).toBe(fetched);
    expect(reads).toHaveBeenCalledTimes(1);

    // Forcing a refresh parses a new reply, and the lookup after it returns that new object
    // without a third parse.
    const refreshed = await shops.getShopList(StoreCode.lmr, { forceRefresh: true });
    expect(refreshed).not.toBe(fetched);
    expect(await shops.getShopList(StoreCode.lmr)).toBe(refreshed);
    expect(reads).toHaveBeenCalledTimes(2);
  });

  it('asks again with forceRefresh, and the new reply replaces the entry', async () => {
    bed.cacheSeconds({ shopList: 600 });
    await shops.getShopList(StoreCode.lmr);
    // At 500 of 600 seconds the entry is still fresh, so the second request is due to forceRefresh
    // alone.
    bed.advance(500_000);
    await shops.getShopList(StoreCode.lmr, { forceRefresh: true });
    expect(shopRequests()).toHaveLength(2);
    // The entry is now 500 s younger: still fresh at 700 s after the first call.
    bed.advance(200_000);
    await shops.getShopList(StoreCode.lmr);
    expect(shopRequests()).toHaveLength(2);
  });

  it('passes an error reply on and keeps the entry it had', async () => {
    bed.cacheSeconds({ shopList: 600 });
    const before = await shops.getShopList(StoreCode.lmr);
    // Only the next request fails. The forced call therefore rejects, while the first reply stays
    // stored.
    await bed.failNext('/shopList', { status: 400, code: 1 });
    await expect(shops.getShopList(StoreCode.lmr, { forceRefresh: true })).rejects.toBeInstanceOf(OrvaneCrmNetworkServiceException);
    const after = await shops.getShopList(StoreCode.lmr);
    // The two requests are the first and the failed one; the call just before this was answered
    // from the kept entry.
    expect(shopRequests()).toHaveLength(2);
    expect(after.data?.shops?.length).toBe(before.data?.shops?.length);
  });

  it('asks every time before the lifetimes are known', async () => {
    // No lifetime is set in this test, so the stored reply never counts as fresh and both calls go
    // out.
    await shops.getShopList(StoreCode.lmr);
    await shops.getShopList(StoreCode.lmr);
    expect(shopRequests()).toHaveLength(2);
  });
});

describe('the shop list read in batches', () => {
  const keys = () => bed.cache.apiResponseBox.map((e) => e.key);

  it('keeps the reply only once every shop has been read, and then answers with the same list', async () => {
    bed.cacheSeconds({ shopList: 600 });
    const list = await shops.getShopListInBatches(StoreCode.lmr);
    const count = list.count ?? 0;
    // With a single shop, reading index 0 would already complete the list, and the check for an
    // empty cache below would no longer hold.
    expect(count).toBeGreaterThan(1);
    list.shopAt(0);
    // Gives work already queued as a microtask a chance to run, so that a write triggered by the
    // first shop would be seen by the next check.
    await Promise.resolve();
    expect(keys()).toEqual([]);
    // Starts at 0 again, so the first shop is read twice; the loop ends at count - 1, when every
    // shop has been read.
    for (let i = 0; i < count; i++) list.shopAt(i);
    // The entry need not be there as soon as the last shop is read, so the check is repeated until
    // it passes.
    await vi.waitFor(() => expect(keys()).toEqual(['/shopList/StoreCode.lmren']));
    expect(await shops.getShopListInBatches(StoreCode.lmr)).toBe(list);
    // The whole reader reads the same entry without asking again.
    expect((await shops.getShopList(StoreCode.lmr)).data?.shops).toHaveLength(count);
    // One request covers all three calls: the first batched one, the repeated one and the whole
    // read.
    expect(shopRequests()).toHaveLength(1);
  });

  it('reads an entry the whole reader kept, without asking again', async () => {
    // The opposite direction of the test above: the whole reader fills the entry and the batched
    // reader uses it, so both must agree on key and stored form.
    bed.cacheSeconds({ shopList: 600 });
    const whole = await shops.getShopList(StoreCode.vnh);
    const list = await shops.getShopListInBatches(StoreCode.vnh);
    expect(shopRequests()).toHaveLength(1);
    expect(list.count).toBe(whole.data?.shops?.length);
    expect(list.shopAt(0).shopId).toBe(whole.data?.shops?.[0]?.shopId);
  });
});

describe('the floor list', () => {
  it('is cached per branch with its own lifetime, not the shop list\'s', async () => {
    // Only the shop list gets a lifetime, so the floor list has none and both calls below reach
    // the CRM.
    bed.cacheSeconds({ shopList: 600 });
    await floors.getFloorList(StoreCode.lmr);
    await floors.getFloorList(StoreCode.lmr);
    expect(bed.requests('GET', '/floorList')).toHaveLength(2);

    // The lifetime is applied when an entry is read, not when it is written: the reply stored
    // before this line becomes usable now.
    bed.cacheSeconds({ floorList: 600 });
    const reply = await floors.getFloorList(StoreCode.lmr);
    await floors.getFloorList(StoreCode.vnh);
    // Four calls but three requests: two for the first branch without a lifetime, none for its
    // third call, and one for the other branch, which has its own entry.
    expect(bed.requests('GET', '/floorList').map((r) => r.query.StoreCode)).toEqual(['LMR', 'LMR', 'VNH']);
    expect(reply.data?.storeFloors?.every((f) => f.storeCode === StoreCode.lmr)).toBe(true);
  });
});
