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
import { screenBrightnessProvider } from '../../platform/brightness/screen_brightness.ts';
import { WebScreenBrightness } from '../../platform/brightness/screen_brightness.web.ts';
import { iframeWebViewPlatform } from '../../platform/webview/iframe_web_view.web.tsx';
import { webViewPlatformProvider } from '../../platform/webview/web_view_platform_scope.ts';
import { cameraPlatformProvider } from '../../platform/camera/camera_platform.ts';
import { WebCameraPlatform } from '../../platform/camera/camera_platform.web.tsx';
import { secureStoreProvider } from '../../platform/storage/secure_store.ts';
import { WebSecureStore } from '../../platform/storage/secure_store.web.ts';

// The platform variants of the web build, chosen here and nowhere else: the lower layers declare a
// slot for each and receive the implementation through the container.

export function webPlatformOverrides(): readonly Override[] {
  return [
    overrideWith(appFileSystemProvider, () => new WebAppFileSystem()),
    overrideWith(deviceLocaleSourceProvider, () => new WebDeviceLocale()),
    overrideWith(connectivityProvider, () => new WebConnectivity()),
    overrideWith(analyticsPlatformProvider, () => new WebAnalyticsPlatform()),
    overrideWith(secureStoreProvider, () => new WebSecureStore()),
    overrideWith(screenBrightnessProvider, () => new WebScreenBrightness()),
    overrideWithValue(webViewPlatformProvider, iframeWebViewPlatform),
    overrideWith(cameraPlatformProvider, () => new WebCameraPlatform()),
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
