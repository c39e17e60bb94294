import { describe, expect, it } from 'vitest';
import { JsonTypeException } from '../../../../base_modules/models/json_reader.ts';
import { DataCacheHelper } from '../../../../base_modules/services/data_cache/data_cache_helper.ts';
import { CrmGetMemberProfileResponse, crmGetMemberProfileResponseToJson } from './crm_get_member_profile_response.ts';
import { Shop } from './crm_get_shop_list_response.ts';

// JSON.parse takes any depth, but writing a value back as text recurses and overflows the stack a
// few thousand levels down: a reply built that way must fail as a reading error.
const tooDeep = (): unknown => JSON.parse('['.repeat(20_000) + ']'.repeat(20_000));

describe('a value nested too deeply to be written as JSON', () => {
  it.each([
    ['an id list item read as text', () => Shop.fromJson({ Rewards: [tooDeep()] })],
    ['a key read by its text form', () => Shop.fromJson({ Category: tooDeep() })],
    [
      'a kept key of the member record written for the secure store',
      () => crmGetMemberProfileResponseToJson(CrmGetMemberProfileResponse.fromJson({ Code: 0, Data: { ProfileDetails: { LoyaltyProgram: 1, Interests: {}, AcceptedTncVersion: tooDeep() } } })),
    ],
  ])('%s fails as a reading error', (_case, run) => {
    expect(run).toThrow(JsonTypeException);
  });

  it('is refused by the response cache, which keeps the entry it had', async () => {
    const cache = new DataCacheHelper({ contentLanguage: () => 'en' });
    await cache.setApiResponseCache('/shopList', { Code: 0 });
    await expect(cache.setApiResponseCache('/shopList', { Code: 0, Data: tooDeep() })).rejects.toBeInstanceOf(JsonTypeException);
    expect(cache.getApiResponseCache('/shopList')).toEqual({ Code: 0 });
  });
});
