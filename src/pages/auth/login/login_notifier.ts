import { Optional } from '../../../base_modules/models/optional.ts';
import type { AppDialogNotifier } from '../../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { AppDialogStyle } from '../../../base_modules/services/dialogs/app_dialog_style.ts';
import type { AppLocale } from '../../../base_modules/services/localization/app_locale.ts';
import { trKey } from '../../../base_modules/services/localization/tr.ts';
import { OrvaneCrmNetworkServiceException } from '../../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import type { AppNotifier } from '../../../app/app_notifier.ts';
import {
  BiometricPlatformException,
  type BiometricAuthenticateOptions,
  type BiometricPlatform,
} from '../../../platform/biometric/biometric_platform.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { Notifier } from '../../../platform/state/index.ts';
import type { AuthServiceNotifier } from '../../../services/auth/auth_service_notifier.ts';
import { crmRefusalText } from '../otp/crm_refusal_text.ts';
import { LoginState } from './login_state.ts';

/** The CRM's refusals of a sign-in that the page shows under the number: not registered, suspended. */
export const INLINE_SIGN_IN_REFUSALS: ReadonlySet<number> = new Set([6, 15]);

/** The page's own error text, under the number. */
export const LOGIN_ERROR_KEY = trKey('LoginPageLoginError');

/**
 * The country code used while no option list is held (back ends down at the first start): the
 * CRM answers an empty code with "not registered", even for a registered member.
 */
export const DEFAULT_COUNTRY_CODE = '852';

/** The platform's code for a sensor locked after too many failed checks. */
export const BIOMETRIC_LOCKED_OUT = 'LockedOut';

/** The device's check before a biometric sign-in: biometrics only, no platform dialogs, cancelled by leaving the app. */
export const LOGIN_BIO_PROMPT: BiometricAuthenticateOptions = Object.freeze({
  localizedReason: ' ',
  useErrorDialogs: false,
  stickyAuth: false,
  sensitiveTransaction: true,
  biometricOnly: true,
  fallbackTitle: '',
});

const BIO_DIALOG = Object.freeze({
  title: trKey('LoginPageBiometricPermissionFailErrorPopupTitle'),
  message: trKey('LoginPageBiometricPermissionFailErrorPopupMessage'),
  okButton: trKey('LoginPageBiometricPermissionFailErrorPopupOKBtn'),
  lockedTitle: trKey('LoginPageBiometricLockedErrorPopupTitle'),
  lockedMessage: trKey('LoginPageBiometricLockedErrorPopupMessage'),
});

export interface LoginNotifierDependencies {
  readonly authService: Pick<AuthServiceNotifier, 'loginWithMobile' | 'loginWithBio' | 'getAvailableBiometrics' | 'value'>;
  readonly app: Pick<AppNotifier, 'showLoading' | 'hideLoading' | 'state' | 'fetchSystemOptions'>;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException' | 'showConfirmDialog'>;
  /** The device's biometric check, asked before a biometric sign-in. */
  readonly biometric: Pick<BiometricPlatform, 'authenticate'>;
  readonly currentLocale: () => AppLocale;
}

/**
 * The sign-in page's own notifier: the two ways of signing in and the text shown under the
 * number. It starts with the country codes held by the app and the number of the last sign-in.
 */
export class LoginNotifier extends Notifier<LoginState> {
  constructor(private readonly deps: LoginNotifierDependencies) {
    const auth = deps.authService.value;
    super(
      LoginState.initial({
        countryCodes: deps.app.state.systemOptionsResponse?.countryCodes ?? [],
        savedPhoneNumber: auth?.phoneNumber,
        savedCountryCode: auth?.countryCode,
      }),
    );
  }

  async onInit(): Promise<void> {
    if (this.state.countryCodes.length === 0) void this.reloadCountryCodes();
    await this.checkIsLocalAuthAvailable();
  }

  /**
   * Sends the CRM sign-in request for the number, which makes the CRM send the SMS code; true when
   * it was accepted. Codes 6 and 15 show the CRM's message under the number; every other failure
   * (another CRM code, a timeout, no connection, a malformed reply) goes to the error dialog and
   * leaves the number alone, since it says nothing about the number.
   */
  async loginWithMobile(countryCode: string, mobileNo: string): Promise<boolean> {
    this.setState((s) => s.copyWith({ isLoading: true, loginError: new Optional() }));
    try {
      await this.deps.authService.loginWithMobile(countryCode, mobileNo);
      this.setState((s) => s.copyWith({ isLoading: false }));
      return true;
    } catch (error) {
      debugLog.error('Sign-in by mobile number failed', error);
      if (error instanceof OrvaneCrmNetworkServiceException && INLINE_SIGN_IN_REFUSALS.has(error.response.code ?? -1)) {
        this.setState((s) => s.copyWith({ isLoading: false, loginError: new Optional(this.refusalText(error)) }));
      } else {
        this.deps.dialogs.showDialogForException({ exception: error });
        this.setState((s) => s.copyWith({ isLoading: false, loginError: new Optional() }));
      }
      return false;
    }
  }

  /**
   * Runs the device's biometric check and then the biometric sign-in, behind the loading overlay;
   * true when the member is signed in. A check that does not pass ends quietly.
   */
  async loginWithBio(): Promise<boolean> {
    await this.deps.app.showLoading();
    try {
      if (!(await this.deps.biometric.authenticate(LOGIN_BIO_PROMPT))) {
        await this.deps.app.hideLoading();
        return false;
      }
      await this.deps.authService.loginWithBio();
      await this.deps.app.hideLoading();
      return true;
    } catch (error) {
      debugLog.error('Biometric sign-in failed', error);
      await this.deps.app.hideLoading();
      this.showBioFailure(error);
      return false;
    }
  }

  /** Takes the text under the number away. */
  updateLoginError(): void {
    this.setState((s) => s.copyWith({ loginError: new Optional() }));
  }

  private showBioFailure(error: unknown): void {
    if (error instanceof OrvaneCrmNetworkServiceException) {
      if (INLINE_SIGN_IN_REFUSALS.has(error.response.code ?? -1)) {
        const message = this.refusalText(error);
        this.setState((s) => s.copyWith({ isLoading: false, loginError: new Optional(message) }));
        this.showBioDialog(BIO_DIALOG.title, message);
      } else {
        this.showBioDialog(BIO_DIALOG.title, BIO_DIALOG.message);
      }
      return;
    }
    if (error instanceof BiometricPlatformException && error.code === BIOMETRIC_LOCKED_OUT) {
      this.showBioDialog(BIO_DIALOG.lockedTitle, BIO_DIALOG.lockedMessage);
    }
    // Any other failure (no biometric id stored, another fault of the sensor) ends quietly.
  }

  private showBioDialog(title: string, message: string): void {
    this.deps.dialogs.showConfirmDialog(
      new AppDialogStyle({ title, message, confirmText: BIO_DIALOG.okButton, isDismissible: false, popOnConfirm: true, translate: true }),
    );
  }

  private refusalText(error: OrvaneCrmNetworkServiceException): string {
    return crmRefusalText(error, this.deps.currentLocale(), LOGIN_ERROR_KEY);
  }

  /** The options missed at start-up are asked for again; meanwhile the default code serves. */
  private async reloadCountryCodes(): Promise<void> {
    try {
      await this.deps.app.fetchSystemOptions();
      const countryCodes = this.deps.app.state.systemOptionsResponse?.countryCodes ?? [];
      if (countryCodes.length > 0) this.setState((s) => s.copyWith({ countryCodes }));
    } catch (error) {
      debugLog.warn('The country codes could not be loaded again', error);
    }
  }

  private async checkIsLocalAuthAvailable(): Promise<void> {
    try {
      const availableBiometrics = await this.deps.authService.getAvailableBiometrics();
      this.setState((s) => s.copyWith({ availableBiometrics }));
    } catch (error) {
      // Without the kinds the biometric button stays hidden; the number still works.
      debugLog.warn('The biometric kinds of the device could not be read', error);
    }
  }
}
