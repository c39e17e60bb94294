import type { SystemVariablesSource } from '../../base_modules/models/system_variable_response.ts';
import { DataCacheHelper } from '../../base_modules/services/data_cache/data_cache_helper.ts';
import { AppDialogNotifier } from '../../base_modules/services/dialogs/app_dialog_notifier.ts';
import {
  LocalizationServiceNotReadyException,
  type LocalizationService,
} from '../../base_modules/services/localization/localization_service.ts';
import { AppConfigRepo } from '../../base_modules/services/network/storage/app_config_repo.ts';
import { AppPatchesRepo } from '../../base_modules/services/network/storage/app_patches_repo.ts';
import { StorageNetworkService } from '../../base_modules/services/network/storage/storage_network_service.ts';
import { ServiceTokens } from '../../base_modules/services/service_locator.ts';
import { asyncProvider, provider, slot, type Provider, type ProviderRef } from '../../platform/state/index.ts';
import { WebPreferencesStore } from '../../platform/storage/preferences_store.web.ts';
import { CmsCrazyAdBannerRepo } from '../../services/network/api/cms/cms_crazy_ad_banner_repo.ts';
import { CmsFloorMapRepo } from '../../services/network/api/cms/cms_floor_map_repo.ts';
import { CmsNetworkService } from '../../services/network/cms_network_service.ts';
import {
  CrmNetworkService,
  type CrmSessionHandler,
  type RootRouteOpener,
} from '../../services/network/crm_network_service.ts';
import { secureStorageServiceProvider } from '../../services/stores/ruvo_secure_storage_service.ts';
import { RuvoSharedPreferencesService } from '../../services/stores/ruvo_shared_preferences_service.ts';
import { EnvConfig } from '../flavor.ts';

// The providers of the network services, repositories, stores, dialog requests and response cache.
// The app shell imports them into its composition root.
//
// Four of them are slots: what these services need of the shell (the authentication service's
// session clearing, the navigator's way back to "/root", the application state's system
// variables, the loaded localization service). The shell overrides each slot when it builds the
// state container; until then reading the first three fails with `ProviderNotSuppliedException`.

export { ProviderNotSuppliedException } from '../../platform/state/index.ts';

/** The localization service in force, asked at each call (a change of language makes a new one). */
export interface LocalizationServiceReader {
  /** Fails when the service has not been loaded yet. */
  current(): LocalizationService;
}

// --- slots the app shell fills ------------------------------------------------------------------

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

/** The loaded localization service, required before a client is built; then read at each call. */
function loadedLocalization(ref: ProviderRef): () => LocalizationService {
  const reader = ref.read(localizationServiceReaderProvider);
  reader.current();
  return () => reader.current();
}

// --- stores ---------------------------------------------------------------------------------------

/** The preferences store, loaded once; users wait for it (the start-up gate loads it first). */
export const sharedPreferencesServiceProvider = asyncProvider(
  'sharedPreferencesServiceProvider',
  async () => new RuvoSharedPreferencesService(new WebPreferencesStore()),
);

export { secureStorageServiceProvider } from '../../services/stores/ruvo_secure_storage_service.ts';

/** The app's response cache, emptied at start-up by `init`; entries are kept per content language. */
export const apiResponseCacheProvider = provider<DataCacheHelper>('apiResponseCacheProvider', (ref) => {
  const reader = ref.read(localizationServiceReaderProvider);
  return new DataCacheHelper({ contentLanguage: () => reader.current().currentLocaleCmsValue });
});

// --- dialog requests ------------------------------------------------------------------------------

/**
 * The app-wide dialog requests. The member's language is read when a CRM failure is shown; before
 * the localization service is loaded the notifier falls back to English.
 */
export const appDialogProvider = provider<AppDialogNotifier>('appDialogProvider', (ref) => {
  const reader = ref.read(localizationServiceReaderProvider);
  return new AppDialogNotifier({ currentLocale: () => reader.current().currentLocale });
});

// --- network services -------------------------------------------------------------------------------

export const crmNetworkServiceProvider = provider<CrmNetworkService>('crmNetworkServiceProvider', (ref) => {
  const flavor = EnvConfig.appFlavor;
  return new CrmNetworkService({
    baseUrl: flavor.crmBaseUrl,
    apiKey: flavor.crmApiKey,
    localizationService: loadedLocalization(ref),
    secureStorageService: ref.read(secureStorageServiceProvider),
    sessionHandler: ref.read(crmSessionHandlerProvider),
    dialogs: ref.read(appDialogProvider),
    rootRouteOpener: ref.read(rootRouteOpenerProvider),
  });
});

export const cmsNetworkServiceProvider = provider<CmsNetworkService>('cmsNetworkServiceProvider', (ref) => {
  const flavor = EnvConfig.appFlavor;
  return new CmsNetworkService({
    baseUrl: flavor.cmsBaseUrl,
    xApiKey: flavor.xApiKey,
    localizationService: loadedLocalization(ref),
    secureStorageService: ref.read(secureStorageServiceProvider),
  });
});

export const storageNetworkServiceProvider = provider<StorageNetworkService>(
  'storageNetworkServiceProvider',
  (ref) => new StorageNetworkService(EnvConfig.appFlavor.storageBaseUrl, ref.read(appDialogProvider)),
);

// --- repositories ---------------------------------------------------------------------------------------

export const appConfigRepoProvider = provider<AppConfigRepo>(
  'appConfigRepoProvider',
  (ref) => new AppConfigRepo('/app_configs', ref.read(storageNetworkServiceProvider), loadedLocalization(ref)),
);

export const appPatchesRepoProvider = provider<AppPatchesRepo>(
  'appPatchesRepoProvider',
  (ref) => new AppPatchesRepo('/app_patches', ref.read(storageNetworkServiceProvider)),
);

export const cmsCrazyAdBannerRepoProvider = provider<CmsCrazyAdBannerRepo>(
  'cmsCrazyAdBannerRepoProvider',
  (ref) => new CmsCrazyAdBannerRepo('/crazy_ad_banner', ref.read(cmsNetworkServiceProvider), loadedLocalization(ref)),
);

export const cmsFloorMapRepoProvider = provider<CmsFloorMapRepo>('cmsFloorMapRepoProvider', (ref) => {
  // The floor maps are the same in every language, but the CMS client is only used once the
  // localization service is loaded.
  loadedLocalization(ref);
  return new CmsFloorMapRepo('/floor_map', ref.read(cmsNetworkServiceProvider));
});

/** The CRM client for a repository; when the client is rebuilt, the repository is made again. */
export function crmNetworkServiceFor<T>(ref: ProviderRef, self: () => Provider<T>): CrmNetworkService {
  const stop = ref.container.onInvalidate(crmNetworkServiceProvider, () => {
    stop();
    ref.container.invalidate(self());
  });
  return ref.read(crmNetworkServiceProvider);
}
