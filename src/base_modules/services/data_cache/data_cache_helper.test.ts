/*
 * Exercises `DataCacheHelper` with a clock and a content language that the tests move by hand. The
 * helper receives both as functions and asks them during its calls, so changing `now` or
 * `language` between a write and a read stands for time passing or a language switch. Every test
 * starts with an empty cache in English at the same moment. Results are judged through the reads
 * and through the list of stored boxes, whose keys show the language each was written in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { hongKongChineseLocale, simplifiedChineseLocale } from '../localization/supported_locales.ts';
import { localizationIn } from '../../../../tests/support/network_test_support.ts';
import { DataCacheHelper } from './data_cache_helper.ts';

let language: string;
let now: number;
let cache: DataCacheHelper;

beforeEach(() => {
  language = 'en';
  now = 1_700_000_000_000;
  // The arrow functions look the variables up at each call; passing their present values would fix
  // the time and the language for the whole test.
  cache = new DataCacheHelper({ contentLanguage: () => language, now: () => now });
});

/**
 * Two bodies that differ, so a test can tell which write a read was served from.
 */
const profile = { Code: 0, Data: { ProfileDetails: { MemberNo: 'M1' } } };
const shops = { Code: 0, Data: { Shops: [] } };

describe('lifetime', () => {
  // The two ages lie on either side of the limit: at 3,600,000 ms the age equals the lifetime, and
  // that already counts as expired.
  it.each([
    [3_599_999, true],
    [3_600_000, false],
  ])('an entry written %i ms ago is served: %s (default hour)', async (age, served) => {
    await cache.setApiResponseCache('/promotion', profile);
    now += age;
    expect(cache.getApiResponseCache('/promotion') !== undefined).toBe(served);
  });

  it('a lifetime of 0 always misses, even right after the write', async () => {
    await cache.setApiResponseCache('/shopList/StoreCode.lmr', shops);
    // The clock has not moved, so the age is 0, and an age equal to the lifetime misses.
    expect(cache.getApiResponseCache('/shopList/StoreCode.lmr', { expiryMilliseconds: 0 })).toBeUndefined();
  });

  it('a caller lifetime decides instead of the hour', async () => {
    await cache.setApiResponseCache('/shopList/StoreCode.lmr', shops);
    now += 600_000;
    // The age is exactly 600,000 ms, so this read misses and the next, allowing one millisecond
    // more, hits. A miss leaves the entry in place, since the lifetime belongs to the read and not
    // to the entry.
    expect(cache.getApiResponseCache('/shopList/StoreCode.lmr', { expiryMilliseconds: 600_000 })).toBeUndefined();
    expect(cache.getApiResponseCache('/shopList/StoreCode.lmr', { expiryMilliseconds: 600_001 })).toEqual(shops);
  });
});

describe('languages', () => {
  it('a reply cached in one language is never served in another', async () => {
    await cache.setApiResponseCache('/memberM11', profile);
    language = 'zh';
    // The entry is stored as "/memberM11en" while this read looks for "/memberM11zh".
    expect(cache.getApiResponseCache('/memberM11')).toBeUndefined();
    language = 'en';
    expect(cache.getApiResponseCache('/memberM11')).toEqual(profile);
  });

  it('deletes only the entry of the current language', async () => {
    await cache.setApiResponseCache('/inboxList/M1', shops);
    language = 'cn';
    // The same caller key in a second language makes a second entry beside the first.
    await cache.setApiResponseCache('/inboxList/M1', shops);
    await cache.deleteCharacterIntent('/inboxList/M1');
    expect(cache.getApiResponseCache('/inboxList/M1')).toBeUndefined();
    language = 'en';
    expect(cache.getApiResponseCache('/inboxList/M1')).toEqual(shops);
  });
});

describe('writing', () => {
  it('the same key twice keeps one entry with the second body and time', async () => {
    await cache.setApiResponseCache('/promotion', profile);
    now += 1000;
    await cache.setApiResponseCache('/promotion', shops);
    // A single box shows that the second write replaced the first instead of being added behind
    // it.
    expect(cache.apiResponseBox).toHaveLength(1);
    expect(cache.apiResponseBox[0]).toMatchObject({ key: '/promotionen', timestamp: now });
    expect(cache.getApiResponseCache('/promotion')).toEqual(shops);
  });

  it('hands out copies, so a caller changing one changes nothing cached', async () => {
    await cache.setApiResponseCache('/promotion', { Data: { List: [1] } });
    const first = cache.getApiResponseCache('/promotion') as { Data: { List: number[] } };
    // Each read parses the stored JSON text again, so the push reaches this copy alone.
    first.Data.List.push(2);
    expect(cache.getApiResponseCache('/promotion')).toEqual({ Data: { List: [1] } });
  });

  it('refuses a body that is not a JSON object', async () => {
    // @ts-expect-error a list is no reply body
    await expect(cache.setApiResponseCache('/promotion', [1, 2])).rejects.toThrow(TypeError);
    // The body is checked before anything is stored, so a refused write leaves no entry behind.
    expect(cache.apiResponseBox).toHaveLength(0);
  });
});

describe('kept reads', () => {
  // Kept records are found by the identity of the reader function, so every call here makes a
  // separate reader, even though they all do the same.
  const countingReader = () => vi.fn((json: Record<string, unknown>) => ({ read: json }));

  it('reads an entry once per reader, and again only when the entry is rewritten', async () => {
    const reader = countingReader();
    const other = countingReader();
    await cache.setApiResponseCache('/shopList/StoreCode.lmr', shops);
    const first = cache.readApiResponseCache('/shopList/StoreCode.lmr', reader);
    expect(first).toEqual({ read: shops });
    // `toBe` asks for the very same object; a second reading would give one that is merely equal.
    expect(cache.readApiResponseCache('/shopList/StoreCode.lmr', reader)).toBe(first);
    cache.readApiResponseCache('/shopList/StoreCode.lmr', other);
    expect([reader.mock.calls.length, other.mock.calls.length]).toEqual([1, 1]);

    // The rewrite puts a new box in place of the old one, and no record is kept for the new box
    // yet, so the reader has to run again.
    await cache.setApiResponseCache('/shopList/StoreCode.lmr', profile);
    expect(cache.readApiResponseCache('/shopList/StoreCode.lmr', reader)).toEqual({ read: profile });
    expect(reader).toHaveBeenCalledTimes(2);
  });

  it('serves the record handed in with the write without reading, and only to its own reader', async () => {
    const reader = countingReader();
    // This record differs from what the reader would make of `shops`, so getting it back proves
    // that it came from the write.
    const record = { read: 'at the write' };
    await cache.setApiResponseCache('/shopList/StoreCode.lmr', shops, { reader, value: record });
    expect(cache.readApiResponseCache('/shopList/StoreCode.lmr', reader)).toBe(record);
    expect(reader).not.toHaveBeenCalled();
    // A reader without a kept record for this entry gets the body parsed and read for it, not the
    // record of another.
    expect(cache.readApiResponseCache('/shopList/StoreCode.lmr', countingReader())).toEqual({ read: shops });
  });

  // The first row ages the entry to exactly its lifetime of 600,000 ms. The other two pass
  // undefined, which falls back to the default hour, so the miss there comes from the key and not
  // from the age.
  it.each([
    ['an old entry', () => (now += 600_000), 600_000],
    ['another language', () => (language = 'zh'), undefined],
    ['a dropped entry', () => cache.deleteCharacterIntent('/shopList/StoreCode.lmr'), undefined],
  ])('keeps the terms of the plain read: %s misses', async (_, change, expiryMilliseconds) => {
    const reader = countingReader();
    await cache.setApiResponseCache('/shopList/StoreCode.lmr', shops, { reader, value: { read: shops } });
    // Two of the changes return a plain value and one a promise; awaiting covers both, and the
    // deletion is done before the read.
    await change();
    expect(cache.readApiResponseCache('/shopList/StoreCode.lmr', reader, { expiryMilliseconds })).toBeUndefined();
    // The entry is looked up and its age checked before any kept record, so a record handed in
    // with the write cannot outlive its entry.
    expect(reader).not.toHaveBeenCalled();
  });
});

describe('deleteApiResponseByPrefix', () => {
  it('drops the "/member" keys of every language and keeps the others', async () => {
    for (const lang of ['en', 'zh', 'cn']) {
      language = lang;
      await cache.setApiResponseCache('/memberM13', profile);
      await cache.setApiResponseCache('/shopList/StoreCode.lmr', shops);
    }
    // Without an argument the prefix is "/member". The language stands at the end of a stored key,
    // so one prefix reaches the entries of all three languages.
    await cache.deleteApiResponseByPrefix();
    // Filtering keeps the order of writing, so the remaining keys can be compared as an exact
    // list.
    expect(cache.apiResponseBox.map((e) => e.key)).toEqual([
      '/shopList/StoreCode.lmren',
      '/shopList/StoreCode.lmrzh',
      '/shopList/StoreCode.lmrcn',
    ]);
  });
});

describe('start', () => {
  it('init empties the cache', async () => {
    await cache.setApiResponseCache('/promotion', profile);
    await cache.init();
    expect(cache.apiResponseBox).toHaveLength(0);
    expect(cache.getApiResponseCache('/promotion')).toBeUndefined();
  });

  it('reads the content language of the localization service in force at each call', async () => {
    let localization = localizationIn(hongKongChineseLocale);
    // The function reads `localization` when it is called, so the service assigned further down
    // takes effect without a new helper.
    const shared = new DataCacheHelper({ contentLanguage: () => localization.currentLocaleCmsValue, now: () => now });
    await shared.setApiResponseCache('/promotion', profile);
    expect(shared.apiResponseBox[0]?.key).toBe('/promotionzh');
    localization = localizationIn(simplifiedChineseLocale);
    // The simplified Chinese service gives another content language, so the key ending in "zh" is
    // no longer the one looked for.
    expect(shared.getApiResponseCache('/promotion')).toBeUndefined();
  });
});
