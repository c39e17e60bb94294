/*
 * Ties the numbers 1 to 4 to reward categories; the strict lookup turns 3 into cashCoupon, while
 * 5, null or undefined gives undefined rather than a default.
 */
import { defineEnum } from '../base_modules/extensions/enum_list_ext.ts';

/** Category of a reward. */
export const RewardType = defineEnum('RewardType', {
  gift: { apiValue: 1 },
  eGiftCertificate: { apiValue: 2 },
  cashCoupon: { apiValue: 3 },
  eventTicket: { apiValue: 4 },
});
export type RewardType = (typeof RewardType.values)[number];

export const RewardTypeExt = Object.freeze({
  fromApiValue(value: number | null | undefined): RewardType | undefined {
    return RewardType.values.find((type) => type.apiValue === value);
  },
});
