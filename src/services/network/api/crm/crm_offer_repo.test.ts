// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OfferType } from '../../../../enums/offer_type.ts';
import { CrmOfferRepo } from './crm_offer_repo.ts';
import { startContentTestBed, type ContentTestBed } from '../../../../../tests/support/crm_content_test_bed.ts';

let bed: ContentTestBed;
let repo: CrmOfferRepo;
beforeAll(async () => {
  bed = await startContentTestBed();
});
afterAll(() => bed.close());
beforeEach(async () => {
  await bed.reset();
  // A new repo for each test, over the client and cache of the bed that was just reset.
  repo = new CrmOfferRepo(bed.crm, bed.cache);
});

describe('the offer lists', () => {
  it('asks one path for both kinds, told apart only by "OfferKind"', async () => {
    const yearRound = await repo.getOfferList(OfferType.yearRoundOffer);
    const limited = await repo.getOfferList(OfferType.limitedTimeOffer);
    // Requests come back in the order they were sent, so the first query belongs to the year-round
    // call.
    const [first, second] = bed.requests('GET', '/yearRoundOfferList').map((r) => r.query);
    expect(first).toEqual({ Language: '1', LoyaltyProgram: '1', TouchPoint: '1', OfferKind: '1' });
    // Spreading the first query shows that the two requests differ in no key but "OfferKind".
    expect(second).toEqual({ ...first, OfferKind: '2' });
    expect(yearRound.data?.offers?.every((o) => o.offerKind === 1)).toBe(true);
    expect(limited.data?.offers?.every((o) => o.offerKind === 2)).toBe(true);
  });

  it('asks the CRM every time and keeps each kind in its own cache entry', async () => {
    // A lifetime is set so that a cached answer would be possible; three requests for three calls
    // show that none is used.
    bed.cacheSeconds({ yearRoundOfferList: 600 });
    await repo.getOfferList(OfferType.yearRoundOffer);
    await repo.getOfferList(OfferType.limitedTimeOffer);
    await repo.getOfferList(OfferType.yearRoundOffer);
    expect(bed.requests('GET', '/yearRoundOfferList')).toHaveLength(3);

    // Three replies leave two entries, because the third call replaces the first one's. The first
    // offer's kind is read from the stored JSON to show that neither list was written under the
    // other's key.
    const entries = bed.cache.apiResponseBox.map((e) => [e.key, (JSON.parse(e.json) as { Data: { Offers: { OfferKind: number }[] } }).Data.Offers[0]?.OfferKind]);
    expect(entries).toEqual([
      ['/yearRoundOfferList/OfferType.yearRoundOfferen', 1],
      ['/yearRoundOfferList/OfferType.limitedTimeOfferen', 2],
    ]);
  });
});
