// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { JsonTypeException } from '../../../../base_modules/models/json_reader.ts';
import { hongKongChineseLocale, englishLocale } from '../../../../base_modules/services/localization/supported_locales.ts';
import { CrmPromotionRepo } from './crm_promotion_repo.ts';
import { replyingWith, startContentTestBed, type ContentTestBed } from '../../../../../tests/support/crm_content_test_bed.ts';

/**
 * In milliseconds, the unit the bed's clock is advanced by.
 */
const MINUTE = 60_000;

let bed: ContentTestBed;
let repo: CrmPromotionRepo;
beforeAll(async () => {
  bed = await startContentTestBed();
});
afterAll(() => bed.close());
beforeEach(async () => {
  await bed.reset();
  repo = new CrmPromotionRepo(bed.crm, bed.cache, bed.systemVariables);
});

/**
 * Counts list and detail requests alike, since both use this path. It is a function so that each
 * assertion sees the count at that moment.
 */
const sent = () => bed.requests('GET', '/promotion').length;

describe('the promotion list and its cache', () => {
  it('answers an unforced call from the stored reply within its lifetime, and asks again after it', async () => {
    // Lifetimes are given in seconds and keyed by the path without its slash, so this one is 10
    // minutes.
    bed.cacheSeconds({ promotion: 600 });
    const first = await repo.getPromotion();
    expect(first.data?.promotion.length).toBeGreaterThan(0);

    bed.advance(5 * MINUTE);
    const cached = await repo.getPromotion({ forceUpdate: false });
    expect(sent()).toBe(1);
    // Record ids are compared, not the replies themselves, because the repo parses the cached JSON
    // into a new object.
    expect(cached.data?.promotion.map((p) => p.recordId)).toEqual(first.data?.promotion.map((p) => p.recordId));

    // Now 5 + 6 = 11 minutes after the reply was stored, past the 10 allowed. The cached read at 5
    // minutes did not renew the entry.
    bed.advance(6 * MINUTE);
    await repo.getPromotion({ forceUpdate: false });
    expect(sent()).toBe(2);
  });

  it('always asks the CRM by default, and the fresh reply replaces the stored one', async () => {
    bed.cacheSeconds({ promotion: 600 });
    await repo.getPromotion();
    // At 9 minutes the stored reply is still fresh, so only the default of forceUpdate explains
    // the second request.
    bed.advance(9 * MINUTE);
    await repo.getPromotion();
    expect(sent()).toBe(2);
    // Stored 9 minutes in, so still fresh at 15 minutes.
    bed.advance(6 * MINUTE);
    await repo.getPromotion({ forceUpdate: false });
    expect(sent()).toBe(2);
  });

  // Both cases leave the path without a lifetime, one with no variables at all and one with a
  // lifetime for another path only.
  it.each([
    ['no system variables', undefined],
    ['no "/promotion" lifetime', { shopList: 600 }],
  ])('asks every time with %s, and still stores each reply', async (_case, durations) => {
    bed.cacheSeconds(durations);
    await repo.getPromotion({ forceUpdate: false });
    await repo.getPromotion({ forceUpdate: false });
    expect(sent()).toBe(2);
    // Two replies but one entry: the second is written under the same key, which ends in the
    // language code.
    expect(bed.cache.apiResponseBox.map((e) => e.key)).toEqual(['/promotionen']);
  });

  it('keeps one stored reply per language', async () => {
    bed.cacheSeconds({ promotion: 600 });
    await repo.getPromotion();
    await bed.useLocale(hongKongChineseLocale);
    // The English entry is still fresh, but the key now ends in another language code, so the
    // lookup misses and a second request goes out.
    const chinese = await repo.getPromotion({ forceUpdate: false });
    expect(sent()).toBe(2);
    expect(bed.requests('GET', '/promotion')[1]?.query.Language).toBe('2');

    await bed.useLocale(englishLocale);
    // Back in English the first entry is found again; storing the Chinese reply did not replace
    // it, so the count stays at 2.
    const english = await repo.getPromotion({ forceUpdate: false });
    expect(sent()).toBe(2);
    expect(english.data?.promotion[0]?.title).not.toBe(chinese.data?.promotion[0]?.title);
  });

  it('leaves the stored reply as it was when the CRM answers with an error', async () => {
    bed.cacheSeconds({ promotion: 600 });
    await repo.getPromotion();
    await bed.failNext('/promotion', { status: 500, code: 1 });
    // The request rejects before the repo reaches its caching step, so the earlier entry is
    // untouched. The two requests counted below are the first and the failed one; the last call is
    // answered from the cache.
    await expect(repo.getPromotion()).rejects.toThrow();
    await repo.getPromotion({ forceUpdate: false });
    expect(sent()).toBe(2);
  });

  it('never stores a reply it cannot read, so the next call asks again', async () => {
    bed.cacheSeconds({ promotion: 600 });
    // The reply has "Code" 0 but its promotion cannot be parsed, so the failure comes from reading
    // it, not from the request.
    const crm = replyingWith({ Code: 0, Data: { Promotion: [{ RecordId: 'P1' }] } });
    const broken = new CrmPromotionRepo(crm, bed.cache, bed.systemVariables);
    await expect(broken.getPromotion()).rejects.toThrow(JsonTypeException);
    // Had the first reply been stored, this unforced call would have used it and the requester
    // would have counted one call, not two.
    await expect(broken.getPromotion({ forceUpdate: false })).rejects.toThrow(JsonTypeException);
    expect(crm.calls).toBe(2);
    expect(bed.cache.apiResponseBox).toEqual([]);
  });
});

describe('one promotion', () => {
  it('asks by "recordId" and is never cached', async () => {
    const listed = (await repo.getPromotion()).data?.promotion[0]?.recordId ?? '';
    // With a lifetime in force, a cached detail reply would show up as a missing second request.
    bed.cacheSeconds({ promotion: 600 });
    const detail = await repo.getPromotionDetails(listed);
    await repo.getPromotionDetails(listed);

    expect(detail.data?.promotion[0]?.recordId).toBe(listed);
    // Skips the list request that supplied the record id, leaving the two detail requests.
    const asked = bed.requests('GET', '/promotion').slice(1);
    expect(asked).toHaveLength(2);
    expect(asked[0]?.query).toMatchObject({ recordId: listed });
    expect(Object.keys(asked[0]?.query ?? {})).not.toContain('RecordId');
    expect(bed.cache.apiResponseBox.map((e) => e.key)).toEqual(['/promotionen']);
  });
});
