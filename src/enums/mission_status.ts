/*
 * Ties the numbers 1 to 3 to mission states; the strict lookup turns 3 into expired, while 0, null
 * or undefined gives undefined.
 */
import { defineEnum } from '../base_modules/extensions/enum_list_ext.ts';

export const MissionStatus = defineEnum('MissionStatus', {
  inProgress: { apiValue: 1 },
  completed: { apiValue: 2 },
  expired: { apiValue: 3 },
});
export type MissionStatus = (typeof MissionStatus.values)[number];

export const MissionStatusExtension = Object.freeze({
  fromApiValue(value: number | null | undefined): MissionStatus | undefined {
    return MissionStatus.values.find((status) => status.apiValue === value);
  },
});
