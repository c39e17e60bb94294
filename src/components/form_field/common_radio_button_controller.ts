import { CommonFieldController } from '../../base_modules/components/common_form/common_field_controller.ts';

/** The value of the chosen option of a radio group; one that matches no option shows none chosen. */
export class CommonRadioButtonController<T> extends CommonFieldController<T> {}
