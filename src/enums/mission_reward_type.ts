/*
 * Ties the numbers 1 and 2 to reward kinds; the strict lookup turns 2 into reward, while 3, null
 * or undefined gives undefined.
 */
import { defineEnum } from '../base_modules/extensions/enum_list_ext.ts';

export const MissionRewardType = defineEnum('MissionRewardType', {
  points: { apiValue: 1 },
  reward: { apiValue: 2 },
});
export type MissionRewardType = (typeof MissionRewardType.values)[number];

export const MissionRewardTypeExtension = Object.freeze({
  fromApiValue(value: number | null | undefined): MissionRewardType | undefined {
    return MissionRewardType.values.find((type) => type.apiValue === value);
  },
});
