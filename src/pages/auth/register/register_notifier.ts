import type { SystemOptionsResponse } from '../../../base_modules/models/system_options_response.ts';
import type { AppDialogNotifier } from '../../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { trKey } from '../../../base_modules/services/localization/tr.ts';
import type { AppNotifier } from '../../../app/app_notifier.ts';
import type { BabyInfo } from '../../../components/models/baby_info.ts';
import type { CommunicationType } from '../../../enums/communication_type.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { Notifier } from '../../../platform/state/index.ts';
import type { AuthServiceNotifier } from '../../../services/auth/auth_service_notifier.ts';
import { RegistrationState } from './register_state.ts';

/** The card-number field's error text. */
export const CARD_NUMBER_ERROR_KEY = trKey('RegisterPageRuvoZanVisaError');

/** The field holds the first seven digits of the co-branded card, never the whole number. */
export const CARD_NUMBER_DIGITS = 7;

const SEVEN_DIGITS = new RegExp(`^[0-9]{${CARD_NUMBER_DIGITS}}$`);

/** The values of the registration form, as the CRM registration takes them. */
export interface RegistrationValues {
  readonly communicationTypes: readonly CommunicationType[];
  /** "" when the member emptied the field; absent when it was never filled. */
  readonly referralCode?: string;
  readonly promoCode: string;
  readonly mobileNo: string;
  /** Option key of the "living_districts" options. */
  readonly livingDistrict: string;
  readonly lastName: string;
  /** Option key of the "genders" options. */
  readonly gender?: string;
  readonly firstName: string;
  readonly email: string;
  readonly countryCode: string;
  /** Only for a holder of the co-branded card. */
  readonly ruvoVisaCard?: string;
  readonly birthYear?: string;
  /** Option key of the "months" options. */
  readonly birthMonth: string;
  /** Empty unless the member joins the parent club. */
  readonly babies: readonly BabyInfo[];
}

export interface RegistrationNotifierDependencies {
  readonly authService: Pick<AuthServiceNotifier, 'register'>;
  readonly app: Pick<AppNotifier, 'showLoading' | 'hideLoading'>;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException'>;
  /** The option lists the app holds now; read once, when the notifier is built. */
  readonly systemOptions: () => SystemOptionsResponse | undefined;
}

/** The registration page's own notifier: the one registration request and the card-number check. */
export class RegistrationNotifier extends Notifier<RegistrationState> {
  constructor(private readonly deps: RegistrationNotifierDependencies) {
    super(RegistrationState.initial(deps.systemOptions()));
  }

  /**
   * Sends the registration behind the loading overlay; true when the CRM accepted it. Any failure
   * shows its error dialog once the overlay is gone, and the form keeps its values.
   */
  async register(values: RegistrationValues): Promise<boolean> {
    this.setState((s) => s.copyWith({ phoneNumberErrorText: '', emailErrorText: '' }));
    try {
      await this.deps.app.showLoading();
      await this.deps.authService.register(values);
      await this.deps.app.hideLoading();
      return true;
    } catch (error) {
      debugLog.error('Registration failed', error);
      await this.deps.app.hideLoading();
      this.deps.dialogs.showDialogForException({ exception: error });
      return false;
    }
  }

  /** The card-number field's check: exactly the first seven digits of the card. */
  async validateCardNumber(value: string | undefined): Promise<string | undefined> {
    return value !== undefined && SEVEN_DIGITS.test(value) ? undefined : CARD_NUMBER_ERROR_KEY;
  }
}
