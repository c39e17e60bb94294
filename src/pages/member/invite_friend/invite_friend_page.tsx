/*
 * Ties the invite route to its notifier and view. The screen definition builds the notifier from
 * the container and starts the terms fetch; the component subscribes to the notifier's state and
 * passes it to the view, and a tap goes back to the notifier, which updates that state in turn.
 */
import type { ReactElement } from 'react';
import { deepLinkServiceProvider } from '../../../app/providers/link_push_providers.ts';
import { crmGeneralRepoProvider } from '../../../app/providers/member_providers.ts';
import { appDialogProvider, authServiceProvider } from '../../../app/providers/shell_providers.ts';
import { shareSheetProvider } from '../../../app/providers/share_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { defineScreen, type ScreenViewProps } from '../../../base_modules/services/navigation/define_screen.tsx';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { useNotifier } from '../../../platform/state/react.tsx';
import { InviteFriendNotifier } from './invite_friend_notifier.ts';
import { InviteFriendView } from './invite_friend_view.tsx';

/**
 * "/invite_friend": invites a friend with the programme's terms and a share link that carries the
 * member's number. No argument; the route generator signs a guest in first.
 */
export const InviteFriendPage = defineScreen({
  entry: AppRoutes.inviteFriend,
  notifier: ({ container }) =>
    new InviteFriendNotifier({
      generalRepo: container.read(crmGeneralRepoProvider),
      auth: container.read(authServiceProvider),
      deepLinks: container.read(deepLinkServiceProvider),
      shareSheet: container.read(shareSheetProvider),
      dialogs: container.read(appDialogProvider),
    }),
  // Calling this again does no harm: the notifier remembers that it has started and does not fetch
  // twice.
  init: (notifier) => notifier.onInit(),
  view: InviteFriendScreen,
});

function InviteFriendScreen({ notifier }: ScreenViewProps<InviteFriendNotifier, undefined>): ReactElement {
  // The notifier holds no translator, so the current one is handed over with each tap.
  const tr = useTr();
  const state = useNotifier(notifier);

  // `onTapInvite` handles a failed share itself; the catch here is left for an error thrown while
  // it does so, which would otherwise be an unhandled rejection.
  return (
    <InviteFriendView
      state={state}
      onInvite={() => void notifier.onTapInvite(tr).catch((error: unknown) => debugLog.error('InviteFriendPage: the invitation failed', error))}
    />
  );
}
