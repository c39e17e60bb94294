import { createRef, useEffect, type ReactElement } from 'react';
import { appDialogProvider } from '../../app/providers/network_providers.ts';
import { appProvider, authServiceProvider } from '../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { noFieldRef } from '../../base_modules/components/common_form/common_field_controller.ts';
import type { CommonFormState } from '../../base_modules/components/common_form/common_form_state.ts';
import { ContextExt } from '../../base_modules/extensions/context_ext.ts';
import { ScreenViewEvent } from '../../base_modules/services/analytics/analytics_event.ts';
import { AppDialogStyle } from '../../base_modules/services/dialogs/app_dialog_style.ts';
import { CommonPageRouteBuilder } from '../../base_modules/services/navigation/common_page_route_builder.tsx';
import { CommonButtonSize, CommonButtonStyle } from '../../components/buttons/common_button.tsx';
import { CommonCheckboxController } from '../../components/form_field/common_checkbox_controller.ts';
import { CommonChipsController } from '../../components/form_field/common_chips_controller.ts';
import { CommonDropdownController } from '../../components/form_field/common_dropdown_controller.ts';
import { CommonRadioButtonController } from '../../components/form_field/common_radio_button_controller.ts';
import { CommonTextFieldController } from '../../components/form_field/common_text_field_controller.ts';
import { OtpController } from '../../components/form_field/otp_controller.ts';
import { PhoneNumberController } from '../../components/form_field/phone_number_controller.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { loggedRunner } from '../../platform/logging/logged_runner.ts';
import type { RouteSettings } from '../../platform/navigation/route.ts';
import { useNavigator, useRoute } from '../../platform/navigation/route_scope.tsx';
import { useNotifier, useProviderContainer } from '../../platform/state/react.tsx';
import { usePageNotifier } from '../../platform/state/use_page_notifier.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { LoginOTPPageController } from '../auth/otp/otp_page_controller.ts';
import { RegistrationSuccessPageArguments } from '../auth/register_success/register_success_page_arguments.ts';
import { memberQrCodeGreyBarrier, MemberQrCodePage } from '../onboarding/member_qr_code/member_qr_code_page.tsx';
import { DebugSettings, debugProvider } from './debug_dependencies.ts';
import type { DebugNotifier } from './debug_notifier.ts';
import { DebugView, type DebugButton, type DebugViewControllers } from './debug_view.tsx';

const run = loggedRunner('DebugPage');

/** What an open debug page owns: the test form's controllers, its key and the bypass checkbox's controller. */
class DebugPageState implements DebugViewControllers {
  readonly textFieldController = new CommonTextFieldController(noFieldRef);
  readonly phoneNumberController = new PhoneNumberController<string>(noFieldRef, '852');
  readonly dropdownController = new CommonDropdownController<number>();
  readonly bypassController: CommonCheckboxController;
  readonly radioButtonController = new CommonRadioButtonController<number>();
  readonly chipsController = new CommonChipsController<number>(undefined, { multiple: true });
  readonly otpController = new OtpController();
  readonly formKey = createRef<CommonFormState>();
  private readonly stopFollowingBypass: () => void;

  constructor(notifier: DebugNotifier) {
    this.bypassController = new CommonCheckboxController(notifier.state.phoneNumberValidateByPass);
    this.stopFollowingBypass = this.bypassController.valueStateProvider.subscribe((value) => notifier.updatePhoneNumberByPass(value ?? false));
  }

  /** Drops the keyboard, validates the whole form and takes the focus to the first field in error. */
  async validateForm(): Promise<void> {
    ContextExt.unfocus();
    const form = this.formKey.current;
    if (!form) return;
    const valid = await form.validate();
    debugLog.info('valid: ', valid);
    await form.requestFocusOnError();
  }

  dispose(): void {
    this.stopFollowingBypass();
    for (const controller of [
      this.textFieldController,
      this.phoneNumberController,
      this.dropdownController,
      this.bypassController,
      this.radioButtonController,
      this.chipsController,
      this.otpController,
    ])
      controller.dispose();
  }
}

/** The developer page; no menu, link or push names it. */
export function DebugPage(): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const colors = ThemeHelper.useColors();
  const notifier = container.read(debugProvider);
  const state = useNotifier(notifier);
  const page = usePageNotifier(() => new DebugPageState(notifier));

  useEffect(() => {
    run('following the patch statistics', () => notifier.onInit());
  }, [notifier]);

  const push = (label: string, path: string, args?: unknown): DebugButton => ({
    label,
    onPressed: () => run(label, () => navigator.pushNamed(path, args === undefined ? {} : { arguments: args })),
  });
  const app = container.read(appProvider);
  const buttons: DebugButton[] = [
    {
      label: 'Show Dialog',
      onPressed: () =>
        container.read(appDialogProvider).showConfirmDialog(
          new AppDialogStyle({ title: 'test title', message: 'test description', confirmText: 'CONFIRM', cancelText: 'CANCEL', isDismissible: false }),
        ),
    },
    {
      label: 'Show Loading',
      onPressed: () =>
        run('the loading overlay', async () => {
          await app.showLoading();
          await new Promise((resolve) => setTimeout(resolve, 1000));
          await app.hideLoading();
        }),
    },
    { label: 'Validate field', onPressed: () => run('validating the test form', () => page.validateForm()) },
    { label: 'Test Api', onPressed: () => run('the test request', () => notifier.onTapTestApi()) },
    // Never enabled: they show the disabled look of the two filled styles.
    { label: 'Elevated', style: CommonButtonStyle.outlined, size: CommonButtonSize.small, enabled: false },
    { label: 'Elevated', style: CommonButtonStyle.elevated, size: CommonButtonSize.small, enabled: false, icon: DebugSettings.imageLoads },
    push(
      'OTP Page',
      AppRoutes.otp.path,
      new LoginOTPPageController({ container, context: { navigator, routeSettings: route?.settings }, countryCode: '852', phoneNumber: DebugSettings.testNumber }),
    ),
    push('Registration Success Page', AppRoutes.registrationSuccess.path, new RegistrationSuccessPageArguments()),
    { label: 'Logout', onPressed: () => run('signing out', () => container.read(authServiceProvider).logout()) },
    push('User Guide Page', AppRoutes.userGuide.path),
    push('First TNC Page', AppRoutes.firstTimeTnc.path),
    push('Setting TNC Page', AppRoutes.tnc.path),
    push('Welcome Page', AppRoutes.welcome.path),
    push('Login Page', AppRoutes.login.path),
    push('Bio Auth TnC Page', AppRoutes.bioAuthTnc.path),
    { label: 'Member QR Page', onPressed: () => run('the member QR code', () => MemberQrCodePage.show(navigator, { barrierColor: memberQrCodeGreyBarrier(colors) })) },
    push('Member Profile Page', AppRoutes.memberProfile.path),
    push('Invite Friends Page', AppRoutes.inviteFriend.path),
    push('Scan QR Code', AppRoutes.scanQRCode.path),
  ];

  return (
    <DebugView
      state={state}
      onRunPatch={() => run('the patch flow', () => notifier.onTapRunAppPatchFlowButton())}
      onClearPatch={() => run('clearing the patch', () => notifier.onTapClearAppPatchAssetsButton())}
      onFetchVariables={() => run('the system variables', () => notifier.onTapFetchSystemVariableButton())}
      controllers={page}
      onResend={() => debugLog.info('resend')}
      buttons={buttons}
    />
  );
}

/** "/debug": shown at once, with an empty screen class. */
DebugPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  return new CommonPageRouteBuilder<void>(
    () => <DebugPage />,
    new ScreenViewEvent(AppRoutes.debug.path, ''),
    { ...settings, name: settings.name ?? AppRoutes.debug.path },
    { transitionsBuilder: CommonPageRouteBuilder.noTransitions },
  );
};
