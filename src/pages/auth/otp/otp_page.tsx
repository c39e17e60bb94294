import { useCallback, useEffect, type ReactElement } from 'react';
import { noFieldRef } from '../../../base_modules/components/common_form/common_field_controller.ts';
import { ScreenViewEvent } from '../../../base_modules/services/analytics/analytics_event.ts';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { OtpController } from '../../../components/form_field/otp_controller.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { type ProviderContainer } from '../../../platform/state/index.ts';
import { useProviderContainer } from '../../../platform/state/react.tsx';
import { usePageNotifier } from '../../../platform/state/use_page_notifier.ts';
import { maskedPhoneNumberLine } from './masked_phone_number.ts';
import { OtpNotifier } from './otp_notifier.ts';
import { OTPPageController } from './otp_page_controller.ts';
import { OtpView } from './otp_view.tsx';

/** What an open OTP page owns for its lifetime: its notifier and the code field's controller. */
class OtpPageScope {
  readonly notifier: OtpNotifier;
  readonly otpController = new OtpController();

  constructor(container: ProviderContainer) {
    this.notifier = OtpNotifier.fromContainer(container);
  }

  get isDisposed(): boolean {
    return this.notifier.isDisposed;
  }

  dispose(): void {
    this.notifier.dispose();
    this.otpController.dispose();
  }
}

export interface OtpPageProps {
  readonly controller: OTPPageController;
}

/**
 * Takes the six-digit code sent by SMS, verifies it and lets the member ask for a new one. What
 * verifying means and where a verified code leads is the controller's: the sign-in's closes this
 * page with true.
 */
export function OtpPage({ controller }: OtpPageProps): ReactElement {
  const container = useProviderContainer();
  const { notifier, otpController } = usePageNotifier(() => new OtpPageScope(container));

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

/**
 * The route of "/otp". Its argument must be an `OTPPageController`: opened any other way (a link
 * naming "OtpPage") there is no number to verify, so the request is refused.
 */
OtpPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<boolean> {
  const controller = settings.arguments;
  if (!(controller instanceof OTPPageController)) {
    throw new TypeError(`${AppRoutes.otp.path} needs an OTPPageController`);
  }
  return new CommonPageRouteBuilder<boolean>(
    () => <OtpPage controller={controller} />,
    new ScreenViewEvent(AppRoutes.otp.path, AppRoutes.otp.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.otp.path },
  );
};
