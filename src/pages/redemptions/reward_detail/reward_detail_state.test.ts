/*
 * Checks the two rules derived from the reward detail state without rendering anything: how many
 * units a member may redeem, and which button the bottom bar shows. Both run on small rewards
 * built by `reward`, and the tables concentrate on the boundaries between points, price and stock.
 */
import { describe, expect, it } from 'vitest';
import { RewardDetail } from '../../../services/network/response/crm/crm_get_reward_detail_response.ts';
import { RewardDetailBottomButton, RewardDetailState, rewardDetailBottomButton } from './reward_detail_state.ts';

/**
 * Either number may be undefined, as for a reward that comes without that field.
 */
const reward = (pointToRedeem: number | undefined, availableQuantity: number | undefined) =>
  new RewardDetail({ rewardId: 'RW-1', pointToRedeem, availableQuantity });

describe('userRedeemableQuantity', () => {
  // The result is the smaller of stock and whole units paid for: 50000 / 1000 pays for 50, but 3
  // remain, so 3. A price of 0 skips the division and yields the stock cap itself.
  it.each([
    // points, price, remaining, expected
    ['no limit: as many as the points pay for', 5000, 1000, -1, 5],
    ['the remaining quantity caps what the points would pay for', 50000, 1000, 3, 3],
    ['a free reward without a limit', 0, 0, undefined, 999],
    ['a free reward takes the remaining quantity', 0, 0, 7, 7],
    ['no quantity given counts as no limit', 250, 50, undefined, 5],
    ['points one short of a unit', 999, 1000, -1, 0],
    ['points exactly one unit', 1000, 1000, -1, 1],
    ['rounded towards zero', 2999, 1000, 10, 2],
    ['nothing left', 5000, 100, 0, 0],
    ['the points are the limit exactly where they meet the stock', 300, 100, 3, 3],
  ])('%s', (_case, points, price, remaining, expected) => {
    const state = RewardDetailState.initial().copyWith({ points, reward: reward(price, remaining) });
    expect(state.userRedeemableQuantity).toBe(expected);
  });

  it.each([
    ['a guest', undefined, reward(100, 5)],
    ['a reward not loaded yet', 1000, undefined],
    ['a reward without a price', 1000, reward(undefined, 5)],
  ])('is 0 for %s', (_case, points, detail) => {
    // `copyWith` falls back to the old value on undefined, and the initial state has neither
    // points nor reward, so the missing one stays missing.
    expect(RewardDetailState.initial().copyWith({ points, reward: detail }).userRedeemableQuantity).toBe(0);
  });
});

describe('rewardDetailBottomButton', () => {
  // The rows pin the order of the checks: sign-in beats sold out, and sold out beats the points.
  // Unread points count as 0, which is short of 1000 but enough for a price of 0.
  it.each([
    ['a guest before the reward loaded', false, undefined, undefined, RewardDetailBottomButton.login],
    ['a guest at a sold-out reward', false, reward(100, 0), undefined, RewardDetailBottomButton.login],
    ['a member at a sold-out reward, rich enough', true, reward(100, 0), 5000, RewardDetailBottomButton.outOfStock],
    ['a member short of points', true, reward(1000, 5), 900, RewardDetailBottomButton.insufficientPoints],
    ['a member whose points are not read yet', true, reward(1000, 5), undefined, RewardDetailBottomButton.insufficientPoints],
    ['a member with exactly the price', true, reward(1000, 5), 1000, RewardDetailBottomButton.redeem],
    ['a member at a free reward', true, reward(0, -1), undefined, RewardDetailBottomButton.redeem],
    ['a member before the reward loaded', true, undefined, 500, undefined],
  ])('%s', (_case, isLoggedIn, detail, points, expected) => {
    expect(rewardDetailBottomButton(isLoggedIn, detail, points)).toBe(expected);
  });
});
