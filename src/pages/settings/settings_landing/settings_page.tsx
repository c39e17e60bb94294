/*
 * Connects the settings route to its notifier and turns taps into notifier calls or page pushes.
 * The screen definition builds the notifier from services in the container and starts it with
 * `onInit`; the component then reads the notifier's state and the sign-in status and passes both
 * down to the view. A tap on the notification row also records its direction in a ref, and that
 * ref decides whether a later return to the app follows the permission again. Handlers give their
 * async work to one logged runner under a label, so the view only deals with plain callbacks.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { EnvConfig } from '../../../app/flavor.ts';
import { deepLinkServiceProvider, notificationServiceProvider } from '../../../app/providers/link_push_providers.ts';
import { crmMemberRepoProvider } from '../../../app/providers/member_providers.ts';
import {
  appDialogProvider,
  appLifecycleServiceProvider,
  appProvider,
  authServiceProvider,
} from '../../../app/providers/shell_providers.ts';
import { sharedPreferencesServiceProvider } from '../../../app/providers/stores_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { AppLifecycleState } from '../../../base_modules/services/app_lifecycle/app_lifecycle_state.ts';
import { defineScreen, type ScreenViewProps } from '../../../base_modules/services/navigation/define_screen.tsx';
import { loggedRunner } from '../../../platform/logging/logged_runner.ts';
import { useNavigator, useRoute } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier, useProviderContainer } from '../../../platform/state/react.tsx';
import { clearEShopWebViewState } from '../../eshop/eshop_web_view.ts';
import { SettingsNotifier } from './settings_notifier.ts';
import { SettingsView } from './settings_view.tsx';

const run = loggedRunner('SettingsLandingPage');

/** Switches for notifications and biometric sign-in, the about and policy links, sign-out and the version. */
export const SettingsLandingPage = defineScreen({
  entry: AppRoutes.settingsLanding,
  notifier: ({ container }) =>
    new SettingsNotifier({
      auth: container.read(authServiceProvider),
      // Given as a function, so the preferences are not read from the container until the notifier
      // asks for them, unlike the services read directly while the notifier is built.
      preferences: () => container.read(sharedPreferencesServiceProvider).future,
      notifications: container.read(notificationServiceProvider),
      memberRepo: () => container.read(crmMemberRepoProvider),
      app: container.read(appProvider),
      dialogs: container.read(appDialogProvider),
      deepLinks: () => container.read(deepLinkServiceProvider),
      webShop: { clearWebViewState: () => clearEShopWebViewState(container) },
      appVersion: () => EnvConfig.appVersion,
    }),
  init: (notifier) => notifier.onInit(),
  view: SettingsLandingScreen,
});

function SettingsLandingScreen({ notifier }: ScreenViewProps<SettingsNotifier, undefined>): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const state = useNotifier(notifier);
  // Anything but loaded auth data counts as signed out, so the switches and sign-out stay hidden
  // until the status is known.
  const signedIn = useNotifier(container.read(authServiceProvider), (s) => s.status === 'data' && s.value.isLoggedIn);
  // Whether the member's last tap on the notification row asked to turn notifications on.
  const isTurningOnNotification = useRef(false);

  /** The permission may have changed while the member was away (its prompt, the system settings). */
  const checkPermission = async () => {
    // After a tap that asked for off, or before any tap, the ref is false and a return to the app
    // changes nothing.
    if (isTurningOnNotification.current) await notifier.followPermission();
  };

  useEffect(() => {
    const stop = container.read(appLifecycleServiceProvider).subscribe((next, previous) => {
      // Only the step into resumed counts: paused to resumed runs the check, while a notice that
      // leaves the lifecycle value at resumed is dropped.
      if (next.appLifecycleState === previous.appLifecycleState || next.appLifecycleState !== AppLifecycleState.resumed) return;
      run('the permission check', checkPermission);
    });
    return stop;
    // The check reads the ref and the notifier's current state, so it need not be renewed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [container, notifier]);

  const onNotification = () => {
    // Read from the notifier at tap time, not from the last render; an unknown value counts as
    // off, so the tap asks for on.
    const shown = notifier.state.isNotificationOn ?? false;
    // Set before the await, so a resume that arrives while a prompt is still open already sees the
    // new direction.
    isTurningOnNotification.current = !shown;
    run('changing notifications', async () => {
      await notifier.setNotification(!shown);
      // A prompt inside the page is answered without leaving the app: check as on a return.
      await checkPermission();
    });
  };

  const onBiometric = () => {
    // An undefined switch falls through to the terms, the same as false.
    if (notifier.state.isBiometricOn === true) {
      run('turning biometric sign-in off', () => notifier.toggleBiometric(false));
      return;
    }
    run('the biometric terms', async () => {
      // The push resolves when the terms page closes, and only a result of exactly true turns the
      // switch on; leaving without accepting keeps it as it was.
      const accepted = await navigator.pushNamed(AppRoutes.bioAuthTnc.path);
      if (accepted === true) await notifier.toggleBiometric(true);
    });
  };

  // The first call fixes the path and returns the handler, so nothing is pushed until the row is
  // tapped.
  const push = (path: string) => () => run(`opening ${path}`, () => navigator.pushNamed(path));

  return (
    <SettingsView
      isLoading={state.isLoading}
      signedIn={signedIn}
      isNotificationOn={state.isNotificationOn}
      isBiometricOn={state.isBiometricOn}
      deviceHasBiometric={state.deviceHasBiometric}
      appVersion={state.appVersion}
      onNotification={onNotification}
      onBiometric={onBiometric}
      onAbout={push(AppRoutes.aboutRuvo.path)}
      onTerms={push(AppRoutes.tnc.path)}
      onPrivacy={push(AppRoutes.privacy.path)}
      onLogout={() => run('signing out', () => notifier.logout({ navigator, route }))}
    />
  );
}
