/*
 * Joins the message details route to its state and its drawing. The route's argument is reduced to
 * a message id, `init` hands that id to the notifier's fetch, and the screen component redraws
 * from the notifier's state. The view gets plain fields and two callbacks: one opens the message's
 * link, the other repeats the fetch with the same id. Providers are read here and passed on, so
 * the notifier gets its dependencies through its constructor.
 */
import type { ReactElement } from 'react';
import { crmInboxRepoProvider } from '../../app/providers/content_providers.ts';
import { deepLinkServiceProvider, linkSettingsProvider } from '../../app/providers/link_push_providers.ts';
import { appDialogProvider, authServiceProvider } from '../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { defineScreen, type ScreenViewProps } from '../../base_modules/services/navigation/define_screen.tsx';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { useNavigator, useRoute } from '../../platform/navigation/route_scope.tsx';
import { useNotifier, useProviderContainer } from '../../platform/state/react.tsx';
import { urlOpener } from '../../platform/url/url_opener.ts';
import { openMoreInfo } from './notification_details_flow.ts';
import { NotificationDetailsNotifier } from './notification_details_notifier.ts';
import { NotificationDetailsPageArguments } from './notification_details_page_arguments.ts';
import { NotificationDetailsView } from './notification_details_view.tsx';

/** One inbox message, read from the CRM once the screen is drawn. */
export const NotificationDetailsPage = defineScreen({
  entry: AppRoutes.notificationDetails,
  // A `NotificationDetailsPageArguments`, or the map {"msgId"} of a link; else an empty id.
  args: (value) => NotificationDetailsPageArguments.msgIdOf(value),
  notifier: ({ container }) => {
    const auth = container.read(authServiceProvider);
    return new NotificationDetailsNotifier({
      inboxRepo: () => container.read(crmInboxRepoProvider),
      // Read through a function at the time of use, so a sign-in or sign-out after the screen was
      // built is seen by the next load or retry.
      auth: () => auth.value,
      dialogs: container.read(appDialogProvider),
    });
  },
  init: (notifier, msgId) => notifier.fetchNotificationDetails(msgId),
  view: NotificationDetailsScreen,
});

function NotificationDetailsScreen({ notifier, args: msgId }: ScreenViewProps<NotificationDetailsNotifier, string>): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const state = useNotifier(notifier);

  // The button's own throttle paces the taps.
  const onMoreInfo = () => {
    // Takes the address from the notifier at the moment of the tap, not from the drawn state.
    // Undefined and an empty string both stop here.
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
    // The button does not wait for the promise, so a rejection has to be caught here or it would
    // surface as an unhandled one.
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
