import type { Inbox } from '../../services/network/response/crm/crm_get_inbox_list_response.ts';

/** The inbox list's state: the messages in the CRM's order (empty for none) and the loading flag. */
export class NotificationLandingState {
  constructor(
    readonly isLoading: boolean = false,
    readonly inbox: readonly Inbox[] = [],
    /** The load failed with nothing to show: the screen offers a retry instead of "no messages". */
    readonly loadFailed: boolean = false,
  ) {}

  /** The failure flag is cleared unless given. */
  copyWith(isLoading: boolean, inbox?: readonly Inbox[], loadFailed = false): NotificationLandingState {
    return new NotificationLandingState(isLoading, inbox ?? this.inbox, loadFailed);
  }
}
