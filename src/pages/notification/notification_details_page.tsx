import { useEffect, type ReactElement } from 'react';
import { crmInboxRepoProvider } from '../../app/providers/content_providers.ts';
import { deepLinkServiceProvider, linkSettingsProvider } from '../../app/providers/link_push_providers.ts';
import { appDialogProvider } from '../../app/providers/network_providers.ts';
import { authServiceProvider } from '../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { ScreenViewEvent } from '../../base_modules/services/analytics/analytics_event.ts';
import { CommonPageRouteBuilder } from '../../base_modules/services/navigation/common_page_route_builder.tsx';
import { debugLog } from '../../platform/logging/debug_log.ts';
import type { RouteSettings } from '../../platform/navigation/route.ts';
import { useNavigator, useRoute } from '../../platform/navigation/route_scope.tsx';
import { type ProviderContainer } from '../../platform/state/index.ts';
import { useNotifier, useProviderContainer } from '../../platform/state/react.tsx';
import { usePageNotifier } from '../../platform/state/use_page_notifier.ts';
import { urlOpener } from '../../platform/url/url_opener.ts';
import { openMoreInfo } from './notification_details_flow.ts';
import { NotificationDetailsNotifier } from './notification_details_notifier.ts';
import { NotificationDetailsPageArguments } from './notification_details_page_arguments.ts';
import { NotificationDetailsView } from './notification_details_view.tsx';

function createNotifier(container: ProviderContainer): NotificationDetailsNotifier {
  const auth = container.read(authServiceProvider);
  return new NotificationDetailsNotifier({
    inboxRepo: () => container.read(crmInboxRepoProvider),
    auth: () => auth.value,
    dialogs: container.read(appDialogProvider),
  });
}

export interface NotificationDetailsPageProps {
  readonly msgId: string;
}

/** One inbox message, read from the CRM once the screen is drawn. */
export function NotificationDetailsPage({ msgId }: NotificationDetailsPageProps): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const notifier = usePageNotifier(() => createNotifier(container));
  const state = useNotifier(notifier);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      notifier.fetchNotificationDetails(msgId).catch((error: unknown) => debugLog.error('NotificationDetailsPage: the load failed', error));
    });
    return () => cancelAnimationFrame(frame);
  }, [notifier, msgId]);

  // The button's own throttle paces the taps.
  const onMoreInfo = () => {
    const websiteUrl = notifier.state.websiteUrl;
    if (!websiteUrl) return;
    openMoreInfo({ navigator, route }, websiteUrl, {
      deepLinks: container.read(deepLinkServiceProvider),
      linkSettings: container.read(linkSettingsProvider),
      dialogs: container.read(appDialogProvider),
      outside: urlOpener,
    });
  };

  const onRetry = () => {
    notifier.fetchNotificationDetails(msgId).catch((error: unknown) => debugLog.error('NotificationDetailsPage: the retry failed', error));
  };

  return (
    <NotificationDetailsView
      isLoading={state.isLoading}
      subject={state.subject}
      content={state.content}
      imageUrl={state.imageUrl}
      websiteUrl={state.websiteUrl}
      loadFailed={state.loadFailed}
      onMoreInfo={onMoreInfo}
      onRetry={onRetry}
    />
  );
}

/** "/notification_details": a `NotificationDetailsPageArguments`, or the map {"msgId"} of a link; else an empty id. */
NotificationDetailsPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  const msgId = NotificationDetailsPageArguments.msgIdOf(settings.arguments);
  return new CommonPageRouteBuilder<void>(
    () => <NotificationDetailsPage msgId={msgId} />,
    new ScreenViewEvent(AppRoutes.notificationDetails.path, AppRoutes.notificationDetails.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.notificationDetails.path },
  );
};
