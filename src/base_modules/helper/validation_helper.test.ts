/*
 * Checks the form validators, which resolve to undefined for a valid value and to the given error
 * text otherwise. Each table therefore lists a plain true or false, and the assertion turns it
 * into one of those two results. The phone table is used twice, with the bypass switch off and on.
 */
import { describe, expect, it } from 'vitest';
import { ValidationHelper } from './validation_helper.ts';

const ERROR = 'ProfilePageFieldError';


describe('e-mail addresses', () => {
  it.each([
    ['ab@ruvo.hk', true],
    ['a.b+tag@mail.ruvo.example', true],
    ['a%b@ruvo.hk', true],
    ['a@ruvo.hk', false],
    ['ab@ruvo', false],
    ['ab@ruvo.h', false],
    ['.ab@ruvo.hk', false],
    ['ab@ruvo.h1', false],
    [' ab@ruvo.hk', false],
    [undefined, false],
  ])('%j valid: %s', async (value, valid) => {
    expect(await ValidationHelper.validateEmailAddress(value, ERROR)).toBe(valid ? undefined : ERROR);
  });
});

describe('empty values', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [[], false],
    [new Map(), false],
    [' ', true],
    [0, true],
    [false, true],
    [['x'], true],
  ])('%j valid: %s', async (value, valid) => {
    expect(await ValidationHelper.validateEmpty(value, ERROR)).toBe(valid ? undefined : ERROR);
  });
});

describe('phone numbers', () => {
  // A Hong Kong number has eight digits starting with 4 to 9, and a mainland one starts with 1 and
  // has 11 or 12. Code '1' has no pattern, so its number passes unchecked, but an absent code or
  // number fails.
  const cases: [string | undefined, string | undefined, boolean][] = [
    ['852', '91234567', true],
    ['852', '41234567', true],
    ['852', '31234567', false],
    ['852', '9123456', false],
    ['852', '912345678', false],
    ['853', '61234567', true],
    ['853', '51234567', false],
    ['86', '13812345678', true],
    ['86', '138123456789', true],
    ['86', '23812345678', false],
    ['86', '1381234567', false],
    ['1', 'anything', true],
    [undefined, '91234567', false],
    ['852', undefined, false],
  ];

  it.each(cases)('bypass off: country %j, number %j valid: %s', async (country, number, valid) => {
    expect(await ValidationHelper.validatePhoneNumber(country, ERROR, number)).toBe(valid ? undefined : ERROR);
  });

  it.each(cases)('bypass on: country %j, number %j is valid', async (country, number) => {
    ValidationHelper.phoneNumberValidateByPass = true;
    expect(await ValidationHelper.validatePhoneNumber(country, ERROR, number)).toBeUndefined();
    expect(await ValidationHelper.validatePhoneNumber('852', ERROR, '')).toBeUndefined();
  });

  it('a country code named like an object member is just another code', async () => {
    // Every plain object inherits a member of this name, which is why the validator asks
    // Object.hasOwn before it indexes its patterns.
    expect(await ValidationHelper.validatePhoneNumber('constructor', ERROR, 'x')).toBeUndefined();
  });
});
