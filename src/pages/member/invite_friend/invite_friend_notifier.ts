import type { AppDialogNotifier } from '../../../base_modules/services/dialogs/app_dialog_notifier.ts';
import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { ShareSheet } from '../../../platform/share/share_sheet.ts';
import { Notifier } from '../../../platform/state/index.ts';
import { requireMemberNo } from '../../../services/auth/require_member_no.ts';
import type { AuthServiceNotifier } from '../../../services/auth/auth_service_notifier.ts';
import type { DeepLinkService } from '../../../services/deep_link/deep_link_service.ts';
import type { CrmGeneralRepo } from '../../../services/network/api/crm/crm_general_repo.ts';
import { CrmGeneralContentType } from '../../../services/network/api/crm/crm_general_content_type.ts';
import { INVITE_LINK_IDENTIFIER, inviteLinkPath, inviteTermsOf } from './invite_friend_rules.ts';
import { InviteFriendState } from './invite_friend_state.ts';

export interface InviteFriendNotifierDependencies {
  readonly generalRepo: Pick<CrmGeneralRepo, 'getGeneral'>;
  readonly auth: Pick<AuthServiceNotifier, 'value'>;
  readonly deepLinks: Pick<DeepLinkService, 'getShortLink'>;
  readonly shareSheet: ShareSheet;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException'>;
}

/** The invite page's own state: the invitation terms, and a short link with the member's number shared. */
export class InviteFriendNotifier extends Notifier<InviteFriendState> {
  private started = false;
  /** The latest terms fetch started: a reply that a newer one overtook is dropped. */
  private latest = 0;

  constructor(private readonly deps: InviteFriendNotifierDependencies) {
    super(InviteFriendState.initial());
  }

  /** The page calls this once it is shown: the terms, fetched once. */
  async onInit(): Promise<void> {
    if (this.started || this.isDisposed) return;
    this.started = true;
    await this.fetchTnC();
  }

  private async fetchTnC(): Promise<void> {
    const ticket = ++this.latest;
    this.setState((s) => s.copyWith({ isPageLoading: true }));
    try {
      const tnc = inviteTermsOf(await this.deps.generalRepo.getGeneral(CrmGeneralContentType.terms));
      if (ticket === this.latest) this.setState((s) => s.copyWith({ isPageLoading: false, tnc }));
    } catch (error) {
      debugLog.error('InviteFriendNotifier: the invitation terms could not be loaded', error);
      if (ticket !== this.latest || this.isDisposed) return;
      this.setState((s) => s.copyWith({ isPageLoading: false }));
      this.deps.dialogs.showDialogForException();
    }
  }

  /**
   * Makes a short link that carries the member's number and shares it with the prepared text.
   * No link made means nothing shared and nothing said; a tap while one runs does nothing.
   */
  async onTapInvite(tr: Tr): Promise<void> {
    if (this.state.isLoading) return;
    this.setState((s) => s.copyWith({ isLoading: true }));
    try {
      const memberNo = requireMemberNo(this.deps.auth.value);
      const link = await this.deps.deepLinks.getShortLink(inviteLinkPath(memberNo), INVITE_LINK_IDENTIFIER);
      if (link) {
        await this.deps.shareSheet.share({
          text: tr('ShareInviteFriendContent', [link, memberNo]),
          url: link,
          copiedNotice: tr('InviteFriendPageLinkCopiedToast'),
        });
      }
      this.setState((s) => s.copyWith({ isLoading: false }));
    } catch (error) {
      debugLog.error('InviteFriendNotifier: the invitation was not shared', error);
      this.setState((s) => s.copyWith({ isLoading: false }));
      this.deps.dialogs.showDialogForException();
    }
  }
}
