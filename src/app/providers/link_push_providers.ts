import { throttleProvider } from '../../base_modules/helper/throttle.ts';
import type { DeepLinkPlatform } from '../../platform/deep_link/deep_link_platform.ts';
import { WebDeepLinkPlatform } from '../../platform/deep_link/deep_link_platform.web.ts';
import { WebPreferencesStore } from '../../platform/storage/preferences_store.web.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { baseModulesPlatformProvider } from '../../platform/native/base_modules.ts';
import { navigatorKey } from '../../platform/navigation/navigator_key.ts';
import { provider, type Provider } from '../../platform/state/index.ts';
import { urlOpener } from '../../platform/url/url_opener.ts';
import { DeepLinkService, type DeepLinkRouter } from '../../services/deep_link/deep_link_service.ts';
import { linkSettingsFromEnv, type LinkSettings } from '../../services/deep_link/link_settings.ts';
import { NotificationService } from '../../services/push/notification_service.ts';
import { toastHostProvider, pushPlatformProvider } from './platform_providers.ts';
import { EnvConfig, Flavor } from '../flavor.ts';
import {
  appDialogProvider,
  appProvider,
  appRouterGeneratorProvider,
  authServiceProvider,
  localizationServiceReaderProvider,
  shellRoutesObserverProvider,
} from './shell_providers.ts';
import { NavigatorExt } from '../routes/navigator_ext.ts';
import { crmMemberRepoProvider } from './member_providers.ts';
import { sharedPreferencesServiceProvider } from './stores_providers.ts';

// The deep-link and push services, for the whole run. The composition root applies
// `linkPushOverrides` (link_push_overrides.ts, after `shellOverrides`), so that sign-in registers the
// member through the notification service and tells the deep-link service who signed in.

/** A long toast, as the link notice of the non-production flavours is shown. */
const LONG_TOAST_MS = 3500;

const isProduction = () => EnvConfig.appFlavor === Flavor.production;

// --- slots and platform layers ----------------------------------------------------------------------

/** How a link opens its screen: the route generator's `routeByPageCode` and `NavigatorExt.safePopUntil`. */
export const deepLinkRouterProvider = provider<DeepLinkRouter>('deepLinkRouterProvider', (ref) => ({
  routeByPageCode: (context, pageCode, args) => ref.read(appRouterGeneratorProvider).routeByPageCode(context, pageCode, args),
  safePopUntil: (navigator) => NavigatorExt.safePopUntil(navigator),
}));

/** The deep-link layer (Branch's place): the web build reads links from the app's own address. */
export const deepLinkPlatformProvider = provider<DeepLinkPlatform>('deepLinkPlatformProvider', () => new WebDeepLinkPlatform({ preferences: new WebPreferencesStore() }));

/** The link domains of this build (`RUVO_LINK_DOMAINS`), read once the flavour is set. */
export const linkSettingsProvider = provider<LinkSettings>('linkSettingsProvider', () =>
  linkSettingsFromEnv(import.meta.env, { production: isProduction() }),
);

/** What the notification permission needs of the device beyond the push layer. */
export interface NotificationDevice {
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>;
  /** False where notifications are granted without a prompt (Android before 13). */
  permissionNeedsPrompt(): Promise<boolean>;
}

/** A browser always asks, and has no settings page of the app that a page could open. */
export const notificationDeviceProvider = provider<NotificationDevice>('notificationDeviceProvider', () => ({
  openAppSettings: async () => debugLog.info('NotificationDevice: a browser has no app settings page to open'),
  permissionNeedsPrompt: async () => true,
}));

// --- services -----------------------------------------------------------------------------------------

export const deepLinkServiceProvider: Provider<DeepLinkService> = provider(
  'deepLinkServiceProvider',
  (ref) =>
    new DeepLinkService({
      platform: ref.read(deepLinkPlatformProvider),
      router: () => ref.read(deepLinkRouterProvider),
      navigatorKey,
      routeList: () => ref.read(shellRoutesObserverProvider).routeList,
      app: () => ref.read(appProvider),
      auth: () => ref.read(authServiceProvider).value,
      dialogs: () => ref.read(appDialogProvider),
      giftRepo: () => import('./content_providers.ts').then((m) => ref.read(m.crmGiftRepoProvider)),
      offerRepo: () => import('./content_providers.ts').then((m) => ref.read(m.crmOfferRepoProvider)),
      shopListRepo: () => import('./content_providers.ts').then((m) => ref.read(m.crmShopListRepoProvider)),
      clearInstallParams: () => ref.read(baseModulesPlatformProvider).clearBranchInstallParams(),
      linkSettings: () => ref.read(linkSettingsProvider),
      isProduction,
      showNotice: (text) => ref.read(toastHostProvider).show(text, { duration: LONG_TOAST_MS }),
      outside: urlOpener,
      throttle: ref.read(throttleProvider),
    }),
  (service) => service.dispose(),
);

export const notificationServiceProvider: Provider<NotificationService> = provider(
  'notificationServiceProvider',
  (ref) => {
    const device = ref.read(notificationDeviceProvider);
    return new NotificationService({
      push: ref.read(pushPlatformProvider),
      preferences: () => ref.read(sharedPreferencesServiceProvider).future,
      auth: () => ref.read(authServiceProvider).value,
      pushLanguage: () => ref.read(localizationServiceReaderProvider).current().currentLocaleOneSignalValue,
      memberRepo: () => ref.read(crmMemberRepoProvider),
      deepLinks: () => ref.read(deepLinkServiceProvider),
      navigatorKey,
      openAppSettings: () => device.openAppSettings(),
      permissionNeedsPrompt: () => device.permissionNeedsPrompt(),
    });
  },
  (service) => service.dispose(),
);
