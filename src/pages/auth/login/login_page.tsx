import { useCallback, useMemo, type ReactElement } from 'react';
import { noFieldRef, AutovalidateMode } from '../../../base_modules/components/common_form/common_field_controller.ts';
import { ContextExt } from '../../../base_modules/extensions/context_ext.ts';
import { ValidationHelper } from '../../../base_modules/helper/validation_helper.ts';
import { CommonItem } from '../../../base_modules/models/common_item.ts';
import { ScreenViewEvent } from '../../../base_modules/services/analytics/analytics_event.ts';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import { secureStorageServiceProvider } from '../../../app/providers/network_providers.ts';
import { authServiceProvider } from '../../../app/providers/shell_providers.ts';
import { appRouterGeneratorProvider } from '../../../app/routes/app_route_generator.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { appRoutesObserverProvider } from '../../../app/routes/app_routes_observer_provider.ts';
import { LoginPageArgument, type LoginSuccessAction } from '../../../app/routes/login_page_argument.ts';
import { NavigatorExt } from '../../../app/routes/navigator_ext.ts';
import type { RouteContext } from '../../../app/routes/route_context.ts';
import { PhoneNumberController } from '../../../components/form_field/phone_number_controller.ts';
import type { BiometricType } from '../../../platform/biometric/biometric_platform.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { useNavigator, useRoute } from '../../../platform/navigation/route_scope.tsx';
import { ValueNotifier, type ProviderContainer } from '../../../platform/state/index.ts';
import { useNotifier, useProviderContainer } from '../../../platform/state/react.tsx';
import { usePageNotifier } from '../../../platform/state/use_page_notifier.ts';
import { LoginOTPPageController } from '../otp/otp_page_controller.ts';
import { DEFAULT_COUNTRY_CODE, LOGIN_ERROR_KEY, LoginNotifier } from './login_notifier.ts';
import type { LoginState } from './login_state.ts';
import { LoginView } from './login_view.tsx';
import { LoginFlow } from './login_flow.ts';
import { RootPageArguments } from '../../root/root_page_arguments.ts';

/** The artwork of the biometric button for the kinds the device offers; none when it offers neither. */
export function getAuthIcon(kinds: readonly BiometricType[]): string | undefined {
  if (kinds.includes('fingerprint')) return 'Ruvo_touch_id_large.svg';
  if (kinds.includes('face')) return 'Ruvo_face_id_large.svg';
  return undefined;
}

/** The number's check: the patterns of Hong Kong, Macau and the mainland; other codes pass. */
export function validateLoginPhoneNumber(number: string | undefined, countryCode: string | undefined): Promise<string | undefined> {
  return ValidationHelper.validatePhoneNumber(countryCode, LOGIN_ERROR_KEY, number);
}

/**
 * What an open sign-in page owns: its notifier, the phone field's controller, the sign-in button's
 * enabled flag and the guarded route it stands for. It also keeps the button's rules: enabled
 * exactly when the number is not empty and passes its check, disabled by an inline refusal.
 */
class LoginPageState {
  readonly notifier: LoginNotifier;
  readonly phoneTextEditingController: PhoneNumberController;
  readonly isLoginButtonEnabledStateProvider: ValueNotifier<boolean>;
  /** The guarded request that brought the guest here, copied once: the generator forgets it at sign-in. */
  readonly previousGuardedRouteSettings: RouteSettings | undefined;
  private readonly unsubscribes: (() => void)[] = [];

  constructor(
    private readonly container: ProviderContainer,
    private readonly argument: LoginPageArgument | undefined,
  ) {
    this.notifier = LoginNotifier.fromContainer(container);
    const { savedCountryCode, savedPhoneNumber, countryCodes } = this.notifier.state;
    this.previousGuardedRouteSettings = container.read(appRouterGeneratorProvider).previousGuardedRouteSettings;
    const number = savedPhoneNumber ?? '';
    // Never no code at all: without options the default serves until the member picks another.
    const countryCode = savedCountryCode || countryCodes[0]?.key || DEFAULT_COUNTRY_CODE;
    this.phoneTextEditingController = new PhoneNumberController(noFieldRef, countryCode, {
      initialValue: number,
      autovalidateMode: AutovalidateMode.always,
    });
    // A stored number is only a start: an empty one, or one that fails its check, signs in no one.
    this.isLoginButtonEnabledStateProvider = new ValueNotifier(number !== '');
    this.listenerSetup();
  }

  async onInit(): Promise<void> {
    const number = this.notifier.state.savedPhoneNumber ?? '';
    await Promise.all([this.notifier.onInit(), number === '' ? undefined : this.validateStoredNumber(number)]);
  }

  get isDisposed(): boolean {
    return this.notifier.isDisposed;
  }

  dispose(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
    this.notifier.dispose();
    this.phoneTextEditingController.dispose();
  }

  /** The phone field shows no error text. */
  get isMobileValid(): boolean {
    return this.phoneTextEditingController.getErrorText(noFieldRef) === undefined;
  }

  countryCodesOf(options: LoginState['countryCodes']): CommonItem<string>[] {
    return options.map((option) => new CommonItem({ value: option.key, text: option.displayValue ?? '' }));
  }

  checkIsLoginButtonEnabled(): void {
    const number = this.phoneTextEditingController.getValue(noFieldRef) ?? '';
    this.isLoginButtonEnabledStateProvider.value = number !== '' && this.isMobileValid;
  }

  /** The number's input gained the focus: an inline refusal goes, and the number must change first. */
  onPhoneFocus(): void {
    if (this.isMobileValid || !this.notifier.state.loginError.isPresent) return;
    this.notifier.updateLoginError();
    this.phoneTextEditingController.updateErrorText(noFieldRef, undefined);
    this.isLoginButtonEnabledStateProvider.value = false;
  }

  /**
   * Opens the registration. When the member comes back (with back, or from the success page's
   * "Log in now"), a refusal shown before says nothing about the number now: it is checked afresh.
   */
  async onRegister(navigator: Navigator): Promise<void> {
    await navigator.pushNamed(AppRoutes.registration.path);
    if (!this.isDisposed) await this.revalidate();
  }

  /** Drops an inline refusal and checks the number in the field as it stands; the button follows. */
  async revalidate(): Promise<void> {
    this.notifier.updateLoginError();
    const controller = this.phoneTextEditingController;
    const number = controller.getValue(noFieldRef) ?? '';
    const error = number === '' ? undefined : await validateLoginPhoneNumber(number, controller.getCountryCode(noFieldRef));
    // The member may have typed meanwhile; the field's own check then has the say.
    if (controller.getValue(noFieldRef) === number) controller.updateErrorText(noFieldRef, error);
    this.checkIsLoginButtonEnabled();
  }

  async onLoginWithMobile(context: RouteContext): Promise<void> {
    ContextExt.unfocus();
    const controller = this.phoneTextEditingController;
    const countryCode = controller.getCountryCode(noFieldRef) || DEFAULT_COUNTRY_CODE;
    const phoneNumber = controller.getValue(noFieldRef) ?? '';
    if (!(await this.notifier.loginWithMobile(countryCode, phoneNumber))) return;
    const otp = new LoginOTPPageController({ container: this.container, context, countryCode, phoneNumber });
    const verified = await context.navigator.pushNamed<boolean>(AppRoutes.otp.path, { arguments: otp });
    // Back from the OTP page gives no result: the page stays as it was.
    if (verified === true) await this.onSuccessRoute(context);
  }

  async onLoginWithBio(context: RouteContext): Promise<void> {
    ContextExt.unfocus();
    if (await this.notifier.loginWithBio()) await this.onSuccessRoute(context);
  }

  /** After a sign-in: the biometric terms once per number, then on to where the member was going. */
  async onSuccessRoute(context: RouteContext): Promise<void> {
    await this.offerBiometricTerms(context);
    const { navigator } = context;
    const action = this.argument?.onSuccess;
    const rootOnStack = this.container
      .read(appRoutesObserverProvider)
      .routeList.some((route) => route.settings.name === AppRoutes.root.path);
    const step = LoginFlow.afterSignIn({ hasAction: action !== undefined, guarded: this.previousGuardedRouteSettings, rootOnStack });

    switch (step.kind) {
      case 'runAction':
        action?.(context);
        return;
      case 'popUntil':
        NavigatorExt.safePopUntil(navigator);
        return;
      case 'replaceWithGuarded':
        void navigator.pushReplacementNamed(step.guarded.name, { arguments: step.guarded.arguments });
        return;
      case 'startRoot': {
        const { guarded } = step;
        const onStarted: LoginSuccessAction | undefined =
          step.then === 'runAction'
            ? action
            : guarded
              ? (root: RouteContext) => void root.navigator.pushNamed(guarded.name, { arguments: guarded.arguments })
              : undefined;
        void navigator.pushNamedAndRemoveUntil(AppRoutes.root.path, () => false, {
          arguments: new RootPageArguments(0, onStarted),
        });
        return;
      }
    }
  }

  /**
   * Offers the biometric terms after the first sign-in with the number in the field, on a device
   * that can check biometrics, whatever the member decides there. The member is signed in by now,
   * so a failure here is logged and the page goes on.
   */
  private async offerBiometricTerms(context: RouteContext): Promise<void> {
    try {
      const auth = this.container.read(authServiceProvider);
      if (!(await auth.deviceHasBiometric()) || (await auth.getAvailableBiometrics()).length === 0) return;
      const number = this.phoneTextEditingController.getValue(noFieldRef) ?? '';
      const secure = this.container.read(secureStorageServiceProvider);
      if (await secure.loggedIn(number)) return;
      await context.navigator.pushNamed(AppRoutes.bioAuthTnc.path);
      await secure.setLoggedIn(number);
    } catch (error) {
      debugLog.error('Offering the biometric terms failed', error);
    }
  }

  private async validateStoredNumber(number: string): Promise<void> {
    const countryCode = this.phoneTextEditingController.getCountryCode(noFieldRef);
    const error = await validateLoginPhoneNumber(number, countryCode);
    // The member may have typed meanwhile; the field's own check then has the say.
    if (error !== undefined && this.phoneTextEditingController.getValue(noFieldRef) === number) {
      this.phoneTextEditingController.updateErrorText(noFieldRef, error);
    }
  }

  private listenerSetup(): void {
    const controller = this.phoneTextEditingController;
    const check = () => this.checkIsLoginButtonEnabled();
    this.unsubscribes.push(controller.valueStateProvider.subscribe(check), controller.errorTextStateProvider.subscribe(check));
    this.unsubscribes.push(
      this.notifier.subscribe((state, previous) => {
        const error = state.loginError;
        if (error === previous.loginError || error.value === undefined) return;
        controller.updateErrorText(noFieldRef, error.value);
        this.isLoginButtonEnabledStateProvider.value = false;
      }),
    );
  }
}

export interface LoginPageProps {
  readonly argument?: LoginPageArgument;
}

/**
 * Signs a guest in by mobile number and SMS code, or with the device's biometric check when
 * biometric sign-in is registered here; then offers the biometric terms once per number and leads
 * on to the guarded screen, the caller's action or the root page.
 */
export function LoginPage({ argument }: LoginPageProps): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const page = usePageNotifier(() => new LoginPageState(container, argument));
  const { notifier } = page;
  const isLoading = useNotifier(notifier, (s) => s.isLoading);
  const availableBiometrics = useNotifier(notifier, (s) => s.availableBiometrics);
  const countryOptions = useNotifier(notifier, (s) => s.countryCodes);
  const countryCodes = useMemo(() => page.countryCodesOf(countryOptions), [page, countryOptions]);
  const loginEnabled = useNotifier(page.isLoginButtonEnabledStateProvider);
  const auth = container.read(authServiceProvider);
  const hasBiometricLogin = useNotifier(auth, (s) => (s.status === 'data' ? s.value.hasBiometricLogin : false));

  const context = useCallback((): RouteContext => ({ navigator, routeSettings: route?.settings }), [navigator, route]);
  const run = useCallback(
    (what: string, action: () => Promise<void>) =>
      void action().catch((error: unknown) => debugLog.error(`Sign-in page: ${what} failed`, error)),
    [],
  );

  return (
    <LoginView
      phoneController={page.phoneTextEditingController}
      countryCodes={countryCodes}
      validator={validateLoginPhoneNumber}
      loginEnabled={loginEnabled}
      isLoading={isLoading}
      biometricIcon={hasBiometricLogin ? getAuthIcon(availableBiometrics) : undefined}
      onLogin={() => run('signing in by number', () => page.onLoginWithMobile(context()))}
      onLoginWithBio={() => run('signing in by biometrics', () => page.onLoginWithBio(context()))}
      onRegister={() => run('opening the registration', () => page.onRegister(navigator))}
      onPhoneFocus={() => page.onPhoneFocus()}
    />
  );
}

/**
 * The route of "/login", also built by the login guard under a guarded route's name and
 * arguments: only a `LoginPageArgument` reaches the page, a guarded route's own arguments never do.
 */
LoginPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  const argument = settings.arguments instanceof LoginPageArgument ? settings.arguments : undefined;
  return new CommonPageRouteBuilder<void>(
    () => <LoginPage argument={argument} />,
    new ScreenViewEvent(AppRoutes.login.path, AppRoutes.login.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.login.path },
  );
};
