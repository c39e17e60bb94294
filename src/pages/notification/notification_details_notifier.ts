import type { AppDialogNotifier } from '../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { Notifier } from '../../platform/state/index.ts';
import type { AuthState } from '../../services/auth/auth_state.ts';
import type { CrmInboxRepo } from '../../services/network/api/crm/crm_inbox_repo.ts';
import { MemberNumberMissingError } from './notification_landing_notifier.ts';
import { NotificationDetailsState } from './notification_details_state.ts';

export interface NotificationDetailsNotifierDependencies {
  readonly inboxRepo: () => Pick<CrmInboxRepo, 'getInboxMessage'>;
  readonly auth: () => Pick<AuthState, 'memberNo'> | undefined;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException'>;
}

/** Loads one inbox message; a failure keeps what was shown and asks for the generic error dialog. */
export class NotificationDetailsNotifier extends Notifier<NotificationDetailsState> {
  private loads = 0;

  constructor(private readonly deps: NotificationDetailsNotifierDependencies) {
    super(new NotificationDetailsState());
  }

  async fetchNotificationDetails(msgId: string): Promise<void> {
    const load = ++this.loads;
    const memberNo = this.deps.auth()?.memberNo;
    this.setState((s) => s.copyWith(true));
    try {
      if (!memberNo) throw new MemberNumberMissingError();
      const data = (await this.deps.inboxRepo().getInboxMessage(memberNo, msgId)).data;
      if (load !== this.loads) return;
      this.setState((s) =>
        s.copyWith(false, { subject: data?.subject, content: data?.content, imageUrl: data?.imageUrl, websiteUrl: data?.websiteUrl }),
      );
    } catch (error) {
      debugLog.error('NotificationDetailsNotifier: loading the message failed', error);
      if (load !== this.loads) return;
      this.setState((s) => s.copyWith(false));
      this.deps.dialogs.showDialogForException();
    }
  }
}
