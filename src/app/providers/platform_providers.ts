import { analyticsPlatformProvider } from '../../platform/analytics/analytics_platform.ts';
import { WebAnalyticsPlatform } from '../../platform/analytics/analytics_platform.web.ts';
import { connectivityProvider } from '../../platform/device/connectivity.ts';
import { WebConnectivity } from '../../platform/device/connectivity.web.ts';
import { WebDeviceLocale } from '../../platform/device/device_locale.web.ts';
import { appFileSystemProvider } from '../../platform/files/app_file_system.ts';
import { WebAppFileSystem } from '../../platform/files/app_file_system.web.ts';
import { deviceLocaleSourceProvider } from '../config_provider.ts';
import type { CrashReporter } from '../../platform/crash/crash_reporter.ts';
import { WebCrashReporter } from '../../platform/crash/crash_reporter.web.ts';
import { WebDeviceInfo } from '../../platform/device/device_info.web.ts';
import { overrideWith, overrideWithValue, type Override } from '../../platform/state/index.ts';
import { screenBrightnessProvider, type ScreenBrightness } from '../../platform/brightness/screen_brightness.ts';
import type { WebScreenBrightness } from '../../platform/brightness/screen_brightness.web.ts';
import type { WebViewPlatform } from '../../platform/webview/web_view_platform.ts';
import type { FullPageListener, FullPagePlatform, FullPageWindow } from '../../platform/webview/full_page.ts';
import type { WebFullPage } from '../../platform/webview/full_page.web.ts';
import type { URLRequest } from '../../platform/webview/url_request.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { webViewPlatformProvider } from '../../platform/webview/web_view_platform_scope.ts';
import { cameraPlatformProvider, type CameraPlatform, type CameraViewProps } from '../../platform/camera/camera_platform.ts';
import type { WebCameraPlatform } from '../../platform/camera/camera_platform.web.tsx';
import type { ComponentType } from 'react';
import { lazyView, loadOnFirstUse } from './lazy_variant.tsx';
import { secureStoreProvider } from '../../platform/storage/secure_store.ts';
import { WebSecureStore } from '../../platform/storage/secure_store.web.ts';
import { sessionChannelProvider } from '../../platform/session/session_channel.ts';
import { WebSessionChannel } from '../../platform/session/session_channel.web.ts';

// The platform variants of the web build, chosen here and nowhere else: the lower layers declare a
// slot for each and receive the implementation through the container. The web view, the camera
// and the screen brightness serve screens well past the start; their code is fetched on first use
// (the variants below only forward to it), so the first load does not carry it.

/**
 * The browser tab for pages the frame cannot show, loaded with the first framing check. Opening a
 * window must happen inside the member's tap, so `open` cannot wait for a chunk: the check that
 * decides to offer the tab has loaded it by then, and a web view that offers the tab without a
 * check has started the load when it was made.
 */
class LazyWebFullPage implements FullPagePlatform {
  private loaded: WebFullPage | undefined;
  private readonly layer = loadOnFirstUse<WebFullPage>(() =>
    import('../../platform/webview/full_page.web.ts').then((module) => (this.loaded = new module.WebFullPage())),
  );

  /** Starts fetching the layer; the web view calls it when it is made. */
  preload(): void {
    void this.layer().catch((error: unknown) => debugLog.warn('Web view: the full-page layer did not load', error));
  }

  async refusesFraming(request: URLRequest): Promise<boolean> {
    return (await this.layer()).refusesFraming(request);
  }

  open(url: string, listener: FullPageListener): FullPageWindow | undefined {
    if (this.loaded) return this.loaded.open(url, listener);
    this.preload();
    debugLog.warn('Web view: the full-page layer was not loaded yet; the tap opens nothing');
    return undefined;
  }
}

/** The page's frame as the web view; its code comes with the first web page shown. */
const lazyIframeWebViewPlatform: WebViewPlatform = Object.freeze({
  WebView: lazyView(() => import('../../platform/webview/iframe_web_view.web.tsx').then((module) => module.IframeWebView)),
  fullPage: new LazyWebFullPage(),
});

/** The web build's brightness layer, loaded with the first request. */
class LazyWebScreenBrightness implements ScreenBrightness {
  private readonly layer = loadOnFirstUse<WebScreenBrightness>(() =>
    import('../../platform/brightness/screen_brightness.web.ts').then((module) => new module.WebScreenBrightness()),
  );

  async setApplicationScreenBrightness(level: number): Promise<void> {
    return (await this.layer()).setApplicationScreenBrightness(level);
  }

  async resetApplicationScreenBrightness(): Promise<void> {
    return (await this.layer()).resetApplicationScreenBrightness();
  }
}

/** The browser's camera, loaded with the first permission check or camera view. */
class LazyWebCameraPlatform implements CameraPlatform {
  private readonly camera = loadOnFirstUse<WebCameraPlatform>(() =>
    import('../../platform/camera/camera_platform.web.tsx').then((module) => new module.WebCameraPlatform()),
  );

  readonly CameraView: ComponentType<CameraViewProps> = lazyView(async () => (await this.camera()).CameraView);

  async isPermissionGranted(): Promise<boolean> {
    return (await this.camera()).isPermissionGranted();
  }

  async requestPermission(): Promise<boolean> {
    return (await this.camera()).requestPermission();
  }
}

export function webPlatformOverrides(): readonly Override[] {
  return [
    overrideWith(appFileSystemProvider, () => new WebAppFileSystem()),
    overrideWith(deviceLocaleSourceProvider, () => new WebDeviceLocale()),
    overrideWith(connectivityProvider, () => new WebConnectivity()),
    overrideWith(analyticsPlatformProvider, () => new WebAnalyticsPlatform()),
    overrideWith(secureStoreProvider, () => new WebSecureStore()),
    overrideWith(sessionChannelProvider, () => new WebSessionChannel()),
    overrideWith(screenBrightnessProvider, () => new LazyWebScreenBrightness()),
    overrideWithValue(webViewPlatformProvider, lazyIframeWebViewPlatform),
    overrideWith(cameraPlatformProvider, () => new LazyWebCameraPlatform()),
  ];
}

/** The crash reporter of the web build: made before the container, so start-up failures are recorded. */
export function webCrashReporter(): CrashReporter {
  return new WebCrashReporter();
}

/** The device information of the web build, for the flavour settings. */
export function webDeviceInfo(): WebDeviceInfo {
  return new WebDeviceInfo();
}
