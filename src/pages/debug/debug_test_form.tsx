/*
 * Renders the debug page's test form: an OTP, chips, radio, text, phone number and dropdown field
 * inside one common form. Values live in the controllers passed in, so the component keeps no
 * state of its own. The form's handle goes out through the ref, which lets the owner validate the
 * whole form and move the focus from outside. The option lists are built once at module level and
 * shared by each render.
 */
import type { ReactElement, Ref } from 'react';
import { CommonForm } from '../../base_modules/components/common_form/common_form.tsx';
import type { CommonFormState } from '../../base_modules/components/common_form/common_form_state.ts';
import { ValidationHelper } from '../../base_modules/helper/validation_helper.ts';
import { CommonItem } from '../../base_modules/models/common_item.ts';
import type { CommonChipsController } from '../../components/form_field/common_chips_controller.ts';
import { CommonChipsField } from '../../components/form_field/common_chips_field.tsx';
import type { CommonDropdownController } from '../../components/form_field/common_dropdown_controller.ts';
import { CommonDropdownField } from '../../components/form_field/common_dropdown_field.tsx';
import type { CommonRadioButtonController } from '../../components/form_field/common_radio_button_controller.ts';
import { CommonRadioButtonField } from '../../components/form_field/common_radio_button_field.tsx';
import { CommonTextField } from '../../components/form_field/common_text_field.tsx';
import type { CommonTextFieldController } from '../../components/form_field/common_text_field_controller.ts';
import type { OtpController } from '../../components/form_field/otp_controller.ts';
import { OtpField } from '../../components/form_field/otp_field.tsx';
import { PhoneNumberField } from '../../components/form_field/phone_number_field.tsx';
import type { PhoneNumberController } from '../../components/form_field/phone_number_controller.ts';
import { OTP_CODE_VALID_SECONDS, OTP_RESEND_SECONDS } from '../auth/otp/otp_view.tsx';

/** The controllers behind the test form; the page owns them and disposes them with itself. */
export interface DebugFormControllers {
  /**
   * The code field's controller; a resend is reported apart from it, through the form's onResend
   * prop.
   */
  readonly otpController: OtpController;
  /**
   * Holds option numbers as built by the items helper, not the chip texts.
   */
  readonly chipsController: CommonChipsController<number>;
  readonly radioButtonController: CommonRadioButtonController<number>;
  readonly textFieldController: CommonTextFieldController;
  /**
   * Typed by string because the country codes below are strings such as '852', unlike the numbered
   * options of the other lists.
   */
  readonly phoneNumberController: PhoneNumberController<string>;
  readonly dropdownController: CommonDropdownController<number>;
}

/**
 * Numbers the options from 1 in the order given, so with the chips below 'Email' gets 3. Inserting
 * a text in the middle shifts the values of those after it.
 */
const items = (...texts: string[]) => texts.map((text, i) => new CommonItem({ text, value: i + 1 }));

/**
 * Values run from 1 for the first text to 5 for 'Push Notification'.
 */
const CHIPS = items('SMS / MMSe', 'Phone', 'Email', 'Address', 'Push Notification');
const RADIO = items('Male', 'Female', 'Non-disclose');
const DROPDOWN = items('1', '2');
/**
 * The plus sign is display text only; the value '852' has the same form as the code the page state
 * passes to its phone number controller.
 */
const COUNTRY_CODES = [new CommonItem({ text: '+852', value: '852' }), new CommonItem({ text: '+86', value: '86' })];
/**
 * Only a label suffix: the text and dropdown fields that show it are still given the notEmpty
 * check.
 */
const OPTIONAL = '(optional)';

/** Every field of the form takes the same check, so a developer sees each field's error look. */
const notEmpty = (value: unknown) => ValidationHelper.validateEmpty(value, 'Empty');

export interface DebugTestFormProps {
  readonly controllers: DebugFormControllers;
  /**
   * Filled by the mounted form and read by the page state when it validates.
   */
  readonly formRef: Ref<CommonFormState>;
  /**
   * Called by the OTP field when a new code is asked for; what happens then is the owner's choice.
   */
  readonly onResend: () => void;
}

/** One of each of the kit's form fields, to try their looks, errors and focus in one place. */
export function DebugTestForm({ controllers: c, formRef, onResend }: DebugTestFormProps): ReactElement {
  // The two OTP durations come from the OTP page's view, so a change there shows here as well.
  return (
    <CommonForm ref={formRef}>
      <div className="ruvo-debug__form">
        <OtpField
          controller={c.otpController}
          codeValidSeconds={OTP_CODE_VALID_SECONDS}
          resendSeconds={OTP_RESEND_SECONDS}
          onResend={onResend}
          validator={notEmpty}
        />
        <CommonChipsField
          controller={c.chipsController}
          items={CHIPS}
          label="chips"
          remarks="I agree to receive direct marketing materials and/or other information via the following channels."
          validator={notEmpty}
        />
        <CommonRadioButtonField controller={c.radioButtonController} items={RADIO} label="radio button" validator={notEmpty} />
        <CommonTextField
          controller={c.textFieldController}
          label="Label"
          hint="Input Hint"
          remarks="Hint"
          labelSuffix={OPTIONAL}
          keyboardType="text"
          inputAction="next"
          validator={notEmpty}
        />
        <PhoneNumberField controller={c.phoneNumberController} countryCodeItems={COUNTRY_CODES} inputAction="next" validator={notEmpty} />
        <CommonDropdownField
          controller={c.dropdownController}
          items={DROPDOWN}
          label="dropdown"
          hint="input hint"
          remarks="hint"
          labelSuffix={OPTIONAL}
          validator={notEmpty}
        />
      </div>
    </CommonForm>
  );
}
