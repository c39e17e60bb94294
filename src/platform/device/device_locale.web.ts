import { parseLocaleTag, type DeviceLocale, type DeviceLocaleSource } from './device_locale.ts';

/** The browser's first preferred language (the phone's system language inside a web view). */
export class WebDeviceLocale implements DeviceLocaleSource {
  constructor(private readonly nav: Pick<Navigator, 'languages' | 'language'> = navigator) {}

  current(): DeviceLocale {
    return parseLocaleTag(this.nav.languages[0] ?? this.nav.language);
  }
}
