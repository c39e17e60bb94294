import { CommonFieldController } from '../../base_modules/components/common_form/common_field_controller.ts';

/** The value of the chosen item of a dropdown; the field shows the first item with that value. */
export class CommonDropdownController<T> extends CommonFieldController<T> {}

/** How a dropdown's choices open: the wheel picker rising from the bottom. */
export const CommonDropdownSelectionType = Object.freeze({ cupertinoPicker: 'cupertinoPicker' } as const);
export type CommonDropdownSelectionType = (typeof CommonDropdownSelectionType)[keyof typeof CommonDropdownSelectionType];
