import { AutovalidateMode, type FieldRef } from '../../base_modules/components/common_form/common_field_controller.ts';
import { ValueNotifier } from '../../platform/state/notifier.ts';
import { CommonTextFieldController } from './common_text_field_controller.ts';

export interface PhoneNumberControllerOptions {
  readonly initialValue?: string;
  readonly autovalidateMode?: AutovalidateMode;
}

/**
 * The phone number's text with its country code (`C`, the screens use the codes' texts). The
 * field always starts enabled. Changing the code tells neither the value's watchers nor the form:
 * the field re-validates the number itself.
 */
export class PhoneNumberController<C = string> extends CommonTextFieldController {
  readonly countryCodeStateProvider: ValueNotifier<C | undefined>;

  constructor(ref: FieldRef, countryCode: C | undefined, options: PhoneNumberControllerOptions = {}) {
    super(ref, { initialValue: options.initialValue, autovalidateMode: options.autovalidateMode ?? AutovalidateMode.onUserInteraction });
    this.countryCodeStateProvider = new ValueNotifier<C | undefined>(countryCode);
  }

  getCountryCode(_ref: FieldRef): C | undefined {
    return this.countryCodeStateProvider.value;
  }

  updateCountryCode(_ref: FieldRef, code: C | undefined): void {
    this.countryCodeStateProvider.value = code;
  }
}
