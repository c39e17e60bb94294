/*
 * Pins the exact text of both number formats, including halves, minus signs and values that round
 * to zero, then repeats two values under Chinese locales.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocale } from '../services/localization/app_locale.ts';
import { setFormatLocale } from '../services/localization/format_locale.ts';
import { NumberFormatExt } from './number_format_ext.ts';

// The format locale is shared state that outlives a test, so it goes back to English.
afterEach(() => setFormatLocale(new AppLocale('en')));

describe('"#,###"', () => {
  it.each([
    [1234567, '1,234,567'],
    [999, '999'],
    [1000, '1,000'],
    [0, '0'],
    [-1234, '-1,234'],
    [2.5, '3'],
    [-2.5, '-3'],
    [1234.49, '1,234'],
    [-0.4, '0'],
  ])('%d gives %s', (value, text) => {
    expect(NumberFormatExt.thousandsFormat(value)).toBe(text);
  });
});

describe('"#,###.00"', () => {
  // Rounding comes before the integer digit is judged: 0.999 becomes 1.00 and keeps its 1, while
  // 0.5 becomes 0.50 and loses its lone 0.
  it.each([
    [1234.5, '1,234.50'],
    [0.5, '.50'],
    [0, '.00'],
    [1, '1.00'],
    [0.999, '1.00'],
    [-0.5, '-.50'],
    [1234567.891, '1,234,567.89'],
  ])('%d gives %s', (value, text) => {
    expect(NumberFormatExt.thousandsFormatWithFixedDecimal(value)).toBe(text);
  });
});

it.each([
  ['zh', 'hant', 'HK'],
  ['zh', 'hans', 'CN'],
])('groups and marks decimals the same way in %s-%s-%s', (language, script, country) => {
  setFormatLocale(new AppLocale(language, script, country));
  expect(NumberFormatExt.thousandsFormat(1234567)).toBe('1,234,567');
  expect(NumberFormatExt.thousandsFormatWithFixedDecimal(1234.5)).toBe('1,234.50');
});
