/*
 * Takes the app's services out of the state container and hands them to the root page's notifier
 * and controller. `createRootPageController` builds the notifier from `rootNotifierDependencies`
 * and adds one optional notifier per tab. Some services are read at once, while others are wrapped
 * in functions and read at each use.
 */
import { deepLinkServiceProvider, notificationServiceProvider } from '../../app/providers/link_push_providers.ts';
import { appDialogProvider, localizationServiceReaderProvider, sharedPreferencesServiceProvider } from '../../app/providers/network_providers.ts';
import { appLifecycleServiceProvider, appProvider, authServiceProvider, eventBusProvider } from '../../app/providers/shell_providers.ts';
import { throttleProvider } from '../../base_modules/helper/throttle.ts';
import { AnalyticsService } from '../../base_modules/services/analytics/analytics_service.ts';
import type { ProviderContainer } from '../../platform/state/index.ts';
import type { LinkContext } from '../../services/deep_link/deep_link_service.ts';
import type { CrazyAdBanner } from '../../services/network/response/cms/cms_get_crazy_ad_banner_response.ts';
import { RootNotifier, type RootNotifierDependencies } from './root_notifier.ts';
import { RootPageController, type BannerOutcome } from './root_page_controller.ts';
import type { RootPageArguments } from './root_page_arguments.ts';
import type { RootTabSlot } from './root_tab.ts';

/** What the root page's notifier uses, from the app's state container. */
export function rootNotifierDependencies(container: ProviderContainer): RootNotifierDependencies {
  // The plain values are read from the container while this object is built; the functions put off
  // their read until the notifier calls them.
  return {
    app: container.read(appProvider),
    auth: container.read(authServiceProvider),
    deepLinks: () => container.read(deepLinkServiceProvider),
    notifications: () => container.read(notificationServiceProvider),
    dialogs: container.read(appDialogProvider),
    analytics: () => AnalyticsService.instance,
    // Asks for the current localization on each call, so a language change is seen without wiring
    // anything again.
    localization: () => container.read(localizationServiceReaderProvider).current(),
    // Gives a promise, so the notifier has to await the preferences before using them.
    preferences: () => container.read(sharedPreferencesServiceProvider).future,
    lifecycle: container.read(appLifecycleServiceProvider),
  };
}

/** A root page's controller with its notifier and the tab notifiers, wired to the app's state container. */
export function createRootPageController(
  container: ProviderContainer,
  {
    args,
    tabs,
    presentBanner,
  }: {
    readonly args: RootPageArguments | undefined;
    /**
     * The order counts: the notifiers are mapped from this list, so position equals tab index. A
     * slot without `createNotifier` yields undefined and still holds its place.
     */
    readonly tabs: readonly RootTabSlot[];
    readonly presentBanner: (banner: CrazyAdBanner, context: LinkContext) => Promise<BannerOutcome>;
  },
): RootPageController {
  const auth = container.read(authServiceProvider);
  return new RootPageController({
    notifier: new RootNotifier(rootNotifierDependencies(container)),
    tabNotifiers: tabs.map((slot) => slot.createNotifier?.(container)),
    args,
    // The service is read once but its value on every call, so the answer follows sign-in and
    // sign-out. No value yet counts as a guest.
    isLoggedIn: () => auth.value?.isLoggedIn ?? false,
    eventBus: container.read(eventBusProvider),
    app: container.read(appProvider),
    deepLinks: () => container.read(deepLinkServiceProvider),
    presentBanner,
    throttle: container.read(throttleProvider),
  });
}
