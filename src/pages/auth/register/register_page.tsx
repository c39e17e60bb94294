import { useCallback, useSyncExternalStore, type ReactElement } from 'react';
import { useThrottle } from '../../../base_modules/helper/use_throttle.ts';
import { ScreenViewEvent } from '../../../base_modules/services/analytics/analytics_event.ts';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import type { RouteContext } from '../../../app/routes/route_context.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { useNavigator, useRoute } from '../../../platform/navigation/route_scope.tsx';
import { useProviderContainer } from '../../../platform/state/react.tsx';
import { usePageNotifier } from '../../../platform/state/use_page_notifier.ts';
import { RegistrationPageState } from './register_page_state.ts';
import { RegistrationView } from './register_view.tsx';

export interface RegistrationPageProps {
  /** The inviting member's number, from an invitation link; prefills the referrer. */
  readonly referralCode?: string;
}

/**
 * Makes a shopper a member: one registration request with the form's values, then the OTP page
 * confirms the number and leads to the registration success page. It never signs anyone in.
 */
export function RegistrationPage({ referralCode }: RegistrationPageProps): ReactElement {
  const { commonThrottling } = useThrottle();
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const page = usePageNotifier(() => new RegistrationPageState(container, referralCode));
  const submitEnabled = useSyncExternalStore(
    page.subscribe,
    () => page.isSubmitBtnEnabled,
    () => page.isSubmitBtnEnabled,
  );
  const { countryCodes, months, genders, livingDistricts } = page.notifier.state;

  const context = useCallback((): RouteContext => ({ navigator, routeSettings: route?.settings }), [navigator, route]);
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
  const args = settings.arguments;
  if (typeof args !== 'object' || args === null) return undefined;
  const code = (args as Readonly<Record<string, unknown>>)['referralCode'];
  return typeof code === 'string' ? code : undefined;
}

/** The route of "/registration"; an invitation link's argument map carries "referralCode". */
RegistrationPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  const referralCode = referralCodeOf(settings);
  return new CommonPageRouteBuilder<void>(
    () => <RegistrationPage referralCode={referralCode} />,
    new ScreenViewEvent(AppRoutes.registration.path, AppRoutes.registration.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.registration.path },
  );
};
