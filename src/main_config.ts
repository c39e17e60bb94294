import type { DataCacheHelper } from './base_modules/services/data_cache/data_cache_helper.ts';
import { runApp, runStartupFailure } from './app/app.tsx';
import { EnvConfig } from './app/flavor.ts';
import { webCrashReporter, webDeviceInfo, pushPlatformProvider } from './app/providers/platform_providers.ts';
import { createAppContainer, type AppContainerOptions } from './app/providers/providers.ts';
import { apiResponseCacheProvider } from './app/providers/stores_providers.ts';
import type { CrashReporter } from './platform/crash/crash_reporter.ts';
import { installUncaughtErrorHandler, recordUncaught } from './platform/crash/uncaught_error_handler.ts';
import { imageCache, type ImageCache } from './platform/image_cache/image_cache.ts';
import { BaseModules } from './platform/native/base_modules.ts';
import type { PushPlatform } from './platform/push/push_platform.ts';
import { SystemChrome } from './platform/system_ui/system_chrome.ts';
import { AppColors } from './services/theme/app_colors.ts';

const BYTES_PER_MIB = 1024 * 1024;

/** The app's one crash reporter, outside the state container like the analytics service. */
export const appCrashReporter: CrashReporter = webCrashReporter();

/** What the start-up tasks work on; the entry points pass the real ones, tests their own. */
export interface MainConfigDependencies {
  /** The push layer of the app's state container. */
  readonly push: Pick<PushPlatform, 'setLogLevel' | 'setAppId'>;
  readonly deviceMemorySize?: () => Promise<number | undefined>;
  readonly imageCache?: ImageCache;
  /** The response cache of the app's state container. */
  readonly dataCache: Pick<DataCacheHelper, 'init'>;
  readonly crashReporter?: CrashReporter;
  /** Where uncaught failures are heard; the page's window by default. */
  readonly installErrorHandler?: (reporter: CrashReporter) => void;
  readonly systemChrome?: Pick<SystemChrome, 'setSystemUIOverlayStyle' | 'setPreferredOrientationsPortraitUp'>;
}

/**
 * The image cache's share of the device memory: 20 % above 1024 MiB, else 15 %, in whole MiB (cut
 * down), as bytes. None when the device does not say how much memory it has.
 */
export function imageCacheLimitFor(memoryBytes: number | undefined): number | undefined {
  if (memoryBytes === undefined) return undefined;
  const mib = memoryBytes / BYTES_PER_MIB;
  const share = mib > 1024 ? 0.2 : 0.15;
  return Math.trunc(mib * share) * BYTES_PER_MIB;
}

/** The start-up tasks, run together before the first view is built. */
export const MainConfig = Object.freeze({
  /** Starts the five tasks at once and completes when all have; the first failure fails it. */
  async init(deps: MainConfigDependencies): Promise<void> {
    await Promise.all([
      MainConfig.initImageCache(deps),
      MainConfig.initResponseCache(deps),
      MainConfig.initCrashReporting(deps),
      MainConfig.initSystemUi(deps),
      MainConfig.initPush(deps),
    ]);
  },

  /** A device that does not report its memory keeps the default limit. */
  async initImageCache({ deviceMemorySize = () => BaseModules.getDeviceMemorySize(), imageCache: cache = imageCache }: MainConfigDependencies): Promise<void> {
    const limit = imageCacheLimitFor(await deviceMemorySize());
    if (limit !== undefined) cache.maximumSizeBytes = limit;
  },

  /**
   * The response cache lives in memory for the run; emptying it here makes the rule explicit that
   * no cached reply outlives a restart.
   */
  async initResponseCache({ dataCache }: MainConfigDependencies): Promise<void> {
    await dataCache.init();
  },

  /** Crash reports and analytics under the flavour's app name; every uncaught failure is recorded. */
  async initCrashReporting({
    crashReporter = appCrashReporter,
    installErrorHandler = (reporter) => installUncaughtErrorHandler(reporter),
  }: MainConfigDependencies): Promise<void> {
    await crashReporter.initialize(EnvConfig.appFlavor.firebaseAppName, EnvConfig.firebaseOptions);
    installErrorHandler(crashReporter);
  },

  /** A white status bar with dark icons, upright only. */
  async initSystemUi({ systemChrome = new SystemChrome() }: MainConfigDependencies): Promise<void> {
    await systemChrome.setSystemUIOverlayStyle({ statusBarColor: AppColors.defaults.white });
    await systemChrome.setPreferredOrientationsPortraitUp();
  },

  /** The push layer with the flavour's app id; its log is verbose and nothing shows on screen. */
  async initPush({ push }: MainConfigDependencies): Promise<void> {
    await push.setLogLevel('verbose', 'none');
    await push.setAppId(EnvConfig.oneSignalAppID);
  },

});

/**
 * Steps 3 and 4 of both entry points: the start-up tasks, then the UI with the app's state
 * container at its root. When a task fails the UI cannot start; the start-up failure page shows.
 */
export async function startApp(element: HTMLElement | null, options: AppContainerOptions = {}): Promise<void> {
  if (!element) throw new Error('The page has no #root element');
  EnvConfig.setDeviceInfo(webDeviceInfo());
  const container = createAppContainer(options);
  try {
    await MainConfig.init({ push: container.read(pushPlatformProvider), dataCache: container.read(apiResponseCacheProvider) });
  } catch (error) {
    recordUncaught(appCrashReporter, error, { reason: 'start-up tasks' });
    runStartupFailure(element);
    return;
  }
  runApp({ container, element, crashReporter: appCrashReporter });
}
