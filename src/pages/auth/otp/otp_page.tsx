import { useCallback, useEffect, type ReactElement } from 'react';
import { noFieldRef } from '../../../base_modules/components/common_form/common_field_controller.ts';
import { defineScreen, screenResult, type ScreenViewProps } from '../../../base_modules/services/navigation/define_screen.tsx';
import { appDialogProvider, localizationServiceReaderProvider, appProvider } from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { memberLocale } from './crm_refusal_text.ts';
import { maskedPhoneNumberLine } from './masked_phone_number.ts';
import { OtpNotifier } from './otp_notifier.ts';
import { OTPPageController } from './otp_page_controller.ts';
import { OtpPageState } from './otp_page_state.ts';
import { OtpView } from './otp_view.tsx';

/**
 * Takes the six-digit code sent by SMS, verifies it and lets the member ask for a new one. What
 * verifying means and where a verified code leads is the controller's: the sign-in's closes this
 * page with true. Its argument must be an `OTPPageController`: opened any other way (a link naming
 * "OtpPage") there is no number to verify, so the request is refused.
 */
export const OtpPage = defineScreen({
  entry: AppRoutes.otp,
  args: (controller) => {
    if (!(controller instanceof OTPPageController)) throw new TypeError(`${AppRoutes.otp.path} needs an OTPPageController`);
    return controller;
  },
  notifier: ({ container }) => {
    const reader = container.read(localizationServiceReaderProvider);
    return new OtpPageState(
      new OtpNotifier({
        app: container.read(appProvider),
        dialogs: container.read(appDialogProvider),
        currentLocale: () => memberLocale(reader),
      }),
    );
  },
  result: screenResult<boolean>(),
  view: OtpScreen,
});

function OtpScreen({ notifier: page, args: controller }: ScreenViewProps<OtpPageState, OTPPageController>): ReactElement {
  const { notifier, otpController } = page;

  // A new inline error shows under the code; the field's own typing clears it again.
  useEffect(
    () =>
      notifier.subscribe((state, previous) => {
        if (state.errorText !== previous.errorText && state.errorText !== '') {
          otpController.updateErrorText(noFieldRef, state.errorText);
        }
      }),
    [notifier, otpController],
  );

  const onCompleted = useCallback(
    (code: string) => {
      void (async () => {
        if (!(await notifier.verifyOtp(() => controller.onVerifyOTP(code)))) return;
        try {
          await controller.onVerifyOtpSuccess();
        } catch (error) {
          debugLog.error('Leaving the OTP page after a verified code failed', error);
        }
      })();
    },
    [controller, notifier],
  );

  const onResend = useCallback(async () => {
    const sent = await notifier.resendOtp(() => controller.onResendOTP());
    // The old digits belong to the old code: a new code starts from an empty field.
    if (sent) {
      otpController.textEditingController.clear();
      otpController.updateErrorText(noFieldRef, undefined);
    }
    return sent;
  }, [controller, notifier, otpController]);

  return (
    <OtpView
      phoneNumberLine={maskedPhoneNumberLine(controller.countryCode, controller.phoneNumber)}
      otpController={otpController}
      onCompleted={onCompleted}
      onResend={onResend}
    />
  );
}
