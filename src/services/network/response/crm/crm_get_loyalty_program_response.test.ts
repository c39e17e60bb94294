/*
 * Tests the master list of loyalty programmes: resolving prefixes, filling in missing lists, and
 * writing the reply back. `read` wraps a payload in the common envelope before parsing, and the
 * rejected rows show that one malformed programme fails the entire reply.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeException } from '../../../../base_modules/models/json_reader.ts';
import { LoyaltyProgramType } from '../../../../enums/loyalty_program_type.ts';
import { CrmGetLoyaltyProgramResponse } from './crm_get_loyalty_program_response.ts';

const envelope = { Code: 0, MessageTC: null, MessageSC: null, Message: 'OK', DateTime: '20240118103000' };
const read = (data: unknown) => CrmGetLoyaltyProgramResponse.fromJson({ ...envelope, Data: data });

describe('CrmGetLoyaltyProgramResponse', () => {
  // The lookup compares with the printed form of a member, which is "SC" itself. The qualified
  // "LoyaltyProgramType.sc" therefore gives none, unlike the branch codes and content tags, which
  // accept such a form.
  it.each([
    ['SC', LoyaltyProgramType.sc],
    ['BC', LoyaltyProgramType.bc],
    ['MC', LoyaltyProgramType.mc],
    ['sc', undefined],
    ['Sc', undefined],
    ['LoyaltyProgramType.sc', undefined],
    [null, undefined],
  ])('resolves the prefix %j exactly', (prefix, type) => {
    expect(read({ LoyaltyPrograms: [{ Prefix: prefix, Name: 'x', Keywords: [] }] }).data?.loyaltyPrograms[0]?.prefix).toBe(type);
  });

  it('keeps the reply order and gives a programme without keywords an empty list', () => {
    const programmes = read({
      LoyaltyPrograms: [
        { Prefix: 'BC', Name: 'Beauty', Keywords: ['Lipstick'] },
        { Prefix: 'SC', Name: 'Rewards' },
        { Prefix: 'MC', Name: 'Parents', Keywords: null },
      ],
    }).data?.loyaltyPrograms;
    expect(programmes?.map((p) => p.name)).toEqual(['Beauty', 'Rewards', 'Parents']);
    // A missing `Keywords` key and an explicit null both become an empty list, so callers can loop
    // without a check.
    expect(programmes?.map((p) => p.keywords)).toEqual([['Lipstick'], [], []]);
  });

  it('gives no payload without "Data" and an empty list without "LoyaltyPrograms"', () => {
    expect(CrmGetLoyaltyProgramResponse.fromJson(envelope).data).toBeUndefined();
    expect(read({}).data?.loyaltyPrograms).toEqual([]);
  });

  // The prefix is held as an enum member after reading, so its field needs its own writer to turn
  // it back into "SC".
  it('writes itself back with the prefix in its printed form', () => {
    const reply = { ...envelope, Data: { LoyaltyPrograms: [{ Prefix: 'SC', Name: 'Rewards', Keywords: ['Coffee', 'Toys'] }] } };
    expect(CrmGetLoyaltyProgramResponse.fromJson(reply).toJson()).toEqual(reply);
  });

  // "Coffee" is valid, but the 3 after it is neither dropped nor converted to text.
  it.each([
    ['a keyword that is no text', { Prefix: 'SC', Name: 'x', Keywords: ['Coffee', 3] }],
    ['a prefix that is no text', { Prefix: 1, Name: 'x' }],
    ['a name that is no text', { Prefix: 'SC', Name: ['x'] }],
  ])('fails for %s', (_what, programme) => {
    expect(() => read({ LoyaltyPrograms: [programme] })).toThrow(JsonTypeException);
  });
});
