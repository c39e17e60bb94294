/*
 * Pins how the CRM envelope and its clock text are read. `fromJson` turns null or absent keys into
 * undefined and rejects wrong JSON types, while a reply record spreads the envelope shape beside
 * its own "Data" and fails as a whole with it. The date stays text in the envelope;
 * `readCrmServerDateTime` turns it into a local date, or hands back the previous value when the
 * text does not fit.
 */
import { z } from 'zod';
import { describe, expect, it } from 'vitest';
import { readCrmServerDateTime } from './crm_server_date_time.ts';
import { JsonTypeException, jsonOptional, parseJson } from './json_reader.ts';
import { OrvaneCrmCommonResponse, orvaneCrmCommonResponseShape } from './orvane_crm_common_response.ts';

describe('OrvaneCrmCommonResponse.fromJson', () => {
  it('reads code 0 and the date with no messages', () => {
    const envelope = OrvaneCrmCommonResponse.fromJson({ Code: 0, DateTime: '20240131235959' });
    expect(envelope).toMatchObject({ code: 0, dateTime: '20240131235959' });
    expect([envelope.message, envelope.messageTC, envelope.messageSC]).toEqual([undefined, undefined, undefined]);
  });

  it('reads JSON null as empty', () => {
    const envelope = OrvaneCrmCommonResponse.fromJson({ Code: null, Message: null, MessageTC: '錯誤' });
    expect(envelope.code).toBeUndefined();
    expect(envelope.message).toBeUndefined();
    expect(envelope.messageTC).toBe('錯誤');
  });

  it.each([
    ['a code sent as text', { Code: '0' }],
    ['a fractional code', { Code: 0.5 }],
    ['a message sent as a number', { Message: 12 }],
    ['a date sent as a number', { DateTime: 20240131235959 }],
    ['a list instead of an object', [{ Code: 0 }]],
    ['a text instead of an object', 'Internal Server Error'],
  ])('fails with a type error for %s', (_what, json) => {
    // Both checks must hold for the same error, so callers may catch it as `JsonTypeException` or
    // as a plain `TypeError`.
    expect(() => OrvaneCrmCommonResponse.fromJson(json)).toThrow(JsonTypeException);
    expect(() => OrvaneCrmCommonResponse.fromJson(json)).toThrow(TypeError);
  });

  it('lets a reply record extend the shape and fails the whole read on a bad envelope key', () => {
    const reply = z.object({ ...orvaneCrmCommonResponseShape, Data: jsonOptional(z.object({ MemberNo: z.string() })) });
    expect(parseJson(reply, { Code: 0, Data: { MemberNo: 'M1' } }, 'Reply').Data?.MemberNo).toBe('M1');
    // "Data" is valid here; the text '0' under "Code" alone sinks the read, and the error text
    // names the record and then the key.
    expect(() => parseJson(reply, { Code: '0', Data: { MemberNo: 'M1' } }, 'Reply')).toThrow(/Reply: Code/);
  });
});

describe('readCrmServerDateTime', () => {
  const previous = new Date(2020, 0, 1, 0, 0, 0);

  it('reads the fourteen digits as that local date and time', () => {
    const read = readCrmServerDateTime('20240131235959', previous);
    // `Date` counts months from 0, so the "01" in the text is month 0 here.
    expect(read).toEqual(new Date(2024, 0, 31, 23, 59, 59));
    expect([read?.getHours(), read?.getMinutes(), read?.getSeconds()]).toEqual([23, 59, 59]);
  });

  // The length cases sit one digit either side of fourteen. `Date` would roll the impossible ones
  // over instead of refusing them: 30 February 2024 becomes 1 March, and hour 24 becomes midnight
  // of the next day.
  it.each([
    ['nothing', undefined],
    ['garbage', 'not a date'],
    ['too short', '2024013123595'],
    ['too long', '202401312359590'],
    ['an impossible day', '20240230120000'],
    ['month 13', '20241301120000'],
    ['hour 24', '20240131240000'],
    ['digits with a zone', '20240131T235959Z'],
  ])('keeps the previous value for %s', (_what, stamp) => {
    // `toBe` asks for the very same object, not an equal copy; without a previous value the result
    // is undefined.
    expect(readCrmServerDateTime(stamp, previous)).toBe(previous);
    expect(readCrmServerDateTime(stamp, undefined)).toBeUndefined();
  });
});
