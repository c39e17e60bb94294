/*
 * Defines the registration screen: it builds the page state from the container's services and the
 * route's referral code, and renders the form over it. The page state holds a controller for each
 * field, so typing goes straight to it, and the screen follows only its verdict on the button.
 * Submitting hands control back to the page state together with the navigator and the route
 * settings.
 */
import { useCallback, useSyncExternalStore, type ReactElement } from 'react';
import { useThrottle } from '../../../base_modules/helper/use_throttle.ts';
import { defineScreen, type ScreenViewProps } from '../../../base_modules/services/navigation/define_screen.tsx';
import {
  appDialogProvider,
  appProvider,
  appSystemOptionsProvider,
  authServiceProvider,
} from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import type { RouteContext } from '../../../app/routes/route_context.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { useNavigator, useRoute } from '../../../platform/navigation/route_scope.tsx';
import { RegistrationNotifier } from './register_notifier.ts';
import { RegistrationPageState } from './register_page_state.ts';
import { RegistrationView } from './register_view.tsx';

/**
 * Makes a shopper a member: one registration request with the form's values, then the OTP page
 * confirms the number and leads to the registration success page. It never signs anyone in. An
 * invitation link's argument map carries "referralCode", the inviting member's number, which
 * prefills the referrer.
 */
export const RegistrationPage = defineScreen({
  entry: AppRoutes.registration,
  // Runs before the page state is built, so the state receives a plain text or nothing, never the
  // raw argument map.
  args: (value) => referralCodeOf({ arguments: value }),
  notifier: ({ container, args: referralCode }) =>
    new RegistrationPageState(
      container,
      new RegistrationNotifier({
        authService: container.read(authServiceProvider),
        app: container.read(appProvider),
        dialogs: container.read(appDialogProvider),
        // Passed as a function, so the notifier reads the lists held at the time it asks, not
        // those held when the page was built.
        systemOptions: () => container.read(appSystemOptionsProvider).value,
      }),
      referralCode,
    ),
  view: RegistrationScreen,
});

function RegistrationScreen({ notifier: page }: ScreenViewProps<RegistrationPageState, string | undefined>): ReactElement {
  const { commonThrottling } = useThrottle();
  const navigator = useNavigator();
  const route = useRoute();
  // The snapshot is a plain boolean, so typing that leaves the verdict as it was causes no new
  // render from here.
  const submitEnabled = useSyncExternalStore(
    page.subscribe,
    () => page.isSubmitBtnEnabled,
    () => page.isSubmitBtnEnabled,
  );
  const { countryCodes, months, genders, livingDistricts } = page.notifier.state;

  const context = useCallback((): RouteContext => ({ navigator, routeSettings: route?.settings }), [navigator, route]);
  // The push is not awaited, so a failure is caught and logged here; otherwise it would end as an
  // unhandled rejection.
  const push = (path: string) => void navigator.pushNamed(path).catch((error: unknown) => debugLog.error(`Opening ${path} failed`, error));

  return (
    <RegistrationView
      controllers={page}
      countryCodes={countryCodes}
      months={months}
      genders={genders}
      livingDistricts={livingDistricts}
      validateCardNumber={(value) => page.notifier.validateCardNumber(value)}
      submitEnabled={submitEnabled}
      onSubmit={() => void page.onSubmit(context()).catch((error: unknown) => debugLog.error('Registration page: submitting failed', error))}
      onOpenZanTerms={() => push(AppRoutes.zanTerms.path)}
      onOpenTnc={() => commonThrottling(() => push(AppRoutes.tnc.path))}
      onOpenPrivacy={() => commonThrottling(() => push(AppRoutes.privacy.path))}
    />
  );
}

/** The inviting member's number from the route's argument map; none when it holds no text there. */
export function referralCodeOf(settings: RouteSettings): string | undefined {
  // The arguments can be anything the opener passed. Null needs its own check, as its `typeof` is
  // "object" too. A code given as a number, such as 8800000001, counts as none and is not
  // converted.
  const args = settings.arguments;
  if (typeof args !== 'object' || args === null) return undefined;
  const code = (args as Readonly<Record<string, unknown>>)['referralCode'];
  return typeof code === 'string' ? code : undefined;
}
