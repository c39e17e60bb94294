import { describe, expect, it } from 'vitest';
import { parseLocaleTag } from './device_locale.ts';
import { WebDeviceLocale } from './device_locale.web.ts';

describe('parseLocaleTag', () => {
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
});
