import { AppLocale } from '../base_modules/services/localization/app_locale.ts';
import { LocalizationService } from '../base_modules/services/localization/localization_service.ts';
import { AppPatchService } from '../base_modules/services/app_patch/app_patch_service.ts';
import { validationSwitchesProvider } from '../base_modules/helper/validation_helper.ts';
import { appFileSystemProvider } from '../platform/files/app_file_system.ts';
import type { DeviceLocaleSource } from '../platform/device/device_locale.ts';
import { asyncProvider, slot } from '../platform/state/index.ts';
import { EnvConfig, Flavor } from './flavor.ts';
import {
  appPatchesRepoProvider,
  cmsNetworkServiceProvider,
  crmNetworkServiceProvider,
  secureStorageServiceProvider,
  sharedPreferencesServiceProvider,
  storageNetworkServiceProvider,
} from './providers/network_providers.ts';
import { authServiceProvider, pushPlatformProvider } from './providers/shell_providers.ts';

/** Where the device's language comes from when the member has chosen none. */
export const deviceLocaleSourceProvider = slot<DeviceLocaleSource>('deviceLocaleSourceProvider', "the device's locale");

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
