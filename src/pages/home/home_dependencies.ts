/*
 * Builds the home notifier out of what the state container holds: app state, sign-in, four
 * repositories, the event bus and the dialogs. The notifier receives these as plain constructor
 * arguments, so a test can hand it substitutes without a container.
 */
import { crmInboxRepoProvider, crmOfferRepoProvider, crmPromotionRepoProvider, crmRewardListRepoProvider } from '../../app/providers/content_providers.ts';
import { appDialogProvider } from '../../app/providers/network_providers.ts';
import { appProvider, authServiceProvider, eventBusProvider } from '../../app/providers/shell_providers.ts';
import type { ProviderContainer } from '../../platform/state/index.ts';
import { HomeNotifier } from './home_notifier.ts';

/** The home tab's notifier, wired to the app's state container; the root page keeps it for its lifetime. */
export function createHomeNotifier(container: ProviderContainer): HomeNotifier {
  // Each call makes a new notifier, so the caller has to keep the one it got.
  return new HomeNotifier({
    app: container.read(appProvider),
    auth: container.read(authServiceProvider),
    promotionRepo: container.read(crmPromotionRepoProvider),
    inboxRepo: container.read(crmInboxRepoProvider),
    rewardRepo: container.read(crmRewardListRepoProvider),
    offerRepo: container.read(crmOfferRepoProvider),
    eventBus: container.read(eventBusProvider),
    dialogs: container.read(appDialogProvider),
  });
}
