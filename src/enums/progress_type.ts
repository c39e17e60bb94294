import { defineEnum } from '../base_modules/extensions/enum_list_ext.ts';

/** What a progress card of the member centre measures: spending or points. */
export const ProgressType = defineEnum('ProgressType', {
  dollar: {},
  point: {},
});
export type ProgressType = (typeof ProgressType.values)[number];
