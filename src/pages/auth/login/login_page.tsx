import { useCallback, useMemo, type ReactElement } from 'react';
import { defineScreen, type ScreenViewProps } from '../../../base_modules/services/navigation/define_screen.tsx';
import {
  appDialogProvider,
  appProvider,
  authServiceProvider,
  localizationServiceReaderProvider,
} from '../../../app/providers/shell_providers.ts';
import { biometricPlatformProvider } from '../../../app/providers/platform_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { LoginPageArgument } from '../../../app/routes/login_page_argument.ts';
import type { RouteContext } from '../../../app/routes/route_context.ts';
import type { BiometricType } from '../../../platform/biometric/biometric_platform.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { useNavigator, useRoute } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier, useProviderContainer } from '../../../platform/state/react.tsx';
import { memberLocale } from '../otp/crm_refusal_text.ts';
import { LoginNotifier } from './login_notifier.ts';
import { LoginPageState, validateLoginPhoneNumber } from './login_page_state.ts';
import { LoginView } from './login_view.tsx';

/** The artwork of the biometric button for the kinds the device offers; none when it offers neither. */
export function getAuthIcon(kinds: readonly BiometricType[]): string | undefined {
  if (kinds.includes('fingerprint')) return 'Ruvo_touch_id_large.svg';
  if (kinds.includes('face')) return 'Ruvo_face_id_large.svg';
  return undefined;
}

/**
 * Signs a guest in by mobile number and SMS code, or with the device's biometric check when
 * biometric sign-in is registered here; then offers the biometric terms once per number and leads
 * on to the guarded screen, the caller's action or the root page. Also built by the login guard
 * under a guarded route's name and arguments: only a `LoginPageArgument` reaches the page, a
 * guarded route's own arguments never do.
 */
export const LoginPage = defineScreen({
  entry: AppRoutes.login,
  args: (argument) => (argument instanceof LoginPageArgument ? argument : undefined),
  notifier: ({ container, args: argument }) => {
    const reader = container.read(localizationServiceReaderProvider);
    const notifier = new LoginNotifier({
      authService: container.read(authServiceProvider),
      app: container.read(appProvider),
      dialogs: container.read(appDialogProvider),
      biometric: container.read(biometricPlatformProvider),
      currentLocale: () => memberLocale(reader),
    });
    return new LoginPageState(container, notifier, argument);
  },
  init: (page) => page.onInit(),
  view: LoginScreen,
});

function LoginScreen({ notifier: page }: ScreenViewProps<LoginPageState, LoginPageArgument | undefined>): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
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
