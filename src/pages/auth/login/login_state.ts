import { Optional } from '../../../base_modules/models/optional.ts';
import type { SystemOption } from '../../../base_modules/models/system_options_response.ts';
import type { BiometricType } from '../../../platform/biometric/biometric_platform.ts';

export interface LoginStateFields {
  readonly availableBiometrics: readonly BiometricType[];
  readonly loginError: Optional<string>;
  readonly isLoading: boolean;
  readonly countryCodes: readonly SystemOption[];
  readonly savedPhoneNumber?: string;
  readonly savedCountryCode?: string;
}

/** The sign-in page's state, changed only by its `LoginNotifier`. */
export class LoginState implements LoginStateFields {
  /** The kinds the device offers, as the authentication service groups them; empty until known. */
  readonly availableBiometrics: readonly BiometricType[];
  /** The text under the phone field (a localization key or a CRM message); empty for none. */
  readonly loginError: Optional<string>;
  /** A sign-in by mobile number is running. */
  readonly isLoading: boolean;
  /** The "country_codes" options held by the app; loaded again by the page when none were held. */
  readonly countryCodes: readonly SystemOption[];
  /** The number and country code of the last sign-in on this device, when the page opened. */
  readonly savedPhoneNumber?: string;
  readonly savedCountryCode?: string;

  constructor(fields: LoginStateFields) {
    this.availableBiometrics = fields.availableBiometrics;
    this.loginError = fields.loginError;
    this.isLoading = fields.isLoading;
    this.countryCodes = fields.countryCodes;
    this.savedPhoneNumber = fields.savedPhoneNumber;
    this.savedCountryCode = fields.savedCountryCode;
  }

  static initial(fields: Pick<LoginStateFields, 'countryCodes' | 'savedPhoneNumber' | 'savedCountryCode'>): LoginState {
    return new LoginState({ ...fields, availableBiometrics: [], loginError: new Optional(), isLoading: false });
  }

  copyWith(changes: {
    readonly availableBiometrics?: readonly BiometricType[];
    readonly isLoading?: boolean;
    readonly loginError?: Optional<string>;
    readonly countryCodes?: readonly SystemOption[];
  }): LoginState {
    return new LoginState({
      ...this,
      availableBiometrics: changes.availableBiometrics ?? this.availableBiometrics,
      isLoading: changes.isLoading ?? this.isLoading,
      loginError: changes.loginError ?? this.loginError,
      countryCodes: changes.countryCodes ?? this.countryCodes,
    });
  }
}
