/*
 * Checks how a stored theme mode reaches the service and when the platform's brightness is taken
 * into account. The mode cases go through the real provider over preferences held in memory, while
 * the brightness cases build the service directly with a navigator key and preference they
 * control.
 */
import { describe, expect, it } from 'vitest';
import { SharedPreferencesService } from '../../base_modules/services/store/shared_preferences_service.ts';
import type { Navigator } from '../../platform/navigation/navigator.ts';
import { asyncProvider, ProviderContainer } from '../../platform/state/index.ts';
import { MemoryPreferencesStore } from '../../platform/storage/preferences_store.memory.ts';
import { lightModeTheme } from './light_mode_theme.ts';
import { createThemeServiceProvider, ThemeService } from './theme_service.ts';

/**
 * With undefined the store has no themeMode entry at all, which is a different case from an
 * unknown word.
 */
async function serviceWithStoredMode(stored: string | undefined) {
  const preferences = asyncProvider('sharedPreferencesServiceProvider', async () =>
    new SharedPreferencesService(new MemoryPreferencesStore(stored === undefined ? {} : { themeMode: stored })),
  );
  const container = new ProviderContainer();
  // The preferences must have loaded before the next read, because the theme provider throws until
  // their status is 'data'.
  await container.read(preferences).future;
  return container.read(createThemeServiceProvider(preferences));
}

describe('the theme mode', () => {
  it.each([
    [undefined, 'system'],
    ['light', 'light'],
    ['dark', 'dark'],
    ['Dark', 'system'],
    ['sepia', 'system'],
  ])('stored %s gives %s, and the app keeps its one light look', async (stored, mode) => {
    const service = await serviceWithStoredMode(stored);
    expect(service.currentThemeMode).toBe(mode);
    expect(ThemeService.lightModeTheme).toBe(lightModeTheme);
    expect(ThemeService.lightModeTheme.brightness).toBe('light');
  });

  it('cannot be made before the preferences have loaded', () => {
    // This promise never settles, so the preferences stay unloaded for the whole test.
    const preferences = asyncProvider('sharedPreferencesServiceProvider', () => new Promise<SharedPreferencesService>(() => {}));
    const container = new ProviderContainer();
    expect(() => container.read(createThemeServiceProvider(preferences))).toThrow(/not loaded/);
  });
});

describe('the platform brightness', () => {
  // Shared by the services made below, which look at `current` on each reading, so every test sets
  // it first.
  const key = { current: null as Navigator | null };
  const make = (prefersDark: boolean) =>
    new ThemeService({} as never, { themeMode: 'system' }, { navigatorKey: key, prefersDark: () => prefersDark });

  it('is light before the root navigator exists, whatever the system prefers', () => {
    key.current = null;
    expect(make(true).brightness.value).toBe('light');
  });

  it('follows the system once the navigator is there', () => {
    key.current = {} as Navigator;
    const service = make(true);
    expect(service.brightness.value).toBe('dark');
    // Clearing the key changes nothing by itself; the value stays 'dark' until the next call reads
    // again.
    key.current = null;
    service.didChangePlatformBrightness();
    expect(service.brightness.value).toBe('light');
  });
});
