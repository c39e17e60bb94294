import type { Inbox } from '../../services/network/response/crm/crm_get_inbox_list_response.ts';

/** The argument of "/notification_landing": the list its opener has just loaded, if any. */
export class NotificationLandingPageArguments {
  constructor(readonly inbox?: readonly Inbox[]) {}

  /**
   * The list a route's argument carries: the record's, or a page-code map's "inbox". Anything
   * else, a list with something other than messages in it included, carries none: the screen then
   * loads the list itself.
   */
  static inboxOf(argument: unknown): readonly Inbox[] | undefined {
    const list =
      argument instanceof NotificationLandingPageArguments
        ? argument.inbox
        : typeof argument === 'object' && argument !== null
          ? (argument as Record<string, unknown>)['inbox']
          : undefined;
    return Array.isArray(list) && list.every((item) => typeof item === 'object' && item !== null) ? (list as Inbox[]) : undefined;
  }
}
