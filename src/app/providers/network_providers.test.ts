/*
 * Checks what has to be in place before the network providers can be read, and what they share
 * once built. Each test makes its own container and fills just the slots its case needs, so a
 * failure can be traced to the one left out. The cases go from empty slots, through the
 * localization service's default lookup and its not-yet-loaded state, to a fully wired CRM client.
 */
import { describe, expect, it } from 'vitest';
import { englishLocale } from '../../base_modules/services/localization/supported_locales.ts';
import { localizationIn } from '../../../tests/support/network_test_support.ts';
import { ServiceTokens } from '../../base_modules/services/service_locator.ts';
import {
  asyncProvider,
  overrideWithValue,
  type Provider,
  ProviderContainer,
  ProviderNotSuppliedException,
} from '../../platform/state/index.ts';
import { MemorySecureStore } from '../../platform/storage/secure_store.memory.ts';
import { RuvoSecureStorageService } from '../../services/stores/ruvo_secure_storage_service.ts';
import { Flavor } from '../flavor.ts';
import { appConfigRepoProvider } from './start_content_providers.ts';
import {
  appDialogProvider,
  crmSessionHandlerProvider,
  localizationServiceReaderProvider,
  rootRouteOpenerProvider,
  systemVariablesSourceProvider,
} from './shell_providers.ts';
import { cmsFloorMapRepoProvider } from './content_providers.ts';
import { crmNetworkServiceProvider, storageNetworkServiceProvider } from './network_providers.ts';
import { secureStorageServiceProvider } from './stores_providers.ts';


/**
 * Fills the two slots the CRM client reads and keeps its secure storage in memory. Localization is
 * left out on purpose, so that each test decides whether it is loaded.
 */
const shellOverrides = () => [
  overrideWithValue(crmSessionHandlerProvider, { clearSession: async () => undefined }),
  overrideWithValue(rootRouteOpenerProvider, { openRootAlone: () => undefined }),
  overrideWithValue(secureStorageServiceProvider, new RuvoSecureStorageService(new MemorySecureStore())),
];

describe('the slots the app shell fills', () => {
  it.each<[string, Provider<unknown>]>([
    ['crmSessionHandlerProvider', crmSessionHandlerProvider],
    ['rootRouteOpenerProvider', rootRouteOpenerProvider],
    ['systemVariablesSourceProvider', systemVariablesSourceProvider],
  ])('%s is "not provided" until overridden', (_name, slot) => {
    expect(() => new ProviderContainer().read(slot)).toThrow(ProviderNotSuppliedException);
    expect(() => new ProviderContainer().read(slot)).toThrow(/not provided/);
  });

  it('the CRM client cannot be built before the shell fills its slots', () => {
    // Localization is supplied because the CRM provider asks for it before it reads its slots;
    // without this override the not-ready exception would come first and hide the missing slot.
    const container = new ProviderContainer({
      overrides: [overrideWithValue(localizationServiceReaderProvider, { current: () => localizationIn(englishLocale) })],
    });
    expect(() => container.read(crmNetworkServiceProvider)).toThrow(ProviderNotSuppliedException);
  });
});

describe('the localization service', () => {
  it('is read by default from the provider the composition root put in its slot', async () => {
    const service = localizationIn(englishLocale);
    // The token holds a provider, not a service, so the default reader takes two steps: it reads
    // the token, then the value of the provider found there.
    const localizationServiceProvider = asyncProvider('localizationServiceProvider', async () => service);
    const container = new ProviderContainer({
      overrides: [...shellOverrides(), overrideWithValue(ServiceTokens.localizationServiceProvider, localizationServiceProvider)],
    });
    // The reader accepts a value with status `data` and throws otherwise, so the load has to
    // finish before `current()` is called.
    await container.read(localizationServiceProvider).future;
    expect(container.read(localizationServiceReaderProvider).current()).toBe(service);
    expect(container.read(appConfigRepoProvider).prefix).toBe('/app_configs');
  });

  it('the clients and repositories that need it cannot be built before it has loaded', () => {
    const container = new ProviderContainer({ overrides: shellOverrides() });
    expect(() => container.read(crmNetworkServiceProvider)).toThrow(/not been constructed|not loaded|LocalizationService/);
    // The floor map repository is given no language, yet its provider still demands the loaded
    // service before building.
    expect(() => container.read(cmsFloorMapRepoProvider)).toThrow();
    // The storage client itself needs no language, and the dialogs fall back to English.
    expect(container.read(storageNetworkServiceProvider).baseUrl).toBe(Flavor.uat.storageBaseUrl);
    // The notifier gets a callback for the locale, so building it does not touch the missing
    // service.
    expect(container.read(appDialogProvider)).toBeDefined();
  });
});

describe('wiring', () => {
  it('builds each service once, on the flavour settings, sharing the dialog requests', () => {
    const container = new ProviderContainer({
      overrides: [
        ...shellOverrides(),
        overrideWithValue(localizationServiceReaderProvider, { current: () => localizationIn(englishLocale) }),
      ],
    });
    const crm = container.read(crmNetworkServiceProvider);
    // No flavour is set here, so the expected address relies on UAT being the one in force.
    expect(crm.baseUrl).toBe(Flavor.uat.crmBaseUrl);
    expect(container.read(crmNetworkServiceProvider)).toBe(crm);
    // Both reads meet in the same container, so the client must hold the very notifier the app
    // shows its dialogs from.
    expect(container.read(storageNetworkServiceProvider).dialogs).toBe(container.read(appDialogProvider));
  });
});
