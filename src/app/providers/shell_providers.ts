import { throttleProvider } from '../../base_modules/helper/throttle.ts';
import { analyticsServiceProvider } from '../../base_modules/services/analytics/analytics_service.ts';
import { appVersioningServiceProvider } from '../../base_modules/services/app_versioning/app_versioning_service.ts';
import type { AppRoutesObserver } from '../../base_modules/services/navigation/app_routes_observer.ts';
import { ServiceTokens } from '../../base_modules/services/service_locator.ts';
import { appSystemOptionsSource } from '../../components/form_field/app_system_options_source.ts';
import { WebAuthnBiometricPlatform } from '../../platform/biometric/biometric_platform.web.ts';
import type { BiometricPlatform } from '../../platform/biometric/biometric_platform.ts';
import { EventBus } from '../../platform/event_bus/event_bus.ts';
import type { PushPlatform } from '../../platform/push/push_platform.ts';
import { WebPushPlatform } from '../../platform/push/push_platform.web.ts';
import { overrideWith, provider, type Override, type Provider, type ProviderRef } from '../../platform/state/index.ts';
import type { AppPatchService } from '../../base_modules/services/app_patch/app_patch_service.ts';
import { connectivityProvider } from '../../platform/device/connectivity.ts';
import { sessionChannelProvider } from '../../platform/session/session_channel.ts';
import { AuthServiceNotifier } from '../../services/auth/auth_service_notifier.ts';
import {
  PushMemberRegistration,
  type MemberIdentityTracker,
  type MemberPushRegistration,
} from '../../services/auth/member_push_registration.ts';
import type { AppLifecycleBinding } from '../../services/lifecycle/app_lifecycle_binding.ts';
import { WebAppLifecycleBinding } from '../../services/lifecycle/app_lifecycle_binding.web.ts';
import { RuvoAppLifecycleService } from '../../services/lifecycle/ruvo_app_lifecycle_service.ts';
import { AppNotifier, AppStateSelection } from '../app_notifier.ts';
import { EnvConfig, Flavor } from '../flavor.ts';
import { crmMemberRepoProvider, crmVerificationRepoProvider } from './member_providers.ts';
import {
  apiResponseCacheProvider,
  appConfigRepoProvider,
  appDialogProvider,
  cmsCrazyAdBannerRepoProvider,
  cmsNetworkServiceProvider,
  crmNetworkServiceProvider,
  crmSessionHandlerProvider,
  localizationServiceReaderProvider,
  ProviderNotSuppliedException,
  secureStorageServiceProvider,
  sharedPreferencesServiceProvider,
  storageNetworkServiceProvider,
  systemVariablesSourceProvider,
} from './network_providers.ts';

// The app shell's own providers: the event bus, the application state, the session, the lifecycle
// service and the push and biometric layers. The composition root applies `shellOverrides` (which
// fill the slots that lower layers declared) and fills the two slots declared here.

// --- slots the composition root fills -----------------------------------------------------------

/** The routes observer attached to the root navigator (`appRoutesObserverProvider`). */
export const shellRoutesObserverProvider = provider<Pick<AppRoutesObserver, 'routeList' | 'isRouteExisted'>>(
  'shellRoutesObserverProvider',
  () => {
    throw new ProviderNotSuppliedException('shellRoutesObserverProvider', 'the routes observer (appRoutesObserverProvider)');
  },
);

/**
 * Resolves once the start-up gate has run (`configProvider`'s future). Until the composition root
 * says otherwise it waits for the preferences, the one thing the application state's restore needs.
 */
export const shellStartupGateProvider = provider<() => Promise<unknown>>(
  'shellStartupGateProvider',
  (ref) => () => ref.read(sharedPreferencesServiceProvider).future,
);

// --- platform layers ------------------------------------------------------------------------------

/** The app's one event bus, for the whole run. */
export const eventBusProvider = provider<EventBus>('eventBusProvider', () => new EventBus(), (bus) => bus.destroy());

/**
 * The push layer (OneSignal's place): the process-wide one that start-up configured. It is also the
 * localization service's sink for the push language.
 */
export const pushPlatformProvider = provider<PushPlatform>('pushPlatformProvider', () => new WebPushPlatform());

export const biometricPlatformProvider = provider<BiometricPlatform>('biometricPlatformProvider', () => new WebAuthnBiometricPlatform());

/** The platform's app lifecycle, which the app listener forwards to the lifecycle service. */
export const appLifecycleBindingProvider = provider<AppLifecycleBinding>('appLifecycleBindingProvider', () => new WebAppLifecycleBinding());

// --- application state ------------------------------------------------------------------------------

export const appProvider: Provider<AppNotifier> = provider(
  'appProvider',
  (ref) => {
    const notifier = new AppNotifier({
      appConfigRepo: () => ref.read(appConfigRepoProvider),
      crazyAdBannerRepo: () => ref.read(cmsCrazyAdBannerRepoProvider),
      preferences: () => ref.read(sharedPreferencesServiceProvider).future,
      startupGate: ref.read(shellStartupGateProvider),
      throttle: ref.read(throttleProvider),
    });
    void notifier.onInit();
    return notifier;
  },
  (notifier) => notifier.dispose(),
);

/** The global loading flag; its subscribers hear only of changes of the flag. */
export const appIsLoadingProvider = provider(
  'appIsLoadingProvider',
  (ref) => new AppStateSelection(ref.read(appProvider), (state) => state.isLoading),
);

export const appSystemVariableProvider = provider(
  'appSystemVariableProvider',
  (ref) => new AppStateSelection(ref.read(appProvider), (state) => state.systemVariableResponse),
);

/** The option lists, none until fetched or restored; reading it never fails. */
export const appSystemOptionsProvider = provider(
  'appSystemOptionsProvider',
  (ref) => new AppStateSelection(ref.read(appProvider), (state) => state.systemOptionsResponse),
);

// --- session ------------------------------------------------------------------------------------------

/** Registers the signed-in member with the push layer (the push service may take this over). */
export const memberPushRegistrationProvider: Provider<MemberPushRegistration> = provider(
  'memberPushRegistrationProvider',
  (ref): MemberPushRegistration =>
    new PushMemberRegistration(
      ref.read(pushPlatformProvider),
      async () => {
        const auth = ref.read(authServiceProvider).value;
        if (!auth) throw new Error('The authentication state is not loaded yet');
        return auth.memberNo;
      },
      () => ref.read(localizationServiceReaderProvider).current().currentLocaleOneSignalValue,
    ),
);

/**
 * What sign-in tells the deep-link service. Nothing reaches a deep-link SDK until the deep-link
 * service overrides this.
 */
export const memberIdentityTrackerProvider = provider<MemberIdentityTracker>('memberIdentityTrackerProvider', () => ({
  setIdentity: async () => undefined,
  trackLoginEvent: async () => undefined,
}));

/** The session; the start-up gate awaits `future`, the stored session. */
export const authServiceProvider: Provider<AuthServiceNotifier> = provider(
  'authServiceProvider',
  (ref) =>
    new AuthServiceNotifier({
      memberRepo: () => ref.read(crmMemberRepoProvider),
      verificationRepo: () => ref.read(crmVerificationRepoProvider),
      secureStorage: ref.read(secureStorageServiceProvider),
      preferences: () => ref.read(sharedPreferencesServiceProvider).future,
      dataCache: ref.read(apiResponseCacheProvider),
      analytics: () => ref.read(analyticsServiceProvider),
      biometric: ref.read(biometricPlatformProvider),
      push: ref.read(pushPlatformProvider),
      pushRegistration: () => ref.read(memberPushRegistrationProvider),
      identityTracker: () => ref.read(memberIdentityTrackerProvider),
      sessionChannel: ref.read(sessionChannelProvider),
    }),
  (notifier) => notifier.dispose(),
);

// --- lifecycle ------------------------------------------------------------------------------------------

/** The app-patch service that the composition root put in its slot, once it has loaded. */
export function loadedAppPatchService(ref: Pick<ProviderRef, 'read'>): Promise<AppPatchService> {
  const registered = ref.read(ServiceTokens.appPatchServiceProvider);
  if (!registered) return Promise.reject(new ProviderNotSuppliedException('appPatchServiceProvider', "the shell's app-patch service"));
  return ref.read(registered).future;
}

export const appLifecycleServiceProvider = provider<RuvoAppLifecycleService>(
  'appLifecycleServiceProvider',
  (ref) => {
    // Read now, so a composition root that forgot the observer fails at once rather than on a resume.
    const routesObserver = ref.read(shellRoutesObserverProvider);
    return new RuvoAppLifecycleService({
      appConfigRepo: () => ref.read(appConfigRepoProvider),
      versioning: () => ref.read(appVersioningServiceProvider),
      appPatchService: () => loadedAppPatchService(ref),
      fetchSystemVariable: () => ref.read(appProvider).fetchSystemVariable(),
      dialogs: () => ref.read(appDialogProvider),
      routeList: () => routesObserver.routeList,
      isOffline: async () => !ref.read(connectivityProvider).isOnline,
      isUat: () => EnvConfig.appFlavor === Flavor.uat,
      networkServices: () => [
        ref.read(crmNetworkServiceProvider),
        ref.read(cmsNetworkServiceProvider),
        ref.read(storageNetworkServiceProvider),
      ],
    });
  },
  (service) => service.dispose(),
);

// --- slots of the lower layers, filled by the shell ------------------------------------------------------

/**
 * The overrides the composition root applies: the CRM client's session ending goes to the
 * authentication service, the repositories read the cache lifetimes from the application state, and
 * the children's-details field reads the option lists from it. Each reads its target at call time:
 * the CRM client is built before the authentication service, which itself needs the client.
 */
export const shellOverrides: readonly Override[] = Object.freeze([
  overrideWith(crmSessionHandlerProvider, (ref) => ({
    clearSession: () => ref.read(authServiceProvider).clearSession(),
  })),
  overrideWith(systemVariablesSourceProvider, (ref) => ({
    get systemVariableResponse() {
      return ref.read(appProvider).state.systemVariableResponse;
    },
  })),
  overrideWith(appSystemOptionsSource, (ref) => ({
    current: () => ref.read(appProvider).state.systemOptionsResponse,
  })),
]);
