import { type ReactElement } from 'react';
import { crmInboxRepoProvider } from '../../app/providers/content_providers.ts';
import { appDialogProvider } from '../../app/providers/network_providers.ts';
import { authServiceProvider } from '../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { ScreenViewEvent } from '../../base_modules/services/analytics/analytics_event.ts';
import { CommonPageRouteBuilder } from '../../base_modules/services/navigation/common_page_route_builder.tsx';
import { debugLog } from '../../platform/logging/debug_log.ts';
import type { RouteSettings } from '../../platform/navigation/route.ts';
import { useNavigator } from '../../platform/navigation/route_scope.tsx';
import { type ProviderContainer } from '../../platform/state/index.ts';
import { useNotifier, useProviderContainer } from '../../platform/state/react.tsx';
import { usePageNotifier } from '../../platform/state/use_page_notifier.ts';
import type { Inbox } from '../../services/network/response/crm/crm_get_inbox_list_response.ts';
import { NotificationDetailsPageArguments } from './notification_details_page_arguments.ts';
import { NotificationLandingNotifier } from './notification_landing_notifier.ts';
import { NotificationLandingPageArguments } from './notification_landing_page_arguments.ts';
import { NotificationLandingView } from './notification_landing_view.tsx';

function createNotifier(container: ProviderContainer, inbox: readonly Inbox[] | undefined): NotificationLandingNotifier {
  const auth = container.read(authServiceProvider);
  return new NotificationLandingNotifier(
    {
      inboxRepo: () => container.read(crmInboxRepoProvider),
      auth: () => auth.value,
      dialogs: container.read(appDialogProvider),
    },
    inbox,
  );
}

export interface NotificationLandingPageProps {
  readonly inbox?: readonly Inbox[];
}

/** The member's inbox; a tap opens the message. */
export function NotificationLandingPage({ inbox }: NotificationLandingPageProps): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const notifier = usePageNotifier(() => createNotifier(container, inbox), { initAfterFirstFrame: true });
  const state = useNotifier(notifier);

  const onMessage = (message: Inbox) => {
    navigator
      .pushNamed(AppRoutes.notificationDetails.path, { arguments: new NotificationDetailsPageArguments(message.msgId ?? '') })
      .catch((error: unknown) => debugLog.error('NotificationLandingPage: opening the message failed', error));
  };

  const onRetry = () => {
    notifier.fetchNotification().catch((error: unknown) => debugLog.error('NotificationLandingPage: the retry failed', error));
  };

  return <NotificationLandingView isLoading={state.isLoading} inbox={state.inbox} loadFailed={state.loadFailed} onMessage={onMessage} onRetry={onRetry} />;
}

/** "/notification_landing": a `NotificationLandingPageArguments`, or a page-code map; without a list the screen loads it. */
NotificationLandingPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  const inbox = NotificationLandingPageArguments.inboxOf(settings.arguments);
  return new CommonPageRouteBuilder<void>(
    () => <NotificationLandingPage inbox={inbox} />,
    new ScreenViewEvent(AppRoutes.notificationLanding.path, AppRoutes.notificationLanding.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.notificationLanding.path },
  );
};
