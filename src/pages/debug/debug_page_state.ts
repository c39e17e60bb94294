/*
 * Holds the form controllers of one visit to the debug page and ties the bypass checkbox to the
 * longer-lived notifier. The checkbox starts from the notifier's state and its later changes are
 * written back there, while the other controllers keep their values local to the page. The view
 * receives this object as its controllers, and mounting the form fills the key that validation
 * reads.
 */
import { createRef } from 'react';
import { noFieldRef } from '../../base_modules/components/common_form/common_field_controller.ts';
import type { CommonFormState } from '../../base_modules/components/common_form/common_form_state.ts';
import { ContextExt } from '../../base_modules/extensions/context_ext.ts';
import { CommonCheckboxController } from '../../components/form_field/common_checkbox_controller.ts';
import { CommonChipsController } from '../../components/form_field/common_chips_controller.ts';
import { CommonDropdownController } from '../../components/form_field/common_dropdown_controller.ts';
import { CommonRadioButtonController } from '../../components/form_field/common_radio_button_controller.ts';
import { CommonTextFieldController } from '../../components/form_field/common_text_field_controller.ts';
import { OtpController } from '../../components/form_field/otp_controller.ts';
import { PhoneNumberController } from '../../components/form_field/phone_number_controller.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import type { DebugNotifier } from './debug_notifier.ts';
import type { DebugViewControllers } from './debug_view.tsx';

/**
 * What an open debug page owns: the test form's controllers, its key and the bypass checkbox's
 * controller, beside the app-wide debug notifier it shows (which outlives the page).
 */
export class DebugPageState implements DebugViewControllers {
  readonly textFieldController = new CommonTextFieldController(noFieldRef);
  readonly phoneNumberController = new PhoneNumberController<string>(noFieldRef, '852');
  readonly dropdownController = new CommonDropdownController<number>();
  readonly bypassController: CommonCheckboxController;
  readonly radioButtonController = new CommonRadioButtonController<number>();
  readonly chipsController = new CommonChipsController<number>(undefined, { multiple: true });
  readonly otpController = new OtpController();
  readonly formKey = createRef<CommonFormState>();
  /**
   * Ends the subscription made in the constructor; without it a closed page's checkbox would stay
   * tied to the notifier.
   */
  private readonly stopFollowingBypass: () => void;

  constructor(readonly notifier: DebugNotifier) {
    // Seeded from the notifier, so a reopened page shows the bypass as it was last left.
    this.bypassController = new CommonCheckboxController(notifier.state.phoneNumberValidateByPass);
    // An unset checkbox value counts as false, so the notifier is handed a plain boolean.
    this.stopFollowingBypass = this.bypassController.valueStateProvider.subscribe((value) => notifier.updatePhoneNumberByPass(value ?? false));
  }

  /** Drops the keyboard, validates the whole form and takes the focus to the first field in error. */
  async validateForm(): Promise<void> {
    ContextExt.unfocus();
    const form = this.formKey.current;
    // The key is empty until the form is mounted and again after it unmounts; validation is then
    // skipped.
    if (!form) return;
    const valid = await form.validate();
    debugLog.info('valid: ', valid);
    // Runs after validation has finished, since the fields in error are known only then.
    await form.requestFocusOnError();
  }

  /** The page's own controllers go; the app-wide notifier stays. */
  dispose(): void {
    // The link goes before the controllers, so nothing that happens during their disposal can
    // reach the notifier.
    this.stopFollowingBypass();
    for (const controller of [
      this.textFieldController,
      this.phoneNumberController,
      this.dropdownController,
      this.bypassController,
      this.radioButtonController,
      this.chipsController,
      this.otpController,
    ])
      controller.dispose();
  }
}
