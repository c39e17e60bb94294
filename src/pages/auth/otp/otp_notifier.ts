import type { AppDialogNotifier } from '../../../base_modules/services/dialogs/app_dialog_notifier.ts';
import type { AppLocale } from '../../../base_modules/services/localization/app_locale.ts';
import { trKey } from '../../../base_modules/services/localization/tr.ts';
import { OrvaneCrmNetworkServiceException } from '../../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import type { AppNotifier } from '../../../app/app_notifier.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { Notifier } from '../../../platform/state/index.ts';
import { crmRefusalText } from './crm_refusal_text.ts';
import { OtpState } from './otp_state.ts';

/** The CRM's answer to a wrong or expired code; the page shows its message under the code. */
export const WRONG_CODE = 7;

/** Shown under the code for a wrong code whose refusal carries no message at all. */
export const OTP_CODE_ERROR_KEY = trKey('OTPVerifyPageInvalidCodeError');

export interface OtpNotifierDependencies {
  readonly app: Pick<AppNotifier, 'showLoading' | 'hideLoading'>;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException'>;
  readonly currentLocale: () => AppLocale;
}

/** The OTP page's own notifier: runs the verify and resend actions and maps their failures. */
export class OtpNotifier extends Notifier<OtpState> {
  constructor(private readonly deps: OtpNotifierDependencies) {
    super(new OtpState());
  }

  /**
   * Runs `verify` behind the loading overlay; true when it succeeded. A wrong code shows the CRM's
   * message under the field; every other failure shows the error dialog.
   */
  async verifyOtp(verify: () => Promise<void>): Promise<boolean> {
    this.setState((s) => s.copyWith(''));
    try {
      await this.deps.app.showLoading();
      await verify();
      await this.deps.app.hideLoading();
      return true;
    } catch (error) {
      debugLog.error('OTP verification failed', error);
      await this.deps.app.hideLoading();
      if (error instanceof OrvaneCrmNetworkServiceException && error.response.code === WRONG_CODE) {
        this.setState((s) => s.copyWith(crmRefusalText(error, this.deps.currentLocale(), OTP_CODE_ERROR_KEY)));
      } else {
        this.deps.dialogs.showDialogForException({ exception: error });
      }
      return false;
    }
  }

  /**
   * Asks for a new code; true when the CRM sent one, and the inline error of the old code goes.
   * A failure shows the error dialog and leaves the inline error as it is.
   */
  async resendOtp(resend: () => Promise<void>): Promise<boolean> {
    try {
      await resend();
      this.setState((s) => s.copyWith(''));
      return true;
    } catch (error) {
      debugLog.error('Requesting a new OTP failed', error);
      this.deps.dialogs.showDialogForException({ exception: error });
      return false;
    }
  }
}
