/*
 * Checks the two reward readers side by side, because the catalogue and the detail treat similar
 * keys differently. The catalogue demands whole points and turns absent tiers into an empty list;
 * the detail takes fractions and leaves absent tiers absent. The detail can also find its category
 * under either of two keys.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeException } from '../../../../base_modules/models/json_reader.ts';
import { RewardType } from '../../../../enums/reward_type.ts';
import { CrmGetRewardDetailResponse } from './crm_get_reward_detail_response.ts';
import { CrmGetRewardListResponse, Reward } from './crm_get_reward_list_response.ts';

describe('catalogue reward', () => {
  it('reads its category by number, none for an unknown one', () => {
    expect(Reward.fromJson({ RewardCategory: 2 }).rewardCategory).toBe(RewardType.eGiftCertificate);
    expect(Reward.fromJson({ RewardCategory: 5 }).rewardCategory).toBeUndefined();
  });

  it('fails the whole catalogue on points that are not whole', () => {
    // The first reward is valid, so the throw shows that one bad entry rejects the entire reply.
    const json = { Code: 0, Data: { Rewards: [{ RewardId: 'R1', PointToRedeem: 100 }, { RewardId: 'R2', PointToRedeem: 100.5 }] } };
    expect(() => CrmGetRewardListResponse.fromJson(json)).toThrow(JsonTypeException);
  });

  it('reads a catalogue without "Rewards" as empty, and absent "PointsByTiers" as empty', () => {
    expect(CrmGetRewardListResponse.fromJson({ Data: {} }).data?.rewards).toEqual([]);
    expect(Reward.fromJson({}).pointsByTiers).toEqual([]);
  });
});

describe('reward detail', () => {
  const detail = (data: object) => CrmGetRewardDetailResponse.fromJson({ Code: 0, Data: data }).data;

  it('accepts points that are not whole', () => {
    expect(detail({ PointToRedeem: 100.5 })?.pointToRedeem).toBe(100.5);
  });

  // "Category" wins whenever it is present: with 3 and 1 sent together, 3 decides.
  // "RewardCategory" is consulted only when "Category" is null or absent.
  it.each([
    ['"Category" alone', { Category: 3 }, RewardType.cashCoupon],
    ['"Category" over "RewardCategory"', { Category: 3, RewardCategory: 1 }, RewardType.cashCoupon],
    ['"RewardCategory" alone', { RewardCategory: 4 }, RewardType.eventTicket],
    ['neither', {}, undefined],
  ])('reads its category from %s', (_case, data, expected) => {
    expect(detail(data)?.category).toBe(expected);
  });

  it('keeps absent "PointsByTiers" absent and reads absent "Shops" as empty', () => {
    const read = detail({ RewardId: 'R1' });
    expect(read?.pointsByTiers).toBeUndefined();
    expect(read?.shops).toEqual([]);
  });
});
