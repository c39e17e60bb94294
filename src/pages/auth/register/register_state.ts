import { CommonItem } from '../../../base_modules/models/common_item.ts';
import type { SystemOption, SystemOptionsResponse } from '../../../base_modules/models/system_options_response.ts';

export interface RegistrationStateFields {
  /** The option lists held when the page opened; none when none were fetched yet. */
  readonly systemOptions?: SystemOptionsResponse;
  /** Shown under the phone number when not empty. */
  readonly phoneNumberErrorText: string;
  /** Shown under the e-mail address when not empty. */
  readonly emailErrorText: string;
}

/** Each option as a choice: its "display_value" ("" when absent) shown, its "key" the value. */
function systemOptionsToCommonItem(options: readonly SystemOption[] | undefined): CommonItem<string>[] {
  return (options ?? []).map((option) => new CommonItem({ text: option.displayValue ?? '', value: option.key }));
}

/** The registration page's state, changed only by its `RegistrationNotifier`. */
export class RegistrationState implements RegistrationStateFields {
  readonly systemOptions?: SystemOptionsResponse;
  readonly phoneNumberErrorText: string;
  readonly emailErrorText: string;

  constructor(fields: RegistrationStateFields) {
    this.systemOptions = fields.systemOptions;
    this.phoneNumberErrorText = fields.phoneNumberErrorText;
    this.emailErrorText = fields.emailErrorText;
  }

  static initial(systemOptions: SystemOptionsResponse | undefined): RegistrationState {
    return new RegistrationState({ systemOptions, phoneNumberErrorText: '', emailErrorText: '' });
  }

  get countryCodes(): CommonItem<string>[] {
    return systemOptionsToCommonItem(this.systemOptions?.countryCodes);
  }

  get genders(): CommonItem<string>[] {
    return systemOptionsToCommonItem(this.systemOptions?.genders);
  }

  get livingDistricts(): CommonItem<string>[] {
    return systemOptionsToCommonItem(this.systemOptions?.livingDistricts);
  }

  get months(): CommonItem<string>[] {
    return systemOptionsToCommonItem(this.systemOptions?.months);
  }

  copyWith(changes: { readonly phoneNumberErrorText?: string; readonly emailErrorText?: string } = {}): RegistrationState {
    return new RegistrationState({
      systemOptions: this.systemOptions,
      phoneNumberErrorText: changes.phoneNumberErrorText ?? this.phoneNumberErrorText,
      emailErrorText: changes.emailErrorText ?? this.emailErrorText,
    });
  }
}
