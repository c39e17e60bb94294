import { StrictMode, useEffect, useMemo, useRef, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppLocalizationsDelegate } from '../base_modules/services/localization/app_localizations.ts';
import { AppLocalizationsScope } from '../base_modules/services/localization/app_localizations_scope.tsx';
import type { LocalizationService } from '../base_modules/services/localization/localization_service.ts';
import type { AppLocale } from '../base_modules/services/localization/app_locale.ts';
import type { CrashReporter } from '../platform/crash/crash_reporter.ts';
import { recordUncaught } from '../platform/crash/uncaught_error_handler.ts';
import { debugLog } from '../platform/logging/debug_log.ts';
import { navigatorKey } from '../platform/navigation/navigator_key.ts';
import { NavigatorView } from '../platform/navigation/navigator_view.tsx';
import type { AsyncHandle, ProviderContainer } from '../platform/state/index.ts';
import { ProviderScope, useAsyncHandle, useProviderContainer } from '../platform/state/react.tsx';
import { ThemeContext } from '../services/theme/theme_helper.ts';
import { ThemeService } from '../services/theme/theme_service.ts';
import { useCurrentThemeMode } from '../services/theme/use_current_theme_mode.ts';
import { AppListener } from './app_listener.tsx';
import {
  appNavigatorProvider,
  appPatchServiceProvider,
  configProvider,
  localizationServiceProvider,
} from './providers/shell_providers.ts';
import { themeServiceProvider } from './providers/stores_providers.ts';
import '../services/theme/theme.css';
import './app.css';

/** The window title. */
export const APP_TITLE = 'RUVO Rewards';

/**
 * Outside production builds a long press anywhere opens the traffic log. The test is a build-time
 * constant, so a production build contains neither the gesture nor the viewer.
 */
const TRAFFIC_LOG_VIEWER = import.meta.env.MODE !== 'production';

/** How long a press lasts before it counts as long, and how far it may wander meanwhile. */
const LONG_PRESS_MS = 500;
const TOUCH_SLOP_PX = 18;

/**
 * The root view: an empty page while the start-up gate runs, "Error" when it failed (the gate is
 * never retried), the application view once it has passed.
 */
export function App(): ReactElement {
  const gate = useAsyncHandle(useProviderContainer().read(configProvider));
  useEffect(() => {
    if (gate.status === 'error') debugLog.error('The start-up gate failed', gate.error);
  }, [gate]);
  if (gate.status === 'data') return <ApplicationView />;
  return <BareApp>{gate.status === 'error' ? <div className="ruvo-app__failure">Error</div> : <div />}</BareApp>;
}

/** The bare frame of the start-up pages: the light theme on the page colour, in English. */
export function BareApp({ children }: { readonly children: ReactNode }): ReactElement {
  const theme = ThemeService.lightModeTheme;
  return (
    <ThemeContext value={theme}>
      <div className="ruvo-app" lang="en-US" style={{ backgroundColor: theme.scaffoldBackgroundColor }}>
        {children}
      </div>
    </ThemeContext>
  );
}

/** The value of a provider the start-up gate has loaded; reading it earlier is a mistake. */
function loaded<T>(handle: AsyncHandle<T>): T {
  const value = handle.value;
  if (value.status !== 'data') throw new Error('The start-up gate has not loaded this service');
  return value.value;
}

function useCurrentLocale(service: LocalizationService): AppLocale {
  return useSyncExternalStore(
    (listener) => service.subscribeCurrentLocale(listener),
    () => service.currentLocale,
  );
}

/** "en", "zh-Hant-HK", "zh-Hans-CN": the page's language, so the browser picks the right glyphs. */
function languageTag(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode && locale.scriptCode[0]!.toUpperCase() + locale.scriptCode.slice(1), locale.countryCode]
    .filter((part) => part)
    .join('-');
}

/**
 * The application view: the root navigator, starting at "/splash", with every route made by the
 * route generator and watched by the routes observer, inside the app listener, in the member's
 * language. It rebuilds when the theme mode or the language changes.
 */
function ApplicationView(): ReactElement {
  const container = useProviderContainer();
  const navigator = container.read(appNavigatorProvider);
  const themeService = container.read(themeServiceProvider);
  useCurrentThemeMode(themeService);
  const localization = loaded(container.read(localizationServiceProvider));
  const locale = useCurrentLocale(localization);
  const patches = loaded(container.read(appPatchServiceProvider));
  const delegate = useMemo(() => new AppLocalizationsDelegate(patches), [patches]);
  const lang = languageTag(locale);

  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = lang;
  }, [lang]);

  // The app has one look: the light theme serves as light and dark theme whatever the mode.
  const theme = ThemeService.lightModeTheme;
  const shell = (
    <AppListener navigatorKey={navigatorKey}>
      <NavigatorView navigator={navigator} navigatorKey={navigatorKey} />
    </AppListener>
  );
  return (
    <ThemeContext value={theme}>
      <AppLocalizationsScope delegate={delegate} locale={locale}>
        <div className="ruvo-app" lang={lang} style={{ backgroundColor: theme.scaffoldBackgroundColor }}>
          {TRAFFIC_LOG_VIEWER ? <LongPressForTrafficLog>{shell}</LongPressForTrafficLog> : shell}
        </div>
      </AppLocalizationsScope>
    </ThemeContext>
  );
}

/** Opens the traffic log on the root navigator after a long press anywhere; test builds only. */
function LongPressForTrafficLog({ children }: { readonly children: ReactNode }): ReactElement {
  const press = useRef<{ x: number; y: number; timer: ReturnType<typeof setTimeout> } | null>(null);
  const cancel = () => {
    if (press.current) clearTimeout(press.current.timer);
    press.current = null;
  };
  useEffect(() => cancel, []);
  return (
    <div
      style={{ display: 'contents' }}
      onPointerDownCapture={(event) => {
        cancel();
        if (!event.isPrimary) return;
        const timer = setTimeout(() => {
          press.current = null;
          import('./traffic_log_viewer.tsx')
            .then((viewer) => viewer.openTrafficLogViewer(navigatorKey.current))
            .catch((error: unknown) => debugLog.error('The traffic log could not be opened', error));
        }, LONG_PRESS_MS);
        press.current = { x: event.clientX, y: event.clientY, timer };
      }}
      onPointerMoveCapture={(event) => {
        const start = press.current;
        if (start && Math.hypot(event.clientX - start.x, event.clientY - start.y) > TOUCH_SLOP_PX) cancel();
      }}
      onPointerUpCapture={cancel}
      onPointerCancelCapture={cancel}
    >
      {children}
    </div>
  );
}

export interface RunAppOptions {
  readonly container: ProviderContainer;
  readonly element: HTMLElement;
  /** Where render failures that nothing caught are recorded. */
  readonly crashReporter: CrashReporter;
}

/** Starts the UI: the state container at the root of the tree and `App` as its only child. */
export function runApp({ container, element, crashReporter }: RunAppOptions): void {
  createRoot(element, {
    onUncaughtError: (error) => recordUncaught(crashReporter, error, { reason: 'uncaught render error' }),
  }).render(
    <StrictMode>
      <ProviderScope container={container}>
        <App />
      </ProviderScope>
    </StrictMode>,
  );
}

/** What the member sees when the start-up tasks could not run: the start-up failure page. */
export function runStartupFailure(element: HTMLElement): void {
  createRoot(element).render(
    <BareApp>
      <div className="ruvo-app__failure">Error</div>
    </BareApp>,
  );
}
