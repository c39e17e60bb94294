import type { RewardType } from '../../../enums/reward_type.ts';

/** The argument of "/reward/redeem_success"; the screen shows the same for every type. */
export class RewardRedeemSuccessPageArguments {
  constructor(readonly rewardType: RewardType) {}
}
