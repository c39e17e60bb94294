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
 * Splits a BCP 47 tag into its subtags. Without `likelyScript` nothing is added ("zh-TW" keeps no
 * script); with it a missing script is filled in from the language and region ("zh-HK" gives
 * Hant, "zh-SG" Hans), as a phone's settings carry it. The region is never filled in.
 * A tag the platform cannot read gives English, the app's own fallback.
 */
export function parseLocaleTag(tag: string | undefined, { likelyScript = false }: { readonly likelyScript?: boolean } = {}): DeviceLocale {
  if (!tag) return ENGLISH;
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag.replaceAll('_', '-'));
  } catch {
    return ENGLISH;
  }
  const script = locale.script ?? (likelyScript ? locale.maximize().script : undefined);
  return {
    language: locale.language,
    ...(script ? { script } : {}),
    ...(locale.region ? { country: locale.region } : {}),
  };
}
