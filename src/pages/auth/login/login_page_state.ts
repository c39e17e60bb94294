import { noFieldRef, AutovalidateMode } from '../../../base_modules/components/common_form/common_field_controller.ts';
import { ContextExt } from '../../../base_modules/extensions/context_ext.ts';
import { ValidationHelper } from '../../../base_modules/helper/validation_helper.ts';
import { CommonItem } from '../../../base_modules/models/common_item.ts';
import { secureStorageServiceProvider } from '../../../app/providers/stores_providers.ts';
import {
  appRouterGeneratorProvider,
  appRoutesObserverProvider,
  authServiceProvider,
} from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import type { LoginPageArgument, LoginSuccessAction } from '../../../app/routes/login_page_argument.ts';
import { NavigatorExt } from '../../../app/routes/navigator_ext.ts';
import type { RouteContext } from '../../../app/routes/route_context.ts';
import { PhoneNumberController } from '../../../components/form_field/phone_number_controller.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { ValueNotifier, type ProviderContainer } from '../../../platform/state/index.ts';
import { LoginOTPPageController } from '../otp/otp_page_controller.ts';
import { RootPageArguments } from '../../root/root_page_arguments.ts';
import { DEFAULT_COUNTRY_CODE, LOGIN_ERROR_KEY, type LoginNotifier } from './login_notifier.ts';
import type { LoginState } from './login_state.ts';
import { LoginFlow } from './login_flow.ts';

/** The number's check: the patterns of Hong Kong, Macau and the mainland; other codes pass. */
export function validateLoginPhoneNumber(number: string | undefined, countryCode: string | undefined): Promise<string | undefined> {
  return ValidationHelper.validatePhoneNumber(countryCode, LOGIN_ERROR_KEY, number);
}

/**
 * What an open sign-in page owns: its notifier, the phone field's controller, the sign-in button's
 * enabled flag and the guarded route it stands for. It also keeps the button's rules: enabled
 * exactly when the number is not empty and passes its check, disabled by an inline refusal.
 */
export class LoginPageState {
  readonly phoneTextEditingController: PhoneNumberController;
  readonly isLoginButtonEnabledStateProvider: ValueNotifier<boolean>;
  /** The guarded request that brought the guest here, copied once: the generator forgets it at sign-in. */
  readonly previousGuardedRouteSettings: RouteSettings | undefined;
  private readonly unsubscribes: (() => void)[] = [];

  constructor(
    private readonly container: ProviderContainer,
    readonly notifier: LoginNotifier,
    private readonly argument: LoginPageArgument | undefined,
  ) {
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
