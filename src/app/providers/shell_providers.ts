import { throttleProvider } from '../../base_modules/helper/throttle.ts';
import { validationSwitchesProvider } from '../../base_modules/helper/validation_helper.ts';
import type { SystemVariablesSource } from '../../base_modules/models/system_variable_response.ts';
import { analyticsServiceProvider } from '../../base_modules/services/analytics/analytics_service.ts';
import { AppPatchService } from '../../base_modules/services/app_patch/app_patch_service.ts';
import { appVersioningServiceProvider } from '../../base_modules/services/app_versioning/app_versioning_service.ts';
import { AppDialogNotifier } from '../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { AppLocale } from '../../base_modules/services/localization/app_locale.ts';
import {
  LocalizationService,
  LocalizationServiceNotReadyException,
} from '../../base_modules/services/localization/localization_service.ts';
import type { AppRoutesObserver } from '../../base_modules/services/navigation/app_routes_observer.ts';
import { ServiceTokens } from '../../base_modules/services/service_locator.ts';
import { appSystemOptionsSource } from '../../components/form_field/app_system_options_source.ts';
import { connectivityProvider } from '../../platform/device/connectivity.ts';
import { EventBus } from '../../platform/event_bus/event_bus.ts';
import { appFileSystemProvider } from '../../platform/files/app_file_system.ts';
import { sessionChannelProvider } from '../../platform/session/session_channel.ts';
import {
  asyncProvider,
  overrideWith,
  provider,
  ProviderNotSuppliedException,
  slot,
  type Override,
  type Provider,
  type ProviderRef,
} from '../../platform/state/index.ts';
import { AuthServiceNotifier } from '../../services/auth/auth_service_notifier.ts';
import {
  PushMemberRegistration,
  type MemberIdentityTracker,
  type MemberPushRegistration,
} from '../../services/auth/member_push_registration.ts';
import { RuvoAppLifecycleService } from '../../services/lifecycle/ruvo_app_lifecycle_service.ts';
import type { CrmSessionHandler, RootRouteOpener } from '../../services/network/crm_network_service.ts';
import { AppNotifier, AppStateSelection } from '../app_notifier.ts';
import { EnvConfig, Flavor } from '../flavor.ts';
import { AppNavigator } from '../routes/app_navigator.ts';
import { AppRouteGenerator } from '../routes/app_route_generator.ts';
import { AppRoutes } from '../routes/app_routes.ts';
import { defaultRouteBuilders, type RouteBuilderRegistry } from '../routes/route_builders.ts';
import { RuvoAppRoutesObserver } from '../routes/ruvo_app_routes_observer.ts';
import { crmMemberRepoProvider, crmVerificationRepoProvider } from './member_providers.ts';
import { cmsNetworkServiceProvider, crmNetworkServiceProvider, storageNetworkServiceProvider } from './network_providers.ts';
import { biometricPlatformProvider, deviceLocaleSourceProvider, pushPlatformProvider } from './platform_providers.ts';
import { appConfigRepoProvider, appPatchesRepoProvider, cmsCrazyAdBannerRepoProvider } from './start_content_providers.ts';
import { apiResponseCacheProvider, secureStorageServiceProvider, sharedPreferencesServiceProvider } from './stores_providers.ts';

// The app shell's own providers: dialog requests, the way back to "/root", navigation, the
// localization service and the start-up gate, the event bus, the application state, the session
// and the lifecycle service. The composition root applies `shellOverrides` (which fill the slots
// that lower layers declared) and fills the slots declared here.
//
// Four slots are what the network services and repositories need of the shell (the authentication
// service's session clearing, the navigator's way back to "/root", the application state's system
// variables, the loaded localization service). The shell overrides each when it builds the state
// container; until then reading the first three fails with `ProviderNotSuppliedException`.

/** The localization service in force, asked at each call (a change of language makes a new one). */
export interface LocalizationServiceReader {
  /** Fails when the service has not been loaded yet. */
  current(): LocalizationService;
}

// --- slots the composition root fills -----------------------------------------------------------

/** Slot: the authentication service's `clearSession` (`authServiceProvider`'s notifier). */
export const crmSessionHandlerProvider = slot<CrmSessionHandler>(
  'crmSessionHandlerProvider',
  "the authentication notifier's clearSession",
);

/** Slot: opens "/root" removing every other route (the root navigator's pushNamedAndRemoveUntil). */
export const rootRouteOpenerProvider = slot<RootRouteOpener>(
  'rootRouteOpenerProvider',
  'an opener of "/root" that clears the route stack',
);

/** Slot: the application state's last system variables, for the repositories' cache lifetimes. */
export const systemVariablesSourceProvider = slot<SystemVariablesSource>(
  'systemVariablesSourceProvider',
  "the application state's system variables",
);

/**
 * Slot with a default: the loaded localization service. By default it reads the provider that
 * the composition root puts in its slot (`ServiceTokens.localizationServiceProvider`);
 * the shell may override it with its provider directly.
 */
export const localizationServiceReaderProvider = provider<LocalizationServiceReader>(
  'localizationServiceReaderProvider',
  (ref) => ({
    current: () => {
      const registered = ref.read(ServiceTokens.localizationServiceProvider);
      const loaded = registered ? ref.read(registered).value : undefined;
      if (loaded?.status !== 'data') throw new LocalizationServiceNotReadyException();
      return loaded.value;
    },
  }),
);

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

// --- dialog requests ------------------------------------------------------------------------------

/**
 * The app-wide dialog requests. The member's language is read when a CRM failure is shown; before
 * the localization service is loaded the notifier falls back to English.
 */
export const appDialogProvider = provider<AppDialogNotifier>('appDialogProvider', (ref) => {
  const reader = ref.read(localizationServiceReaderProvider);
  return new AppDialogNotifier({ currentLocale: () => reader.current().currentLocale });
});

// --- localization, app patches and the start-up gate ----------------------------------------------------

/** The app-patch service over the storage service's patch repository, for the whole run. */
export const appPatchServiceProvider = asyncProvider('appPatchServiceProvider', (ref) =>
  AppPatchService.create(ref.read(appPatchesRepoProvider), { files: ref.read(appFileSystemProvider) }),
);

/**
 * The localization service, for the whole run. Its start locale is the one stored in the
 * preferences, else the device's. A change of language changes this service's current locale in
 * place (the application view listens to it), so no second service is ever built.
 */
export const localizationServiceProvider = asyncProvider('localizationServiceProvider', async (ref) => {
  const patches = await ref.read(appPatchServiceProvider).future;
  const preferences = await ref.read(sharedPreferencesServiceProvider).future;
  const initialLocale = preferences.androidLocale ?? AppLocale.fromDeviceLocale(ref.read(deviceLocaleSourceProvider).current());
  return new LocalizationService({
    preferences,
    initialLocale,
    pushLanguage: ref.read(pushPlatformProvider),
    translations: patches.translationsUpdates,
  });
});

/**
 * The start-up gate: true once every step has run, in order. The root view shows nothing until
 * then, and "Error" when a step fails; it runs once per process and is never retried.
 */
export const configProvider = asyncProvider<boolean>('configProvider', async (ref) => {
  const preferences = await ref.read(sharedPreferencesServiceProvider).future;
  if (preferences.firstLaunch) {
    // A new installation must not restore a session an earlier one left in the secure store. The
    // store is emptied before the launch is recorded, so a wipe that fails is tried again at the
    // next launch instead of being skipped for good.
    await ref.read(secureStorageServiceProvider).deleteAll();
    await preferences.setFirstLaunch();
  }
  await ref.read(appPatchServiceProvider).future;
  await ref.read(localizationServiceProvider).future;
  await ref.read(authServiceProvider).future;
  if (EnvConfig.appFlavor === Flavor.uat) {
    await ref.read(crmNetworkServiceProvider).setProxies();
    await ref.read(cmsNetworkServiceProvider).setProxies();
    await ref.read(storageNetworkServiceProvider).setProxies();
    ref.read(validationSwitchesProvider).phoneNumberValidateByPass = true;
  }
  return true;
});

// --- navigation -------------------------------------------------------------------------------------------

/** The registry the route generator builds from; tests and the shell harness put their own in. */
export const routeBuildersProvider = provider<RouteBuilderRegistry>('routeBuildersProvider', () => defaultRouteBuilders);

/** The observer of the root navigator, for the whole run. */
export const appRoutesObserverProvider = provider<RuvoAppRoutesObserver>(
  'appRoutesObserverProvider',
  (ref) => new RuvoAppRoutesObserver(ref.read(eventBusProvider)),
);

/** The route generator, for the whole run; it reads the authentication state at each request. */
export const appRouterGeneratorProvider = provider<AppRouteGenerator>(
  'appRouterGeneratorProvider',
  (ref) => {
    const auth = ref.read(authServiceProvider);
    return new AppRouteGenerator({
      authState: () => auth.value,
      routesObserver: ref.read(appRoutesObserverProvider),
      eventBus: ref.read(eventBusProvider),
      builders: ref.read(routeBuildersProvider),
      onAuthStateChange: (listener) => auth.subscribe(listener),
    });
  },
  (generator) => generator.dispose(),
);

/**
 * The root navigator, made once when the application view first shows: its first route is the
 * splash, its routes come from the route generator (read once, never rebuilt) and the routes
 * observer is its only observer.
 */
export const appNavigatorProvider = provider<AppNavigator>(
  'appNavigatorProvider',
  (ref) =>
    new AppNavigator({
      generator: ref.read(appRouterGeneratorProvider),
      observers: [ref.read(appRoutesObserverProvider)],
      initialRoute: AppRoutes.splash.path,
    }),
  (navigator) => navigator.dispose(),
);

// --- event bus ------------------------------------------------------------------------------

/** The app's one event bus, for the whole run. */
export const eventBusProvider = provider<EventBus>('eventBusProvider', () => new EventBus(), (bus) => bus.destroy());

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
