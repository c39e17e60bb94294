import { getIntlFormatLocale } from '../services/localization/intl_format_locale.ts';

// Formats are cached per locale tag: building an Intl formatter is far dearer than using one.
const wholeFormats = new Map<string, Intl.NumberFormat>();
const fixedFormats = new Map<string, Intl.NumberFormat>();

function formatter(cache: Map<string, Intl.NumberFormat>, digits: number): Intl.NumberFormat {
  const tag = getIntlFormatLocale().intlTag;
  let format = cache.get(tag);
  if (!format) {
    format = new Intl.NumberFormat(tag, {
      useGrouping: true,
      minimumFractionDigits: digits,
      maximumFractionDigits: digits,
    });
    cache.set(tag, format);
  }
  return format;
}

/**
 * Intl rounds halves away from zero, as the patterns do, but keeps the minus of a value that
 * rounds to zero ("-0"); such values are shown as 0.
 */
function withoutNegativeZero(value: number, digits: number): number {
  return Math.abs(value) < 0.5 / 10 ** digits ? 0 : value;
}

/** Number formats of the current formatting locale; all three group by "," and mark decimals with ".". */
export const NumberFormatExt = Object.freeze({
  /** "#,###": digits grouped by three, rounded to a whole number (1234567 -> "1,234,567"). Point figures. */
  thousandsFormat(value: number): string {
    return formatter(wholeFormats, 0).format(withoutNegativeZero(value, 0));
  },

  /**
   * "#,###.00": grouped, always two decimals, and no integer digit below 1 — the integer digit of
   * that pattern is optional (1234.5 -> "1,234.50", 0.5 -> ".50").
   */
  thousandsFormatWithFixedDecimal(value: number): string {
    const parts = formatter(fixedFormats, 2).formatToParts(withoutNegativeZero(value, 2));
    const integers = parts.filter((part) => part.type === 'integer');
    const noIntegerDigit = integers.length === 1 && integers[0]?.value === '0';
    return parts
      .filter((part) => !(noIntegerDigit && part.type === 'integer'))
      .map((part) => part.value)
      .join('');
  },
});
