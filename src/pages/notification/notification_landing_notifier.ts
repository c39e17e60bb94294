import type { AppDialogNotifier } from '../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { Notifier } from '../../platform/state/index.ts';
import type { AuthState } from '../../services/auth/auth_state.ts';
import { requireMemberNo } from '../../services/auth/require_member_no.ts';
import type { CrmInboxRepo } from '../../services/network/api/crm/crm_inbox_repo.ts';
import type { Inbox } from '../../services/network/response/crm/crm_get_inbox_list_response.ts';
import { NotificationLandingState } from './notification_landing_state.ts';

export interface NotificationLandingNotifierDependencies {
  readonly inboxRepo: () => Pick<CrmInboxRepo, 'getInboxList'>;
  readonly auth: () => Pick<AuthState, 'memberNo'> | undefined;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException'>;
}

/** The inbox list: shows the list it was given, or loads the member's list itself. */
export class NotificationLandingNotifier extends Notifier<NotificationLandingState> {
  private loads = 0;

  constructor(
    private readonly deps: NotificationLandingNotifierDependencies,
    private readonly given?: readonly Inbox[],
  ) {
    super(new NotificationLandingState(false, given ?? []));
  }

  /** Run once the screen is drawn: loads the list unless one was given. */
  async onInit(): Promise<void> {
    if (this.given === undefined) await this.fetchNotification();
  }

  /**
   * Loads the member's messages (also the retry view's button); a failure keeps the list shown and
   * asks for the generic error dialog.
   */
  async fetchNotification(): Promise<void> {
    const load = ++this.loads;
    this.setState((s) => s.copyWith(true));
    try {
      const memberNo = requireMemberNo(this.deps.auth());
      const reply = await this.deps.inboxRepo().getInboxList(memberNo);
      if (load !== this.loads) return;
      this.setState(new NotificationLandingState(false, reply.data?.inbox ?? []));
    } catch (error) {
      debugLog.error('NotificationLandingNotifier: loading the inbox failed', error);
      if (load !== this.loads) return;
      // A list shown already stays; only an empty screen turns into the retry view.
      this.setState((s) => s.copyWith(false, undefined, s.inbox.length === 0));
      this.deps.dialogs.showDialogForException();
    }
  }
}
