import { provider, type AsyncHandle, type Provider } from '../../platform/state/index.ts';
import type { AppPatchService } from './app_patch/app_patch_service.ts';
import type { LocalizationService } from './localization/localization_service.ts';

/**
 * What the shared module needs of the shell's providers (the app-patch and localization
 * services), as slots of the state container: the composition root fills each with the shell's
 * own provider, so the shared module reads it from the container without importing the shell.
 * A slot left empty holds none: until then there are no patched files and no loaded language.
 */
export const ServiceTokens = Object.freeze({
  appPatchServiceProvider: provider<Provider<AsyncHandle<AppPatchService>> | undefined>('appPatchServiceProviderSlot', () => undefined),
  localizationServiceProvider: provider<Provider<AsyncHandle<LocalizationService>> | undefined>(
    'localizationServiceProviderSlot',
    () => undefined,
  ),
});
