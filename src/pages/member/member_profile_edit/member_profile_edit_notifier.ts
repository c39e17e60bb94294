import type { AppNotifier } from '../../../app/app_notifier.ts';
import type { SystemOptionsResponse } from '../../../base_modules/models/system_options_response.ts';
import type { AppDialogNotifier } from '../../../base_modules/services/dialogs/app_dialog_notifier.ts';
import type { BabyInfo } from '../../../components/models/baby_info.ts';
import type { CommunicationType } from '../../../enums/communication_type.ts';
import { acceptedReply } from '../../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import { OrvaneCrmOutcomeUnknownException } from '../../../base_modules/services/network/orvane_crm_outcome_unknown_exception.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { Notifier } from '../../../platform/state/index.ts';
import { requireMemberNo } from '../../../services/auth/require_member_no.ts';
import type { AuthServiceNotifier } from '../../../services/auth/auth_service_notifier.ts';
import type { CrmMemberRepo } from '../../../services/network/api/crm/crm_member_repo.ts';
import { MemberProfileEditState } from './member_profile_edit_state.ts';

/** What a save sends, from the editor's form. */
export interface ProfileEditValues {
  /** Empty unless the member is in the parent club. */
  readonly babies: readonly BabyInfo[];
  /** Only for a holder of the co-branded card. */
  readonly ruvoVisaCard: string | undefined;
  readonly email: string;
  readonly firstName: string;
  /** Option key of the "genders" options, or none. */
  readonly gender: string | undefined;
  readonly lastName: string;
  /** Option key of the "living_districts" options, or none. */
  readonly livingDistrict: string | undefined;
  readonly communicationTypes: readonly CommunicationType[];
}

export interface MemberProfileEditNotifierDependencies {
  readonly memberRepo: Pick<CrmMemberRepo, 'updateProfile'>;
  /** `fetchProfileDetails` reloads the stored profile after a save whose outcome is unknown. */
  readonly auth: Pick<AuthServiceNotifier, 'value' | 'fetchProfileDetails'>;
  readonly app: Pick<AppNotifier, 'showLoading' | 'hideLoading'>;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException'>;
  /** The option lists the app holds now; read once, when the notifier is made. */
  readonly systemOptions: () => SystemOptionsResponse | undefined;
}

/** The profile editor's own notifier: its option lists and the one save request. */
export class MemberProfileEditNotifier extends Notifier<MemberProfileEditState> {
  /** Set while a save whose outcome is unknown settles: no second save is sent meanwhile. */
  private settling = false;

  constructor(private readonly deps: MemberProfileEditNotifierDependencies) {
    super(new MemberProfileEditState(deps.systemOptions()));
  }

  /**
   * Sends the whole form behind the loading overlay; true when the CRM took it. A failure (no
   * member number, a child's month that is no number, the network or the CRM) is shown once the
   * overlay is gone, and the form keeps what the member typed.
   */
  async save(values: ProfileEditValues): Promise<boolean> {
    if (this.settling) return false;
    const { app } = this.deps;
    try {
      await app.showLoading();
      const memberNo = requireMemberNo(this.deps.auth.value);
      // A reply that refuses the save is a failure, not "saved".
      acceptedReply(await this.deps.memberRepo.updateProfile({ ...values, memberNo }));
      await app.hideLoading();
      return true;
    } catch (error) {
      debugLog.error('MemberProfileEditNotifier: the profile was not saved', error);
      await app.hideLoading();
      this.deps.dialogs.showDialogForException({ exception: error });
      if (error instanceof OrvaneCrmOutcomeUnknownException) await this.reloadAfter(error);
      return false;
    }
  }

  /** The save may have gone through: once the CRM has settled it, the stored profile is read again. */
  private async reloadAfter(unknown: OrvaneCrmOutcomeUnknownException): Promise<void> {
    this.settling = true;
    try {
      await unknown.settled;
      await this.deps.auth.fetchProfileDetails();
    } catch (error) {
      debugLog.warn('MemberProfileEditNotifier: reloading the profile failed', error);
    } finally {
      this.settling = false;
    }
  }
}
