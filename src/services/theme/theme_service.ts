import type { ThemeMode } from '../../base_modules/services/store/shared_preferences_service.ts';
import { navigatorKey, type NavigatorKey } from '../../platform/navigation/navigator_key.ts';
import { ValueNotifier, provider, type AsyncHandle, type Provider, type ProviderRef } from '../../platform/state/index.ts';
import { lightModeTheme } from './light_mode_theme.ts';
import type { ThemeData } from './theme_helper.ts';

export type { ThemeMode } from '../../base_modules/services/store/shared_preferences_service.ts';
export type Brightness = 'light' | 'dark';

/** What the theme service reads of the preferences. */
export interface ThemeModePreferences {
  readonly themeMode: ThemeMode;
}

/** Where the platform's brightness comes from: the system's colour-scheme preference. */
export interface PlatformBrightnessSource {
  readonly navigatorKey: NavigatorKey;
  prefersDark(): boolean;
}

const browserBrightness: PlatformBrightnessSource = {
  navigatorKey,
  prefersDark: () =>
    typeof window !== 'undefined' && typeof window.matchMedia === 'function'
      ? window.matchMedia('(prefers-color-scheme: dark)').matches
      : false,
};

/**
 * The theme mode handed to the application view, and the platform brightness. The app has one
 * light look, used as both its light and its dark theme, so neither value changes what is shown.
 */
export class ThemeService {
  static readonly lightModeTheme: ThemeData = lightModeTheme;

  readonly brightness: ValueNotifier<Brightness>;
  readonly themeMode: ValueNotifier<ThemeMode>;

  constructor(
    readonly ref: ProviderRef,
    preferences: ThemeModePreferences,
    private readonly platform: PlatformBrightnessSource = browserBrightness,
  ) {
    this.brightness = new ValueNotifier<Brightness>(this.readBrightness());
    this.themeMode = new ValueNotifier<ThemeMode>(preferences.themeMode);
  }

  /** The mode now; views watch it with `useCurrentThemeMode`. */
  get currentThemeMode(): ThemeMode {
    return this.themeMode.value;
  }

  didChangePlatformBrightness(): void {
    this.brightness.value = this.readBrightness();
  }

  /** Light until the root navigator is there to ask. */
  private readBrightness(): Brightness {
    if (!this.platform.navigatorKey.current) return 'light';
    return this.platform.prefersDark() ? 'dark' : 'light';
  }
}

/**
 * The provider of the theme service over the app's preferences provider, which must already be
 * loaded (start-up awaits it before the application view is built).
 */
export function createThemeServiceProvider<P extends ThemeModePreferences>(
  preferencesProvider: Provider<AsyncHandle<P>>,
): Provider<ThemeService> {
  return provider('themeServiceProvider', (ref) => {
    const preferences = ref.read(preferencesProvider).value;
    if (preferences.status !== 'data') {
      throw new Error('themeServiceProvider: the preferences are not loaded yet');
    }
    return new ThemeService(ref, preferences.value);
  });
}
