/*
 * Joins the inbox route to its notifier and its list view. A list carried by the route's argument
 * goes into the notifier as its first state; without one, `init` makes the notifier load the
 * member's messages. The screen redraws from that state, and a tap pushes the details route with
 * only the message's id, so the details screen does its own read.
 */
import type { ReactElement } from 'react';
import { crmInboxRepoProvider } from '../../app/providers/content_providers.ts';
import { appDialogProvider, authServiceProvider } from '../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import { defineScreen, type ScreenViewProps } from '../../base_modules/services/navigation/define_screen.tsx';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { useNavigator } from '../../platform/navigation/route_scope.tsx';
import { useNotifier } from '../../platform/state/react.tsx';
import type { Inbox } from '../../services/network/response/crm/crm_get_inbox_list_response.ts';
import { NotificationDetailsPageArguments } from './notification_details_page_arguments.ts';
import { NotificationLandingNotifier } from './notification_landing_notifier.ts';
import { NotificationLandingPageArguments } from './notification_landing_page_arguments.ts';
import { NotificationLandingView } from './notification_landing_view.tsx';

/** The member's inbox; a tap opens the message. */
export const NotificationLandingPage = defineScreen({
  entry: AppRoutes.notificationLanding,
  // A `NotificationLandingPageArguments`, or a page-code map; without a list the screen loads it.
  args: (value) => NotificationLandingPageArguments.inboxOf(value),
  // An empty list and no list differ here: [] is shown as an empty inbox with no request, while
  // undefined makes `onInit` load.
  notifier: ({ container, args: inbox }) => {
    const auth = container.read(authServiceProvider);
    return new NotificationLandingNotifier(
      {
        inboxRepo: () => container.read(crmInboxRepoProvider),
        // Evaluated anew for each load, so a retry uses the member signed in at that time.
        auth: () => auth.value,
        dialogs: container.read(appDialogProvider),
      },
      inbox,
    );
  },
  init: (notifier) => notifier.onInit(),
  view: NotificationLandingScreen,
});

function NotificationLandingScreen({ notifier }: ScreenViewProps<NotificationLandingNotifier, readonly Inbox[] | undefined>): ReactElement {
  const navigator = useNavigator();
  const state = useNotifier(notifier);

  const onMessage = (message: Inbox) => {
    // A message without an id still opens, with "" as its id. The push is not awaited, so its
    // failure is only logged and the list stays usable.
    navigator
      .pushNamed(AppRoutes.notificationDetails.path, { arguments: new NotificationDetailsPageArguments(message.msgId ?? '') })
      .catch((error: unknown) => debugLog.error('NotificationLandingPage: opening the message failed', error));
  };

  const onRetry = () => {
    // `fetchNotification` handles a failed load itself; this catch is for what it may still throw
    // outside that handling, such as an error while showing the dialog.
    notifier.fetchNotification().catch((error: unknown) => debugLog.error('NotificationLandingPage: the retry failed', error));
  };

  return <NotificationLandingView isLoading={state.isLoading} inbox={state.inbox} loadFailed={state.loadFailed} onMessage={onMessage} onRetry={onRetry} />;
}
