/*
 * Checks how IsoDateTime reads and writes ISO 8601 texts, and how its schema behaves under
 * parseJson. Results are mostly compared as written text, which shows the fields, the microseconds
 * and the zone mark at once. A bad text surfaces in one of three ways, depending on the entry
 * point: an exception from parse, undefined from tryParse, or a JsonTypeException from parseJson.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { IsoDateTime, IsoDateTimeFormatException, isoDateTimeSchema } from './iso_date_time.ts';
import { JsonTypeException, parseJson } from './json_reader.ts';

// West of UTC, a date read as UTC midnight would show the day before in local fields: the zone
// makes that fault visible.
const originalZone = process.env.TZ;
// Runs after the it.each tables below are collected, so they hold texts only: a Date built in a
// table would predate this zone.
beforeAll(() => {
  process.env.TZ = 'America/Los_Angeles';
});
afterAll(() => {
  process.env.TZ = originalZone;
});

describe('reading ISO 8601 texts', () => {
  it('reads a bare date as that day in local time, with no zone', () => {
    const date = IsoDateTime.parse('2024-05-31');
    expect(date.isUtc).toBe(false);
    expect(date.toDate()).toEqual(new Date(2024, 4, 31));
    expect(date.toDate().getDate()).toBe(31);
    expect(date.toIso8601String()).toBe('2024-05-31T00:00:00.000');
  });

  // An offset is subtracted to reach UTC: 02:00 at +08:00 is 18:00Z the day before, and 20:30 at
  // -0430 is 01:00Z the next day. In the basic form the year first takes six digits (202405), then
  // backs off to four so that month and day can match.
  it.each([
    ['a local date and time', '2024-05-31T23:59:59', '2024-05-31T23:59:59.000'],
    ['a blank for the T', '2024-05-31 08:05:00', '2024-05-31T08:05:00.000'],
    ['the basic form', '20240531T080500', '2024-05-31T08:05:00.000'],
    ['milliseconds', '2024-05-31T08:05:00.120', '2024-05-31T08:05:00.120'],
    ['microseconds', '2024-05-31T08:05:00.123456', '2024-05-31T08:05:00.123456'],
    ['finer digits dropped', '2024-05-31T08:05:00.1234569', '2024-05-31T08:05:00.123456'],
    ['UTC', '2024-05-31T08:05:00Z', '2024-05-31T08:05:00.000Z'],
    ['an offset, made UTC', '2024-06-01T02:00:00+08:00', '2024-05-31T18:00:00.000Z'],
    ['a negative offset across midnight', '2024-05-31T20:30:00-0430', '2024-06-01T01:00:00.000Z'],
  ])('reads %s', (_what, text, written) => {
    expect(IsoDateTime.parse(text).toIso8601String()).toBe(written);
  });

  it.each([['soon'], [''], ['2024-02-30'], ['2023-02-29'], ['2024-13-01'], ['2024-05-31T24:00:00'], ['2024-05-31T10:60'], ['31/05/2024']])(
    'rejects %j',
    (text) => {
      expect(() => IsoDateTime.parse(text)).toThrow(IsoDateTimeFormatException);
    },
  );

  // Only the year 1 case passes the first year check: 00:30 at +01:00 is 23:30Z on 31 December of
  // year 0, so the second check, made after the offset is applied, refuses it.
  it.each([
    ['an instant past the end of what a Date holds', '+275760-09-13T00:00:00-01:00'],
    ['an instant before its start', '-271821-04-19T23:00:00Z'],
    ['a negative year', '-0001-01-01'],
    ['year 0', '0000-12-31'],
    ['a zone that moves year 1 back into year 0', '0001-01-01T00:30:00+01:00'],
    ['a local year a Date cannot hold in every zone', '275760-01-01'],
  ])('rejects %s (%j)', (_what, text) => {
    expect(IsoDateTime.tryParse(text)).toBeUndefined();
    expect(() => parseJson(z.object({ When: isoDateTimeSchema }), { When: text }, 'Reply')).toThrow(JsonTypeException);
  });

  // Year 10000 writes as 10000-01-01 alone but as +010000-01-01 in the full form; the pattern
  // takes four to six digits and an optional sign, so both read back.
  it.each([['0001-01-01'], ['0001-01-01T00:00:00Z'], ['275759-12-31T23:59:59.999999'], ['+275759-12-31T23:59:59Z'], ['9999-12-31'], ['10000-01-01']])(
    'reads the edge of the range %j, and both write forms read back to the same fields',
    (text) => {
      const date = IsoDateTime.parse(text);
      expect(Number.isNaN(date.toDate().getTime())).toBe(false);
      expect(IsoDateTime.parse(date.toIso8601String()).equals(date)).toBe(true);
      expect(IsoDateTime.parse(date.toDateString()).toDateString()).toBe(date.toDateString());
    },
  );

  it('accepts 29 February of a leap year only', () => {
    expect(IsoDateTime.parse('2024-02-29').day).toBe(29);
    // 2100 divides by 100 but not by 400, so its February has 28 days.
    expect(IsoDateTime.tryParse('2100-02-29')).toBeUndefined();
  });
});

describe('write forms', () => {
  it('writes the day alone from the calendar fields, whatever the time or zone', () => {
    // 23:30 in Los Angeles is already 06:30Z on 1 June, so a day taken from the UTC instant would
    // be wrong.
    expect(IsoDateTime.parse('2024-05-31T23:30:00').toDateString()).toBe('2024-05-31');
    expect(IsoDateTime.parse('2024-05-31T23:30:00Z').toDateString()).toBe('2024-05-31');
    expect(IsoDateTime.parse('0099-01-02').toDateString()).toBe('0099-01-02');
  });

  it('gives the UTC instant of a UTC time and the local moment of a local one', () => {
    expect(IsoDateTime.parse('2024-05-31T08:00:00Z').toDate().toISOString()).toBe('2024-05-31T08:00:00.000Z');
    // Los Angeles is seven hours behind UTC in May.
    expect(IsoDateTime.parse('2024-05-31T08:00:00').toDate().toISOString()).toBe('2024-05-31T15:00:00.000Z');
  });

  it('compares by value', () => {
    expect(IsoDateTime.parse('2024-05-31').equals(IsoDateTime.parse('2024-05-31T00:00:00.000'))).toBe(true);
    // Equality compares the full written texts, so the trailing Z alone keeps these two apart.
    expect(IsoDateTime.parse('2024-05-31').equals(IsoDateTime.parse('2024-05-31T00:00:00Z'))).toBe(false);
  });
});

describe('isoDateTimeSchema', () => {
  const schema = z.object({ When: isoDateTimeSchema });

  it('fails the whole read for a text that is no date or a value of another JSON type', () => {
    expect(() => parseJson(schema, { When: 'soon' }, 'Reply')).toThrow(JsonTypeException);
    // As a text, 20240531 would read as the basic form; the number is refused by the string check
    // before any date parsing.
    expect(() => parseJson(schema, { When: 20240531 }, 'Reply')).toThrow(JsonTypeException);
    expect(parseJson(schema, { When: '2024-05-31' }, 'Reply').When.toDateString()).toBe('2024-05-31');
  });
});
