// Test support only (never imported by the app): the overrides that run the real shell providers
// against an in-process stand-in CRM, with in-memory stores and platform layers.
import { DataCacheHelper } from '../../base_modules/services/data_cache/data_cache_helper.ts';
import type { LocalizationService } from '../../base_modules/services/localization/localization_service.ts';
import type { BiometricPlatform } from '../../platform/biometric/biometric_platform.ts';
import type { PushPlatform } from '../../platform/push/push_platform.ts';
import { AsyncHandle, overrideWith, overrideWithValue, type Override } from '../../platform/state/index.ts';
import { CrmNetworkService } from '../../services/network/crm_network_service.ts';
import type { RuvoSecureStorageService } from '../../services/stores/ruvo_secure_storage_service.ts';
import type { RuvoSharedPreferencesService } from '../../services/stores/ruvo_shared_preferences_service.ts';
import { apiResponseCacheProvider, secureStorageServiceProvider, sharedPreferencesServiceProvider } from './stores_providers.ts';
import {
  appDialogProvider,
  crmSessionHandlerProvider,
  localizationServiceReaderProvider,
  rootRouteOpenerProvider,
  shellOverrides,
} from './shell_providers.ts';
import { crmNetworkServiceProvider } from './network_providers.ts';
import { biometricPlatformProvider, pushPlatformProvider } from './platform_providers.ts';
import { analyticsPlatformProvider, type AnalyticsPlatform } from '../../platform/analytics/analytics_platform.ts';
import { MemoryAnalyticsPlatform } from '../../platform/analytics/analytics_platform.memory.ts';
import { connectivityProvider } from '../../platform/device/connectivity.ts';
import { MemoryConnectivity } from '../../platform/device/connectivity.memory.ts';
import { sessionChannelProvider, type SessionChannel } from '../../platform/session/session_channel.ts';
import { MemorySessionChannel } from '../../platform/session/session_channel.memory.ts';

/**
 * What a test supplies to run the shell. The stores, the localization service and the push and
 * biometric platforms are instances the test itself holds, so it can seed them before the run and
 * inspect them afterwards. An optional member left out gets its default in
 * `sandboxShellOverrides`.
 */
export interface SandboxShellOptions {
  /**
   * Goes into the CRM client only; no other override in the list uses it.
   */
  readonly crmBaseUrl: string;
  /**
   * One instance serves both the shell's provider and the CRM client, so the two work on the same
   * entries.
   */
  readonly secure: RuvoSecureStorageService;
  readonly prefs: RuvoSharedPreferencesService;
  readonly localization: LocalizationService;
  readonly push: PushPlatform;
  readonly biometric: BiometricPlatform;
  /**
   * Reaches the response cache only. It is not derived from `localization`, so a test in another
   * language has to set both if they are to agree; left out, the cache is told 'en'.
   */
  readonly contentLanguage?: string;
  /** In memory unless the test reads what was recorded. */
  readonly analytics?: AnalyticsPlatform;
  /** This copy's line to the other copies of the app on the device; alone unless the test opens more. */
  readonly sessionChannel?: SessionChannel;
}

/**
 * Memory defaults are made anew at each call, so two lists share only what their options share.
 * `shellRoutesObserverProvider` is not filled here: reading `appLifecycleServiceProvider` throws
 * unless the caller adds an observer. Building the CRM client reads the session handler but not
 * the authentication service, which `clearSession` looks up only when called; that keeps the two
 * from needing each other during construction.
 */
export function sandboxShellOverrides(o: SandboxShellOptions): Override[] {
  return [
    ...shellOverrides,
    overrideWithValue(secureStorageServiceProvider, o.secure),
    overrideWith(sharedPreferencesServiceProvider, () => new AsyncHandle(async () => o.prefs)),
    overrideWithValue(localizationServiceReaderProvider, { current: () => o.localization }),
    overrideWithValue(apiResponseCacheProvider, new DataCacheHelper({ contentLanguage: () => o.contentLanguage ?? 'en' })),
    overrideWithValue(rootRouteOpenerProvider, { openRootAlone: () => undefined }),
    overrideWith(
      crmNetworkServiceProvider,
      (ref) =>
        new CrmNetworkService({
          baseUrl: o.crmBaseUrl,
          apiKey: 'TEST-CRM-KEY',
          // The same service that the overridden reader returns, so a locale changed on it in
          // place shows through both.
          localizationService: () => o.localization,
          secureStorageService: o.secure,
          sessionHandler: ref.read(crmSessionHandlerProvider),
          dialogs: ref.read(appDialogProvider),
          rootRouteOpener: ref.read(rootRouteOpenerProvider),
        }),
    ),
    overrideWithValue(pushPlatformProvider, o.push),
    overrideWithValue(biometricPlatformProvider, o.biometric),
    overrideWithValue(analyticsPlatformProvider, o.analytics ?? new MemoryAnalyticsPlatform()),
    overrideWithValue(connectivityProvider, new MemoryConnectivity()),
    overrideWithValue(sessionChannelProvider, o.sessionChannel ?? new MemorySessionChannel()),
  ];
}
