import { DataCacheHelper } from '../../base_modules/services/data_cache/data_cache_helper.ts';
import { asyncProvider, provider } from '../../platform/state/index.ts';
import { WebPreferencesStore } from '../../platform/storage/preferences_store.web.ts';
import { RuvoSharedPreferencesService } from '../../services/stores/ruvo_shared_preferences_service.ts';
import { createThemeServiceProvider } from '../../services/theme/theme_service.ts';
import { localizationServiceReaderProvider } from './shell_providers.ts';

// The stores of the run: the preferences, the secure store and the response cache, and the theme
// service over the stored theme mode.

/** The preferences store, loaded once; users wait for it (the start-up gate loads it first). */
export const sharedPreferencesServiceProvider = asyncProvider(
  'sharedPreferencesServiceProvider',
  async () => new RuvoSharedPreferencesService(new WebPreferencesStore()),
);

// Declared beside its service, whose process-wide accessor reads the installed container through it.
export { secureStorageServiceProvider } from '../../services/stores/ruvo_secure_storage_service.ts';

/** The app's response cache, emptied at start-up by `init`; entries are kept per content language. */
export const apiResponseCacheProvider = provider<DataCacheHelper>('apiResponseCacheProvider', (ref) => {
  const reader = ref.read(localizationServiceReaderProvider);
  return new DataCacheHelper({ contentLanguage: () => reader.current().currentLocaleCmsValue });
});

/** The theme service over the app's preferences (loaded by the start-up gate before any view reads it). */
export const themeServiceProvider = createThemeServiceProvider(sharedPreferencesServiceProvider);
