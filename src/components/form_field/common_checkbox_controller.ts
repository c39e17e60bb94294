import { CommonFieldController } from '../../base_modules/components/common_form/common_field_controller.ts';

/** A tick box's flag; an absent value shows unticked. */
export class CommonCheckboxController extends CommonFieldController<boolean> {}
