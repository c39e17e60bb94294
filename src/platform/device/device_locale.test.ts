/*
 * Checks how locale tags are split into subtags, first by the plain parser and then through the
 * browser source, which also asks for the likely script. The same tag can therefore differ between
 * the two tables: "zh-TW" has no script in the first and Hant in the second.
 */
import { describe, expect, it } from 'vitest';
import { parseLocaleTag } from './device_locale.ts';
import { WebDeviceLocale } from './device_locale.web.ts';

describe('parseLocaleTag', () => {
  // "zh_HK" parses because underscores become hyphens first. `Intl.Locale` throws on "not a
  // locale!", which gives English, as does a missing tag.
  it.each([
    ['zh-Hant-TW', { language: 'zh', script: 'Hant', country: 'TW' }],
    ['zh-TW', { language: 'zh', country: 'TW' }],
    ['zh_HK', { language: 'zh', country: 'HK' }],
    ['en-GB', { language: 'en', country: 'GB' }],
    ['ja', { language: 'ja' }],
    ['not a locale!', { language: 'en' }],
    [undefined, { language: 'en' }],
  ])('%s', (tag, expected) => {
    expect(parseLocaleTag(tag)).toEqual(expected);
  });
});

describe('WebDeviceLocale', () => {
  it("takes the browser's first preferred language", () => {
    const device = new WebDeviceLocale({ languages: ['zh-Hans-SG', 'en'], language: 'en' });
    expect(device.current()).toEqual({ language: 'zh', script: 'Hans', country: 'SG' });
  });

  // A browser leaves the script out where a phone's settings carry it; any "hant" script then
  // gives Hong Kong Chinese, so Hong Kong, Macau and Taiwan must come out as Hant.
  it.each([
    ['zh-HK', { language: 'zh', script: 'Hant', country: 'HK' }],
    ['zh-MO', { language: 'zh', script: 'Hant', country: 'MO' }],
    ['zh-TW', { language: 'zh', script: 'Hant', country: 'TW' }],
    ['zh-CN', { language: 'zh', script: 'Hans', country: 'CN' }],
    ['zh-SG', { language: 'zh', script: 'Hans', country: 'SG' }],
    ['zh', { language: 'zh', script: 'Hans' }],
    ['zh-Hans-HK', { language: 'zh', script: 'Hans', country: 'HK' }],
    ['en-GB', { language: 'en', script: 'Latn', country: 'GB' }],
    ['not a locale!', { language: 'en' }],
  ])('fills in the likely script of %s, never the region', (tag, expected) => {
    // The unreadable tag gives English without a script, since the parser returns before it fills
    // one in, whereas "en-GB" gains Latn.
    expect(new WebDeviceLocale({ languages: [tag], language: 'en' }).current()).toEqual(expected);
  });
});
