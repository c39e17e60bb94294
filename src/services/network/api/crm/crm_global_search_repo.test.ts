// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { StoreCode } from '../../../../enums/store_code.ts';
import { CrmGlobalSearchRepo } from './crm_global_search_repo.ts';
import { replyingWith, startContentTestBed, type ContentTestBed } from '../../../../../tests/support/crm_content_test_bed.ts';

/**
 * The bed is shared by the file and reset before each test; the repository is built anew on its
 * client.
 */
let bed: ContentTestBed;
let repo: CrmGlobalSearchRepo;
beforeAll(async () => {
  bed = await startContentTestBed();
});
afterAll(() => bed.close());
beforeEach(async () => {
  await bed.reset();
  repo = new CrmGlobalSearchRepo(bed.crm);
});

describe('global search', () => {
  it('sends the keyword exactly as typed', async () => {
    // The space, "&", "é" and "#" would split, cut or garble a query string if they went out
    // unescaped.
    await repo.getSearch('tea & café #2');
    expect(bed.requests('GET', '/globalSearch')[0]?.query).toMatchObject({ TouchPoint: '1', Keyword: 'tea & café #2' });
  });

  it('reads rewards whose branches come as codes', async () => {
    const reply = await repo.getSearch('coupon');
    const rewards = reply.data?.rewards ?? [];
    expect(rewards.length).toBeGreaterThan(0);
    // The length checks matter, because "every" is true for an empty list.
    expect(rewards.every((r) => r.storeCodes.length > 0 && r.storeCodes.every((c) => StoreCode.values.includes(c)))).toBe(true);
    // The search must leave no entry in the response cache.
    expect(bed.cache.apiResponseBox).toEqual([]);
  });

  it('gives five empty lists for "Data": {}', async () => {
    // This client answers with a fixed reply, so the case does not depend on what the bed holds.
    const reply = await new CrmGlobalSearchRepo(replyingWith({ Code: 0, Data: {} })).getSearch('zz');
    expect(reply.data).toMatchObject({ shops: [], promotions: [], rewards: [], limitedTimeOffers: [], yearRoundOffers: [] });
  });
});
