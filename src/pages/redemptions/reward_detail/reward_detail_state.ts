import { trKey } from '../../../base_modules/services/localization/tr.ts';
import type { RewardDetail } from '../../../services/network/response/crm/crm_get_reward_detail_response.ts';
import type { Shop } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';

/** The most a member may take at once of a reward without a quantity limit. */
export const UNLIMITED_REDEEMABLE_QUANTITY = 999;

export interface RewardDetailStateFields {
  /** The first load is running. */
  readonly isLoading: boolean;
  /** A redemption request is running. */
  readonly isCTALoading: boolean;
  readonly reward?: RewardDetail;
  /** The member's point balance; none for a guest. */
  readonly points?: number;
  /** The quantity chosen for redemption. */
  readonly quantity: number;
  /** The shops of the current branch where the reward applies, by name. */
  readonly relatedShops?: readonly Shop[];
}

/** The reward detail screen's state, changed only by its `RewardDetailNotifier`. */
export class RewardDetailState implements RewardDetailStateFields {
  readonly isLoading: boolean;
  readonly isCTALoading: boolean;
  readonly reward?: RewardDetail;
  readonly points?: number;
  readonly quantity: number;
  readonly relatedShops?: readonly Shop[];

  constructor(fields: RewardDetailStateFields) {
    this.isLoading = fields.isLoading;
    this.isCTALoading = fields.isCTALoading;
    this.reward = fields.reward;
    this.points = fields.points;
    this.quantity = fields.quantity;
    this.relatedShops = fields.relatedShops;
  }

  static initial(): RewardDetailState {
    return new RewardDetailState({ isLoading: false, isCTALoading: false, quantity: 1 });
  }

  /** An omitted argument keeps the value. */
  copyWith(changes: Partial<RewardDetailStateFields>): RewardDetailState {
    return new RewardDetailState({
      isLoading: changes.isLoading ?? this.isLoading,
      isCTALoading: changes.isCTALoading ?? this.isCTALoading,
      reward: changes.reward ?? this.reward,
      points: changes.points ?? this.points,
      quantity: changes.quantity ?? this.quantity,
      relatedShops: changes.relatedShops ?? this.relatedShops,
    });
  }

  /**
   * The most the member may redeem at once: 0 until both points and price are known; else the
   * remaining quantity (999 for none or -1), and no more than the points pay for.
   */
  get userRedeemableQuantity(): number {
    const price = this.reward?.pointToRedeem;
    if (this.points === undefined || this.reward === undefined || price === undefined) return 0;
    const available = this.reward.availableQuantity;
    const cap = available === undefined || available === -1 ? UNLIMITED_REDEEMABLE_QUANTITY : available;
    if (price === 0) return cap;
    return Math.min(cap, Math.trunc(this.points / price));
  }
}

/** The labels of the detail screen's bottom bar. */
export const RewardDetailBottomButton = Object.freeze({
  login: trKey('RewardDetailPageLoginBtn'),
  outOfStock: trKey('RewardDetailPageOutOfStockBtn'),
  insufficientPoints: trKey('RewardDetailPageInsufficientPtBtn'),
  redeem: trKey('RewardDetailPageRedeemBtn'),
});
export type RewardDetailBottomButton = (typeof RewardDetailBottomButton)[keyof typeof RewardDetailBottomButton];

/**
 * The bottom bar's one button: sign-in for a guest (loaded or not); for a member out of stock,
 * then too few points (both disabled), then redeem once the reward is loaded; none for an empty bar.
 */
export function rewardDetailBottomButton(
  isLoggedIn: boolean,
  reward: RewardDetail | undefined,
  points: number | undefined,
): RewardDetailBottomButton | undefined {
  if (!isLoggedIn) return RewardDetailBottomButton.login;
  if (reward !== undefined && reward.availableQuantity === 0) return RewardDetailBottomButton.outOfStock;
  if ((points ?? 0) < (reward?.pointToRedeem ?? 0)) return RewardDetailBottomButton.insufficientPoints;
  return reward === undefined ? undefined : RewardDetailBottomButton.redeem;
}

/** Whether the bar's button takes taps: the disabled ones only say why nothing can be done. */
export function isBottomButtonEnabled(button: RewardDetailBottomButton): boolean {
  return button === RewardDetailBottomButton.login || button === RewardDetailBottomButton.redeem;
}
