/*
 * Builds the object through which the splash's checks reach the rest of the app, so the notifier
 * needs neither the state container nor the navigator. The auth notifier, the lifecycle service,
 * the dialogs and the connectivity are read as soon as the object is built; the other entries are
 * functions that read their provider when a check calls them. The stored session passes through a
 * helper that turns the auth notifier's current status into a value, a throw or a wait.
 */
import { crmInboxRepoProvider, crmPromotionRepoProvider } from '../../../app/providers/start_content_providers.ts';
import { deepLinkServiceProvider } from '../../../app/providers/link_push_providers.ts';
import { appDialogProvider, sharedPreferencesServiceProvider } from '../../../app/providers/network_providers.ts';
import {
  appLifecycleBindingProvider,
  appLifecycleServiceProvider,
  appProvider,
  authServiceProvider,
  loadedAppPatchService,
} from '../../../app/providers/shell_providers.ts';
import { AppLifecycleState } from '../../../base_modules/services/app_lifecycle/app_lifecycle_state.ts';
import { UNKNOWN_ERROR_DIALOG_ROUTE } from '../../../base_modules/services/dialogs/app_dialog_style.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import type { ProviderContainer } from '../../../platform/state/index.ts';
import type { AuthServiceNotifier } from '../../../services/auth/auth_service_notifier.ts';
import type { AuthState } from '../../../services/auth/auth_state.ts';
import { connectivityProvider } from '../../../platform/device/connectivity.ts';
import type { SplashNotifierDependencies } from './splash_notifier.ts';

/** The settled authentication state: the stored session once it has been read. */
export async function settledAuthState(auth: AuthServiceNotifier): Promise<AuthState> {
  const state = auth.state;
  if (state.status === 'data') return state.value;
  // A failed read rejects here at once. The sign-in check turns that rejection into the login
  // outcome, and the start requests go on as for a guest.
  if (state.status === 'error') throw state.error;
  return auth.future;
}

/** What the splash's checks use, from the app's state container. */
export function splashNotifierDependencies(
  container: ProviderContainer,
  navigator: Navigator,
): SplashNotifierDependencies {
  const auth = container.read(authServiceProvider);
  const lifecycle = container.read(appLifecycleServiceProvider);
  const dialogs = container.read(appDialogProvider);
  return {
    lifecycle,
    isInForeground: () => {
      // Before the platform's first change the service knows nothing; the binding knows now.
      const state = lifecycle.state.appLifecycleState ?? container.read(appLifecycleBindingProvider).current;
      // When neither source knows a state, the app counts as in the foreground; otherwise the
      // consent check would go on polling.
      return state === undefined || state === AppLifecycleState.resumed;
    },
    deepLinks: () => container.read(deepLinkServiceProvider),
    appPatchService: () => loadedAppPatchService(container),
    app: () => container.read(appProvider),
    promotionRepo: () => container.read(crmPromotionRepoProvider),
    inboxRepo: () => container.read(crmInboxRepoProvider),
    auth,
    authState: () => settledAuthState(auth),
    preferences: () => container.read(sharedPreferencesServiceProvider).future,
    dialogs,
    connection: container.read(connectivityProvider),
    closeErrorDialog: () => {
      // The spread copies the list before `reverse`, which works in place. The last matching route
      // is taken; if there is none, the pending request is still cleared below.
      const route = [...navigator.routes].reverse().find((r) => r.settings.name === UNKNOWN_ERROR_DIALOG_ROUTE);
      if (route) navigator.removeRoute(route);
      dialogs.clear();
    },
  };
}
