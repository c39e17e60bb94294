/** The locale the device asks for, as its language, script and country subtags (the latter two possibly absent). */
export interface DeviceLocale {
  readonly language: string;
  readonly script?: string;
  readonly country?: string;
}

/** Where the device's preferred locale is read from. */
export interface DeviceLocaleSource {
  current(): DeviceLocale;
}

const ENGLISH: DeviceLocale = { language: 'en' };

/**
 * Splits a BCP 47 tag into its subtags without adding likely ones ("zh-TW" keeps no script).
 * A tag the platform cannot read gives English, the app's own fallback.
 */
export function parseLocaleTag(tag: string | undefined): DeviceLocale {
  if (!tag) return ENGLISH;
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag.replaceAll('_', '-'));
  } catch {
    return ENGLISH;
  }
  return {
    language: locale.language,
    ...(locale.script ? { script: locale.script } : {}),
    ...(locale.region ? { country: locale.region } : {}),
  };
}
