/*
 * Checks the masked number line: the first five characters become five asterisks and the rest
 * stays readable, so 91234567 ends in 567.
 */
import { describe, expect, it } from 'vitest';
import { maskedPhoneNumberLine } from './masked_phone_number.ts';

describe('the number line of the OTP page', () => {
  // An empty number gets no asterisks, but the space after the code stays.
  it.each([
    ['852', '91234567', '+852 *****567'],
    ['853', '61234567', '+853 *****567'],
    ['86', '13812345678', '+86 *****345678'],
    ['852', '123456', '+852 *****6'],
    // Five characters or fewer are hidden entirely, their length too.
    ['1', '12345', '+1 *****'],
    ['1', '123', '+1 *****'],
    ['1', '7', '+1 *****'],
    ['1', '', '+1 '],
  ])('+%s with %j shows %j', (countryCode, number, line) => {
    expect(maskedPhoneNumberLine(countryCode, number)).toBe(line);
  });
});
