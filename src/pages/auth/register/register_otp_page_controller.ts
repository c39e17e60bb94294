import { deepLinkServiceProvider } from '../../../app/providers/link_push_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { NavigatorExt } from '../../../app/routes/navigator_ext.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { OTPPageController, type OTPPageControllerFields } from '../otp/otp_page_controller.ts';
import { RegistrationSuccessPageArguments } from '../register_success/register_success_page_arguments.ts';

/**
 * The registration's: the code confirms the new member's number without signing anyone in, and
 * a confirmed number leads to the registration success page.
 */
export class RegisterOTPPageController extends OTPPageController {
  constructor(fields: OTPPageControllerFields) {
    super(fields);
  }

  onResendOTP(): Promise<void> {
    return this.authService.requestOtp(this.countryCode, this.phoneNumber);
  }

  onVerifyOTP(code: string): Promise<void> {
    return this.authService.verifyOtp(this.countryCode, this.phoneNumber, code);
  }

  /**
   * Reports the completed registration to the deep-link service, then puts the success page in
   * place of every route above the topmost sign-in, welcome or root route (all routes when there
   * is none), so its OK finds the sign-in page right below it.
   */
  async onVerifyOtpSuccess(): Promise<void> {
    // The member is registered whatever the deep-link service does with the event.
    this.container
      .read(deepLinkServiceProvider)
      .trackCompleteRegistrationEvent()
      .catch((error: unknown) => debugLog.warn('RegisterOTPPageController: the registration event was not recorded', error));
    // Not awaited: the push settles only when the success page closes.
    void NavigatorExt.safePushNamedAndRemoveUntil(
      this.context.navigator,
      AppRoutes.registrationSuccess.path,
      (route) => route.settings.name === AppRoutes.login.path,
      { arguments: new RegistrationSuccessPageArguments() },
    );
  }
}
