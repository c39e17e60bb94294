import type { ReactElement } from 'react';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { ScreenViewEvent } from '../../../base_modules/services/analytics/analytics_event.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { useNotifier, useProviderContainer } from '../../../platform/state/react.tsx';
import { usePageNotifier } from '../../../platform/state/use_page_notifier.ts';
import { createInviteFriendNotifier } from './invite_friend_dependencies.ts';
import { InviteFriendView } from './invite_friend_view.tsx';

/** Invites a friend: the programme's terms, and a share link that carries the member's number. */
export function InviteFriendPage(): ReactElement {
  const container = useProviderContainer();
  const tr = useTr();
  const notifier = usePageNotifier(() => createInviteFriendNotifier(container), { initAfterFirstFrame: true });
  const state = useNotifier(notifier);

  return (
    <InviteFriendView
      state={state}
      onInvite={() => void notifier.onTapInvite(tr).catch((error: unknown) => debugLog.error('InviteFriendPage: the invitation failed', error))}
    />
  );
}

/** "/invite_friend": no argument; the route generator signs a guest in first. */
InviteFriendPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  return new CommonPageRouteBuilder<void>(
    () => <InviteFriendPage />,
    new ScreenViewEvent(AppRoutes.inviteFriend.path, AppRoutes.inviteFriend.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.inviteFriend.path },
  );
};
