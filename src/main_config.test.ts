/*
 * Checks the start-up work that precedes the first view: sizing the image cache, wiring the
 * container and running the MainConfig tasks together. The tasks get in-memory push, cache and
 * crash objects, whose state is read afterwards to see what each task did. The system UI task is
 * the exception: it gets no substitute and writes to the test document itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from './platform/logging/debug_log.ts';
import { ServiceTokens } from './base_modules/services/service_locator.ts';
import { createAppContainer } from './app/providers/providers.ts';
import { DataCacheHelper } from './base_modules/services/data_cache/data_cache_helper.ts';
import { appPatchServiceProvider, localizationServiceProvider } from './app/providers/shell_providers.ts';
import { WebCrashReporter } from './platform/crash/crash_reporter.web.ts';
import { ImageCache } from './platform/image_cache/image_cache.ts';
import { MemoryPushPlatform } from './platform/push/push_platform.memory.ts';
import { imageCacheLimitFor, MainConfig, type MainConfigDependencies } from './main_config.ts';

const MiB = 1024 * 1024;

beforeEach(() => {
  vi.spyOn(debugLog, 'info').mockImplementation(() => undefined);
});

// The status bar colour lives in a meta tag of the shared document, so it is removed lest one
// test's colour satisfy another.
afterEach(() => {
  document.head.querySelector('meta[name="theme-color"]')?.remove();
});

describe('the image cache share of the device memory', () => {
  // The larger share starts strictly above 1024 MiB: 1024 takes 15 %, 153.6 cut to 153, while 1025
  // takes 20 %, exactly 205.
  it.each([
    [1024, 153],
    [4096, 819],
    [512, 76],
    [1025, 205],
    [8192, 1638],
  ])('%i MiB gives a limit of %i MiB', (memory, limit) => {
    expect(imageCacheLimitFor(memory * MiB)).toBe(limit * MiB);
  });

  // One cache goes through both calls: an unknown size must leave the limit unset, then 4096 MiB
  // sets it to 819.
  it('a device that does not say keeps the default limit', async () => {
    const cache = new ImageCache();
    await MainConfig.initImageCache({ push: new MemoryPushPlatform(), dataCache: new DataCacheHelper({ contentLanguage: () => 'en' }), imageCache: cache, deviceMemorySize: async () => undefined });
    expect(cache.maximumSizeBytes).toBeUndefined();
    await MainConfig.initImageCache({ push: new MemoryPushPlatform(), dataCache: new DataCacheHelper({ contentLanguage: () => 'en' }), imageCache: cache, deviceMemorySize: async () => 4096 * MiB });
    expect(cache.maximumSizeBytes).toBe(819 * MiB);
  });
});

describe('the composition root', () => {
  it("hands the shared module the shell's app-patch and localization providers", () => {
    const container = createAppContainer();
    expect(container.read(ServiceTokens.appPatchServiceProvider)).toBe(appPatchServiceProvider);
    expect(container.read(ServiceTokens.localizationServiceProvider)).toBe(localizationServiceProvider);
  });
});

describe('MainConfig.init', () => {
  // Overrides are spread last and so win in `all`, but the objects returned beside it are the
  // defaults; a test that overrides one of them must inspect its own.
  function deps(overrides: Partial<MainConfigDependencies> = {}) {
    const push = new MemoryPushPlatform();
    const crashReporter = new WebCrashReporter();
    const dataCache = new DataCacheHelper({ contentLanguage: () => 'en' });
    const installErrorHandler = vi.fn();
    const all: MainConfigDependencies = {
      push,
      crashReporter,
      dataCache,
      installErrorHandler,
      imageCache: new ImageCache(),
      deviceMemorySize: async () => 2048 * MiB,
      ...overrides,
    };
    return { all, push, crashReporter, dataCache, installErrorHandler };
  }

  it('runs every task: caches set, reporting and push started, status bar coloured', async () => {
    const { all, push, crashReporter, dataCache, installErrorHandler } = deps();
    // Seeds a cached reply first, so the empty box below shows that init cleared it and not that
    // it was never filled.
    await dataCache.setApiResponseCache('/member', { Code: 0 });
    await MainConfig.init(all);
    expect(dataCache.apiResponseBox).toEqual([]);
    // 20 % of 2048 MiB is 409.6, cut down to 409.
    expect(all.imageCache?.maximumSizeBytes).toBe(409 * MiB);
    expect(crashReporter.initializedAppName).toBe('ruvo-rewards-uat');
    expect(installErrorHandler).toHaveBeenCalledWith(crashReporter);
    expect(push.state.appId).toBe('uat-onesignal-dummy-app');
    expect([push.consoleLogLevel, push.visualLogLevel]).toEqual(['verbose', 'none']);
    expect(document.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content).toBe('#FFFFFF');
  });

  it('fails when a task fails, so the UI is not started on a half-made start', async () => {
    // One rejected task is enough, because Promise.all rejects with the first failure; the tasks
    // already started are not cancelled by it.
    const { all } = deps({ deviceMemorySize: () => Promise.reject(new Error('channel closed')) });
    await expect(MainConfig.init(all)).rejects.toThrow('channel closed');
  });
});
