import { analyticsPlatformProvider } from '../../platform/analytics/analytics_platform.ts';
import { WebAnalyticsPlatform } from '../../platform/analytics/analytics_platform.web.ts';
import { connectivityProvider } from '../../platform/device/connectivity.ts';
import { WebConnectivity } from '../../platform/device/connectivity.web.ts';
import { WebDeviceLocale } from '../../platform/device/device_locale.web.ts';
import { appFileSystemProvider } from '../../platform/files/app_file_system.ts';
import { WebAppFileSystem } from '../../platform/files/app_file_system.web.ts';
import type { CrashReporter } from '../../platform/crash/crash_reporter.ts';
import { WebCrashReporter } from '../../platform/crash/crash_reporter.web.ts';
import { WebDeviceInfo } from '../../platform/device/device_info.web.ts';
import { overrideWith, overrideWithValue, provider, slot, type Override, type Provider } from '../../platform/state/index.ts';
import type { AppSettingsOpener } from '../../platform/app_settings/app_settings_opener.ts';
import type { BiometricPlatform } from '../../platform/biometric/biometric_platform.ts';
import { WebAuthnBiometricPlatform } from '../../platform/biometric/biometric_platform.web.ts';
import type { DeviceLocaleSource } from '../../platform/device/device_locale.ts';
import type { PushPlatform } from '../../platform/push/push_platform.ts';
import { WebPushPlatform } from '../../platform/push/push_platform.web.ts';
import type { AppLifecycleBinding } from '../../services/lifecycle/app_lifecycle_binding.ts';
import { WebAppLifecycleBinding } from '../../services/lifecycle/app_lifecycle_binding.web.ts';
import { ToastHost } from '../toast_host.ts';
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
// slot for each and receive the implementation through the container; the layers that only the app
// and its screens use are provided here directly. The deep-link and push services (link_push_providers.ts)
// and the share sheet (share_providers.ts) are platform providers as well, in files of their own
// because they load with the first screen that uses them. The web view, the camera
// and the screen brightness serve screens well past the start; their code is fetched on first use
// (the variants below only forward to it), so the first load does not carry it.

/** Where the device's language comes from when the member has chosen none. */
export const deviceLocaleSourceProvider = slot<DeviceLocaleSource>('deviceLocaleSourceProvider', "the device's locale");

/**
 * The push layer (OneSignal's place): the process-wide one that start-up configured. It is also the
 * localization service's sink for the push language.
 */
export const pushPlatformProvider = provider<PushPlatform>('pushPlatformProvider', () => new WebPushPlatform());

export const biometricPlatformProvider = provider<BiometricPlatform>('biometricPlatformProvider', () => new WebAuthnBiometricPlatform());

/** The platform's app lifecycle, which the app listener forwards to the lifecycle service. */
export const appLifecycleBindingProvider = provider<AppLifecycleBinding>('appLifecycleBindingProvider', () => new WebAppLifecycleBinding());

/** The app's toasts; the toaster view mounts with the run's first notice. */
export const toastHostProvider: Provider<ToastHost> = provider('toastHostProvider', () => new ToastHost());

/**
 * A browser has no settings page of the app to open; a native shell overrides this provider with
 * its own opener. Until then the request is only logged.
 */
export const appSettingsOpenerProvider = provider<AppSettingsOpener>('appSettingsOpenerProvider', () => ({
  openAppSettings: () => debugLog.info('No system settings page for the app on this platform'),
}));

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
