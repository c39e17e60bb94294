import { defineEnum } from '../base_modules/extensions/enum_list_ext.ts';

/** How a mission shows its progress: as a count of tasks or as a percentage. */
export const MissionProgressDisplay = defineEnum('MissionProgressDisplay', {
  tasks: { apiValue: 1 },
  percentage: { apiValue: 2 },
});
export type MissionProgressDisplay = (typeof MissionProgressDisplay.values)[number];

export const MissionProgressDisplayExtension = Object.freeze({
  fromApiValue(value: number | null | undefined): MissionProgressDisplay | undefined {
    return MissionProgressDisplay.values.find((display) => display.apiValue === value);
  },
});
