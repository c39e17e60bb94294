import { debugLog } from '../logging/debug_log.ts';
import { provider } from '../state/index.ts';

/** Opens the app's own page in the system settings, where the member allows the camera or biometrics. */
export interface AppSettingsOpener {
  openAppSettings(): void;
}

/**
 * A browser has no settings page of the app to open; a native shell overrides this provider with
 * its own opener. Until then the request is only logged.
 */
export const appSettingsOpenerProvider = provider<AppSettingsOpener>('appSettingsOpenerProvider', () => ({
  openAppSettings: () => debugLog.info('No system settings page for the app on this platform'),
}));
