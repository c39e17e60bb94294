/*
 * Reads the five services the invite notifier needs from the provider container and builds a new
 * notifier over them on each call; nothing is fetched until its `onInit` runs.
 */
import { deepLinkServiceProvider } from '../../../app/providers/link_push_providers.ts';
import { crmGeneralRepoProvider } from '../../../app/providers/member_providers.ts';
import { appDialogProvider } from '../../../app/providers/network_providers.ts';
import { shareSheetProvider } from '../../../app/providers/share_providers.ts';
import { authServiceProvider } from '../../../app/providers/shell_providers.ts';
import type { ProviderContainer } from '../../../platform/state/index.ts';
import { InviteFriendNotifier } from './invite_friend_notifier.ts';

/** The invite page's notifier, over the app's terms repository, session, short links, share sheet and dialogs. */
export function createInviteFriendNotifier(container: ProviderContainer): InviteFriendNotifier {
  // The services are read once, here. The session is passed as an object whose `value` the
  // notifier reads at each tap.
  return new InviteFriendNotifier({
    generalRepo: container.read(crmGeneralRepoProvider),
    auth: container.read(authServiceProvider),
    deepLinks: container.read(deepLinkServiceProvider),
    shareSheet: container.read(shareSheetProvider),
    dialogs: container.read(appDialogProvider),
  });
}
