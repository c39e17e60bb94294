import { noFieldRef } from '../../base_modules/components/common_form/common_field_controller.ts';
import type { BabyInfoGroupController } from './baby_info_group_controller.ts';
import type { CommonCheckboxController } from './common_checkbox_controller.ts';

/**
 * Ties the parent-club box to the children's rows, as registration and the profile editor both
 * need it: ticking the box with no child adds an empty one, the rows are enabled exactly while the
 * box is ticked, and deleting the last child unticks the box. Returns the function that unties them.
 */
export function linkParentClubToChildren(parentClub: CommonCheckboxController, babies: BabyInfoGroupController): () => void {
  const ref = noFieldRef;
  const stops = [
    parentClub.valueStateProvider.subscribe((ticked) => {
      const list = babies.getValue(ref);
      if (ticked === true && list !== undefined && list.length === 0) void babies.addBabyInfo(ref);
      babies.updateEnable(ref, ticked === true);
    }),
    // The member deleted the last child: no children, no parent club.
    babies.valueStateProvider.subscribe((list) => {
      if (list !== undefined && list.length === 0) parentClub.updateValue(ref, false);
    }),
  ];
  return () => stops.forEach((stop) => stop());
}
