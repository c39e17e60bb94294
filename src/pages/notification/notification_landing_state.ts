import type { Inbox } from '../../services/network/response/crm/crm_get_inbox_list_response.ts';

/** The inbox list's state: the messages in the CRM's order (empty for none) and the loading flag. */
export class NotificationLandingState {
  constructor(
    readonly isLoading: boolean = false,
    readonly inbox: readonly Inbox[] = [],
  ) {}

  copyWith(isLoading: boolean, inbox?: readonly Inbox[]): NotificationLandingState {
    return new NotificationLandingState(isLoading, inbox ?? this.inbox);
  }
}
