import { parseLocaleTag, type DeviceLocale, type DeviceLocaleSource } from './device_locale.ts';

/** A device locale set by hand, for tests. */
export class MemoryDeviceLocale implements DeviceLocaleSource {
  private locale: DeviceLocale;

  constructor(tag = 'en') {
    this.locale = parseLocaleTag(tag);
  }

  set(tag: string): void {
    this.locale = parseLocaleTag(tag);
  }

  current(): DeviceLocale {
    return this.locale;
  }
}
