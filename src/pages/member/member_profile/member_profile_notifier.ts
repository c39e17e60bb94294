import type { AppNotifier } from '../../../app/app_notifier.ts';
import { AppLifecycleState } from '../../../base_modules/services/app_lifecycle/app_lifecycle_state.ts';
import type { AppLifecycleService } from '../../../base_modules/services/app_lifecycle/app_lifecycle_service.ts';
import type { AppDialogNotifier } from '../../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { AppDialogStyle } from '../../../base_modules/services/dialogs/app_dialog_style.ts';
import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { Notifier } from '../../../platform/state/index.ts';
import { requireMemberNo } from '../../../services/auth/require_member_no.ts';
import type { AuthServiceNotifier } from '../../../services/auth/auth_service_notifier.ts';
import type { CrmVerificationRepo } from '../../../services/network/api/crm/crm_verification_repo.ts';
import { MemberProfileState } from './member_profile_state.ts';

export interface MemberProfileNotifierDependencies {
  readonly auth: Pick<AuthServiceNotifier, 'value' | 'fetchProfileDetails' | 'deleteAccount'>;
  readonly verificationRepo: Pick<CrmVerificationRepo, 'postVerifyEmailCode'>;
  readonly app: Pick<AppNotifier, 'showLoading' | 'hideLoading'>;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException' | 'showConfirmDialog'>;
  /** The app's lifecycle: a return to the foreground reloads the profile. */
  readonly lifecycle: Pick<AppLifecycleService, 'subscribe'>;
}

/**
 * The member profile page's own state: a fresh copy of the profile, loaded when the page starts
 * and whenever the app comes back to the foreground, the verification e-mail and the account
 * deletion.
 */
export class MemberProfileNotifier extends Notifier<MemberProfileState> {
  private started = false;
  private stopLifecycle: (() => void) | undefined;
  /** The latest load started: a reply that a newer load overtook is dropped. */
  private latest = 0;

  constructor(private readonly deps: MemberProfileNotifierDependencies) {
    super(MemberProfileState.initial());
  }

  /** The page calls this once it is shown: the first load, and a reload at each return to the foreground. */
  async onInit(): Promise<void> {
    if (this.started || this.isDisposed) return;
    this.started = true;
    this.stopLifecycle = this.deps.lifecycle.subscribe((state, previous) => {
      if (state.appLifecycleState === previous.appLifecycleState || state.appLifecycleState !== AppLifecycleState.resumed) return;
      void this.getProfileDetails();
    });
    await this.getProfileDetails();
  }

  override dispose(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
    super.dispose();
  }

  /** Loads the profile afresh behind the page's loader; a failure keeps the previous profile and shows the generic error. */
  async getProfileDetails(): Promise<void> {
    const ticket = ++this.latest;
    this.setState((s) => s.copyWith({ isLoading: true }));
    try {
      const reply = await this.deps.auth.fetchProfileDetails();
      if (ticket !== this.latest || this.isDisposed) return;
      this.setState((s) => s.copyWith({ isLoading: false, profile: reply.data?.profileDetails }));
    } catch (error) {
      debugLog.error('MemberProfileNotifier: the profile could not be loaded', error);
      if (this.isDisposed) return;
      // An older load that fails leaves the newer one's loader alone.
      if (ticket === this.latest) this.setState((s) => s.copyWith({ isLoading: false }));
      this.deps.dialogs.showDialogForException();
    }
  }

  /** Asks the CRM to send the verification e-mail and says so; the new state shows at the next load. */
  async verifyEmail(tr: Tr): Promise<void> {
    const { app, dialogs } = this.deps;
    try {
      await app.showLoading();
      const memberNo = requireMemberNo(this.deps.auth.value);
      await this.deps.verificationRepo.postVerifyEmailCode(memberNo);
      await app.hideLoading();
      dialogs.showConfirmDialog(
        new AppDialogStyle({
          title: tr('VerifyEmailSuccessPromptTitle'),
          message: tr('VerifyEmailSuccessPromptMessage', [this.state.profile?.email ?? '']),
          confirmText: tr('CommonOK'),
          popOnConfirm: true,
          isDismissible: false,
        }),
      );
    } catch (error) {
      debugLog.error('MemberProfileNotifier: the verification e-mail was not sent', error);
      await app.hideLoading();
      dialogs.showDialogForException();
    }
  }

  /**
   * Asks whether to delete the account; on confirmation deletes it and, when that worked and the
   * page is still open, runs `leave`.
   */
  onDelete(leave: () => Promise<void>): void {
    this.deps.dialogs.showConfirmDialog(
      new AppDialogStyle({
        title: 'ProfilePageDeleteAccountPopupTitle',
        message: 'ProfilePageDeleteAccountPopupMessage',
        cancelText: 'ProfilePageDeleteAccountPopupCancelBtn',
        confirmText: 'ProfilePageDeleteAccountPopupConfirmBtn',
        isDismissible: true,
        popOnConfirm: true,
        translate: true,
        onConfirm: () => {
          void this.deleteAccount().then(async (deleted) => {
            if (deleted && !this.isDisposed) await leave();
          }).catch((error: unknown) => debugLog.error('MemberProfileNotifier: leaving after the deletion failed', error));
        },
      }),
    );
  }

  /** Deletes the account (the session ends and biometric sign-in goes off); true when it was deleted. */
  async deleteAccount(): Promise<boolean> {
    const { app, dialogs } = this.deps;
    try {
      await app.showLoading();
      await this.deps.auth.deleteAccount();
      await app.hideLoading();
      return true;
    } catch (error) {
      debugLog.error('MemberProfileNotifier: the account was not deleted', error);
      await app.hideLoading();
      dialogs.showDialogForException({ exception: error });
      return false;
    }
  }
}
