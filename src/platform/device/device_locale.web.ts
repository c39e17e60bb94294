import { parseLocaleTag, type DeviceLocale, type DeviceLocaleSource } from './device_locale.ts';

/**
 * The browser's first preferred language (the phone's system language inside a web view). A
 * browser says "zh-HK" where a phone says "zh-Hant-HK", so the likely script is filled in: else a
 * Hong Kong shopper would read Simplified Chinese.
 */
export class WebDeviceLocale implements DeviceLocaleSource {
  constructor(private readonly nav: Pick<Navigator, 'languages' | 'language'> = navigator) {}

  current(): DeviceLocale {
    return parseLocaleTag(this.nav.languages[0] ?? this.nav.language, { likelyScript: true });
  }
}
