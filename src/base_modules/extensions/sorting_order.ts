import { defineEnum } from './enum_list_ext.ts';

/** The direction of a sort; text form "SortingOrder.ascending" / "SortingOrder.descending". */
export const SortingOrder = defineEnum('SortingOrder', {
  ascending: {},
  descending: {},
});

export type SortingOrder = (typeof SortingOrder.values)[number];
