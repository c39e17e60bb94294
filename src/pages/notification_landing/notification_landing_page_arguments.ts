import type { Inbox } from '../../services/network/response/crm/crm_get_inbox_list_response.ts';

/**
 * The argument of "/notification_landing": the messages the caller has already loaded. Without
 * them the inbox screen loads the list itself.
 */
export class NotificationLandingPageArguments {
  constructor(readonly inbox?: readonly Inbox[]) {}
}
