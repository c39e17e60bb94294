import { AppContainer, provider } from '../../platform/state/index.ts';

/** The run's validation switches, held by the app container so a fresh container starts with them off. */
export class ValidationSwitches {
  /** On: every phone number passes. Switched on by the uat start-up and by the debug page. */
  phoneNumberValidateByPass = false;
}

export const validationSwitchesProvider = provider('validationSwitchesProvider', () => new ValidationSwitches());

const EMAIL = /^[a-zA-Z0-9][A-Za-z0-9._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

const PHONE_PATTERNS: Readonly<Record<string, RegExp>> = {
  '852': /^[4-9][0-9]{7}$/,
  '853': /^[6][0-9]{7}$/,
  '86': /^[1][0-9]{10,11}$/,
};

/**
 * The validators of the form fields: each gives none for a valid value, else the error text it
 * was given (a localization key).
 */
export class ValidationHelper {
  /** The installed app container's switch (`ValidationSwitches.phoneNumberValidateByPass`). */
  static get phoneNumberValidateByPass(): boolean {
    return AppContainer.read(validationSwitchesProvider).phoneNumberValidateByPass;
  }

  static set phoneNumberValidateByPass(on: boolean) {
    AppContainer.read(validationSwitchesProvider).phoneNumberValidateByPass = on;
  }

  static async validateEmailAddress(value: string | null | undefined, errorText: string): Promise<string | undefined> {
    return typeof value === 'string' && EMAIL.test(value) ? undefined : errorText;
  }

  /** Absent, an empty text or an empty collection is invalid; anything else, blanks included, is valid. */
  static async validateEmpty(value: unknown, errorText: string): Promise<string | undefined> {
    if (value === null || value === undefined || value === '') return errorText;
    if (Array.isArray(value) && value.length === 0) return errorText;
    if ((value instanceof Map || value instanceof Set) && value.size === 0) return errorText;
    return undefined;
  }

  /** Hong Kong, Macau and mainland numbers are checked by pattern; other country codes pass unchecked. */
  static async validatePhoneNumber(
    countryCode: string | null | undefined,
    errorText: string,
    number: string | null | undefined,
  ): Promise<string | undefined> {
    if (ValidationHelper.phoneNumberValidateByPass) return undefined;
    if (countryCode == null || number == null) return errorText;
    const pattern = Object.hasOwn(PHONE_PATTERNS, countryCode) ? PHONE_PATTERNS[countryCode] : undefined;
    if (!pattern) return undefined;
    return pattern.test(number) ? undefined : errorText;
  }
}
