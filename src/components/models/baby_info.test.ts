/*
 * Checks how a child's row becomes the CRM payload, how an edit yields a new row, and how a row
 * prints in logs. One complete row is shared by the payload and copy tests, which works because
 * the methods called on it build new objects and leave it unchanged. Rows with missing values are
 * built inside the tests that need them.
 */
import { describe, expect, it } from 'vitest';
import { WholeNumberFormatException } from '../../base_modules/models/whole_number.ts';
import { BabyInfo } from './baby_info.ts';

const fromProfile = new BabyInfo({
  babyId: 4001,
  name: 'Mia',
  birthMonth: '03',
  birthYear: '2022',
  gender: '2',
  enabled: true,
  remarks: 'ProfilePageBabyCanEditRemarks',
});

describe('BabyInfo.toJson', () => {
  it('sends the month as a plain integer and the year text unchanged, keys in order', () => {
    const json = fromProfile.toJson();
    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(json)).toEqual(['BabyId', 'Name', 'BirthMonth', 'BirthYear', 'Gender']);
    expect(json).toEqual({ BabyId: 4001, Name: 'Mia', BirthMonth: 3, BirthYear: '2022', Gender: '2' });
  });

  it('sends a new child with "BabyId" null and its missing values as null', () => {
    expect(new BabyInfo({ viewKey: 'row-1', birthMonth: '12', enabled: true }).toJson()).toEqual({
      BabyId: null,
      Name: null,
      BirthMonth: 12,
      BirthYear: null,
      Gender: null,
    });
  });

  // `Number('')` is 0 and `Number('1e1')` is 10, so a switch to plain conversion would let these
  // two through.
  it.each([[undefined], [''], ['6.5'], ['June'], ['1e1']])('fails for a birth month of %j', (birthMonth) => {
    expect(() => new BabyInfo({ birthMonth, enabled: true }).toJson()).toThrow(WholeNumberFormatException);
  });
});

describe('BabyInfo.copyWith', () => {
  it('replaces the given values and keeps the row identity fields', () => {
    const row = new BabyInfo({ viewKey: 'row-1', babyId: 7, enabled: false, remarks: 'ProfilePageBabyCannotEditRemarks', name: 'Leo' });
    const copy = row.copyWith({ name: 'Max', birthMonth: '11', birthYear: '2016', gender: '1' });
    expect(copy).not.toBe(row);
    expect(copy).toMatchObject({
      viewKey: 'row-1',
      babyId: 7,
      enabled: false,
      remarks: 'ProfilePageBabyCannotEditRemarks',
      name: 'Max',
      birthMonth: '11',
      birthYear: '2016',
      gender: '1',
    });
    // The edit went into the copy; the source row keeps its old name.
    expect(row.name).toBe('Leo');
  });

  it('cannot set a value back to null, while an empty text replaces it', () => {
    // `copyWith` falls back with `??`, which skips null and undefined but accepts an empty string.
    expect(fromProfile.copyWith({ name: null }).name).toBe('Mia');
    expect(fromProfile.copyWith({}).birthYear).toBe('2022');
    expect(fromProfile.copyWith({ name: '' }).name).toBe('');
  });
});

describe('BabyInfo.toString', () => {
  it('lists every value but the view key, for logs', () => {
    // The view key is set here so that its absence from the text proves something.
    expect(new BabyInfo({ viewKey: 'row-9', name: 'Mia', enabled: true }).toString()).toBe(
      '{babyId: null, name: Mia, birthMonth: null, birthYear: null, gender: null, enabled: true, remarks: null}',
    );
  });
});
