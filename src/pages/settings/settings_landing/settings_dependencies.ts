/*
 * Builds the settings notifier from the providers in the app's container. Some services are
 * resolved once, here; the others sit behind functions and are looked up when the notifier needs
 * them.
 */
import { EnvConfig } from '../../../app/flavor.ts';
import { deepLinkServiceProvider, notificationServiceProvider } from '../../../app/providers/link_push_providers.ts';
import { crmMemberRepoProvider } from '../../../app/providers/member_providers.ts';
import { appDialogProvider, sharedPreferencesServiceProvider } from '../../../app/providers/network_providers.ts';
import { appProvider, authServiceProvider } from '../../../app/providers/shell_providers.ts';
import { clearEShopWebViewState } from '../../eshop/eshop_web_view.ts';
import type { ProviderContainer } from '../../../platform/state/index.ts';
import { SettingsNotifier } from './settings_notifier.ts';

/** The settings page's notifier, wired to the app's state container. */
export function createSettingsNotifier(container: ProviderContainer): SettingsNotifier {
  return new SettingsNotifier({
    auth: container.read(authServiceProvider),
    // The provider is asynchronous, so its future is handed over and the notifier awaits it before
    // reading a flag.
    preferences: () => container.read(sharedPreferencesServiceProvider).future,
    notifications: container.read(notificationServiceProvider),
    memberRepo: () => container.read(crmMemberRepoProvider),
    app: container.read(appProvider),
    dialogs: container.read(appDialogProvider),
    // Looked up only at sign-out, when the notifier opens the home tab.
    deepLinks: () => container.read(deepLinkServiceProvider),
    webShop: { clearWebViewState: () => clearEShopWebViewState(container) },
    // onInit awaits this before it sets the switches, so a rejection would leave them all unset.
    appVersion: () => EnvConfig.appVersion,
  });
}
