import { CommonFieldController, type FieldRef } from '../../base_modules/components/common_form/common_field_controller.ts';
import { TextEditingController } from './text_editing_controller.ts';

/**
 * The controller of the one-time-password field. The code lives in `textEditingController` only:
 * the field's value provider is not fed, and `getValue` reads the text.
 */
export class OtpController extends CommonFieldController<string> {
  readonly textEditingController = new TextEditingController('');

  constructor() {
    super(undefined);
  }

  override getValue(_ref: FieldRef): string {
    return this.textEditingController.text;
  }

  override dispose(): void {
    this.textEditingController.dispose();
    super.dispose();
  }
}
