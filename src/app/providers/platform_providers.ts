import { analyticsPlatformProvider } from '../../platform/analytics/analytics_platform.ts';
import { WebAnalyticsPlatform } from '../../platform/analytics/analytics_platform.web.ts';
import { connectivityProvider } from '../../platform/device/connectivity.ts';
import { WebConnectivity } from '../../platform/device/connectivity.web.ts';
import { overrideWith, type Override } from '../../platform/state/index.ts';
import { secureStoreProvider } from '../../platform/storage/secure_store.ts';
import { WebSecureStore } from '../../platform/storage/secure_store.web.ts';

// The platform variants of the web build, chosen here and nowhere else: the lower layers declare a
// slot for each and receive the implementation through the container.

export function webPlatformOverrides(): readonly Override[] {
  return [
    overrideWith(connectivityProvider, () => new WebConnectivity()),
    overrideWith(analyticsPlatformProvider, () => new WebAnalyticsPlatform()),
    overrideWith(secureStoreProvider, () => new WebSecureStore()),
  ];
}
