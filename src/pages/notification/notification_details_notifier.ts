import type { AppDialogNotifier } from '../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { OrvaneCrmNetworkServiceException, refusedWithNothing } from '../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { Notifier } from '../../platform/state/index.ts';
import type { AuthState } from '../../services/auth/auth_state.ts';
import { requireMemberNo } from '../../services/auth/require_member_no.ts';
import type { CrmInboxRepo } from '../../services/network/api/crm/crm_inbox_repo.ts';
import { NotificationDetailsState } from './notification_details_state.ts';

export interface NotificationDetailsNotifierDependencies {
  readonly inboxRepo: () => Pick<CrmInboxRepo, 'getInboxMessage'>;
  readonly auth: () => Pick<AuthState, 'memberNo'> | undefined;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException'>;
}

/**
 * Loads one inbox message; a failure keeps what was shown and asks for the error dialog, and a
 * screen left with nothing offers a retry.
 */
export class NotificationDetailsNotifier extends Notifier<NotificationDetailsState> {
  private loads = 0;

  constructor(private readonly deps: NotificationDetailsNotifierDependencies) {
    super(new NotificationDetailsState());
  }

  /** Also the retry view's button. */
  async fetchNotificationDetails(msgId: string): Promise<void> {
    const load = ++this.loads;
    this.setState((s) => s.copyWith(true));
    try {
      const memberNo = requireMemberNo(this.deps.auth());
      const reply = await this.deps.inboxRepo().getInboxMessage(memberNo, msgId);
      if (load !== this.loads) return;
      const data = reply.data;
      if (refusedWithNothing(reply)) {
        // The CRM answered but refused, with nothing to show: its own message says why.
        debugLog.error(`NotificationDetailsNotifier: the CRM refused the message with code ${reply.code}`);
        this.fail(new OrvaneCrmNetworkServiceException(reply));
        return;
      }
      this.setState((s) =>
        s.copyWith(false, { subject: data?.subject, content: data?.content, imageUrl: data?.imageUrl, websiteUrl: data?.websiteUrl }),
      );
    } catch (error) {
      debugLog.error('NotificationDetailsNotifier: loading the message failed', error);
      if (load !== this.loads) return;
      this.fail();
    }
  }

  /** Stops loading, keeps what is shown, and asks for the dialog: the envelope's message when given, else the generic one. */
  private fail(refusal?: OrvaneCrmNetworkServiceException): void {
    this.setState((s) => s.copyWith(false, {}, !s.hasMessage));
    if (refusal) this.deps.dialogs.showDialogForException({ exception: refusal });
    else this.deps.dialogs.showDialogForException();
  }
}
