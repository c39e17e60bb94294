/*
 * Wires the developer page: it creates the page state, builds the list of test buttons and passes
 * both to the view. The page state holds the notifier, whose state drives the rendering, and also
 * the form controllers. Button actions mostly go through a shared runner with a label naming the
 * action, and those that open another page are made by one small helper. Opening the route also
 * starts the notifier's patch statistics.
 */
import type { ReactElement } from 'react';
import { appDialogProvider, appProvider, authServiceProvider } from '../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { AppDialogStyle } from '../../base_modules/services/dialogs/app_dialog_style.ts';
import { CommonPageRouteBuilder } from '../../base_modules/services/navigation/common_page_route_builder.tsx';
import { defineScreen, type ScreenViewProps } from '../../base_modules/services/navigation/define_screen.tsx';
import { CommonButtonSize, CommonButtonStyle } from '../../components/buttons/common_button.tsx';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { loggedRunner } from '../../platform/logging/logged_runner.ts';
import { useNavigator, useRoute } from '../../platform/navigation/route_scope.tsx';
import { useNotifier, useProviderContainer } from '../../platform/state/react.tsx';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { LoginOTPPageController } from '../auth/otp/otp_page_controller.ts';
import { RegistrationSuccessPageArguments } from '../auth/register_success/register_success_page_arguments.ts';
import { memberQrCodeGreyBarrier, MemberQrCodePage } from '../onboarding/member_qr_code/member_qr_code_page.tsx';
import { DebugPageState } from './debug_page_state.ts';
import { DebugSettings, debugProvider } from './debug_provider.ts';
import { DebugView, type DebugButton } from './debug_view.tsx';

/**
 * Takes a label and an action. The notifier's patch and fetch methods catch their own errors and
 * show them in the state, but the test request rejects, so its failure arrives here.
 */
const run = loggedRunner('DebugPage');

/** The developer page; no menu, link or push names it. */
export const DebugPage = defineScreen({
  entry: AppRoutes.debug,
  // Wraps the notifier read from the container, so the screen gets the page state and reaches the
  // notifier through it.
  notifier: ({ container }) => new DebugPageState(container.read(debugProvider)),
  // Follows the patch statistics.
  init: (page) => page.notifier.onInit(),
  view: DebugScreen,
  transitionsBuilder: CommonPageRouteBuilder.noTransitions,
});

/**
 * The prop called `notifier` is the page state, hence the renaming to `page`; the DebugNotifier
 * itself is taken out of it below.
 */
function DebugScreen({ notifier: page }: ScreenViewProps<DebugPageState, undefined>): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const colors = ThemeHelper.useColors();
  const { notifier } = page;
  // Subscribes the screen, so a new patch message, statistic or fetch error renders it again.
  const state = useNotifier(notifier);

  // Builds a button that opens a page by path. Some pages cannot do without `args`: the
  // registration success page throws a TypeError unless it gets its own argument class.
  const push = (label: string, path: string, args?: unknown): DebugButton => ({
    label,
    // With no argument the options stay empty, so no `arguments` key is passed at all.
    onPressed: () => run(label, () => navigator.pushNamed(path, args === undefined ? {} : { arguments: args })),
  });
  const app = container.read(appProvider);
  // Rebuilt on every render, together with the argument objects in it: the LoginOTPPageController
  // is created here and not when its button is pressed. Its route settings are undefined when
  // there is no current route.
  const buttons: DebugButton[] = [
    {
      label: 'Show Dialog',
      // Not dismissible, so the dialog has to be answered with one of its two buttons.
      onPressed: () =>
        container.read(appDialogProvider).showConfirmDialog(
          new AppDialogStyle({ title: 'test title', message: 'test description', confirmText: 'CONFIRM', cancelText: 'CANCEL', isDismissible: false }),
        ),
    },
    {
      label: 'Show Loading',
      // Shows the overlay for one second: each step is awaited, so the 1000 ms start only after
      // showLoading has finished, and hideLoading comes last.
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

  // The view gets the page state as its controllers, the same object whose validateForm the
  // "Validate field" button calls, so the button checks the very fields on screen. Resending a
  // code only writes a log line here; no request is sent.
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
