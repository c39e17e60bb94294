import type { LocalizationService } from '../../base_modules/services/localization/localization_service.ts';
import { StorageNetworkService } from '../../base_modules/services/network/storage/storage_network_service.ts';
import { provider, type Provider, type ProviderRef } from '../../platform/state/index.ts';
import { CmsNetworkService } from '../../services/network/cms_network_service.ts';
import { CrmNetworkService } from '../../services/network/crm_network_service.ts';
import { EnvConfig } from '../flavor.ts';
import {
  appDialogProvider,
  crmSessionHandlerProvider,
  localizationServiceReaderProvider,
  rootRouteOpenerProvider,
} from './shell_providers.ts';
import { secureStorageServiceProvider } from './stores_providers.ts';

// The HTTP clients of the three back ends, one per service, each with its own base options and
// interceptors. What they need of the shell (the session clearing, the way back to "/root", the
// dialog requests, the loaded localization service) comes through the shell's slots.

/** The loaded localization service, required before a client is built; then read at each call. */
export function loadedLocalization(ref: ProviderRef): () => LocalizationService {
  const reader = ref.read(localizationServiceReaderProvider);
  reader.current();
  return () => reader.current();
}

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

/** The CRM client for a repository; when the client is rebuilt, the repository is made again. */
export function crmNetworkServiceFor<T>(ref: ProviderRef, self: () => Provider<T>): CrmNetworkService {
  const stop = ref.container.onInvalidate(crmNetworkServiceProvider, () => {
    stop();
    ref.container.invalidate(self());
  });
  return ref.read(crmNetworkServiceProvider);
}
