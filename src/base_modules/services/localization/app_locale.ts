import type { DeviceLocale } from '../../../platform/device/device_locale.ts';

/**
 * A locale as the app compares it: language, script and country codes, each compared exactly
 * (an absent code equals only an absent code). An empty code counts as absent.
 */
export class AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;

  constructor(languageCode: string, scriptCode?: string, countryCode?: string) {
    this.languageCode = languageCode;
    this.scriptCode = scriptCode || undefined;
    this.countryCode = countryCode || undefined;
  }

  static fromDeviceLocale(device: DeviceLocale): AppLocale {
    return new AppLocale(device.language, device.script, device.country);
  }

  equals(other: AppLocale | undefined): boolean {
    return (
      other !== undefined &&
      this.languageCode === other.languageCode &&
      this.scriptCode === other.scriptCode &&
      this.countryCode === other.countryCode
    );
  }

  /** "zh_hant_HK", "en": for logs and keys, not for display. */
  toString(): string {
    return [this.languageCode, this.scriptCode, this.countryCode].filter((c) => c !== undefined).join('_');
  }
}
