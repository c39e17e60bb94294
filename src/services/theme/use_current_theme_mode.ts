import { useSyncExternalStore } from 'react';
import type { ThemeMode, ThemeService } from './theme_service.ts';

/** `currentThemeMode`, re-rendering the calling view when the mode changes. */
export function useCurrentThemeMode(service: ThemeService): ThemeMode {
  return useSyncExternalStore(service.themeMode.subscribe, () => service.themeMode.value);
}
