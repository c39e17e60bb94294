/*
 * Builds the member profile notifier from services read out of the provider container. They are
 * read once per call, and each call gives a new notifier.
 */
import { appDialogProvider } from '../../../app/providers/network_providers.ts';
import { crmVerificationRepoProvider } from '../../../app/providers/member_providers.ts';
import { appLifecycleServiceProvider, appProvider, authServiceProvider } from '../../../app/providers/shell_providers.ts';
import type { ProviderContainer } from '../../../platform/state/index.ts';
import { MemberProfileNotifier } from './member_profile_notifier.ts';

/** The profile page's notifier, over the app's session, verification repository, overlay, dialogs and lifecycle. */
export function createMemberProfileNotifier(container: ProviderContainer): MemberProfileNotifier {
  // The notifier is not kept here, so whoever asked for it must dispose it; that ends the
  // lifecycle subscription opened by onInit.
  return new MemberProfileNotifier({
    auth: container.read(authServiceProvider),
    verificationRepo: container.read(crmVerificationRepoProvider),
    app: container.read(appProvider),
    dialogs: container.read(appDialogProvider),
    lifecycle: container.read(appLifecycleServiceProvider),
  });
}
