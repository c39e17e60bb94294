import { AppRoutes } from '../../app/routes/app_routes.ts';
import type { AppDialogNotifier } from '../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { MissionRewardType } from '../../enums/mission_reward_type.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { Notifier } from '../../platform/state/index.ts';
import type { AuthState } from '../../services/auth/auth_state.ts';
import { requireMemberNo } from '../../services/auth/require_member_no.ts';
import type { CrmMissionRepo } from '../../services/network/api/crm/crm_mission_repo.ts';
import { classifyMissions } from './mission_rules.ts';
import { MissionState } from './mission_state.ts';

export interface MissionDependencies {
  readonly missionRepo: Pick<CrmMissionRepo, 'getMission'>;
  /** The held authentication state; the requests are asked for its member number. */
  readonly auth: () => Pick<AuthState, 'memberNo'> | undefined;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException'>;
}

/** Where a finished mission's view button leads. */
export interface MissionViewTarget {
  readonly path: string;
  readonly arguments?: unknown;
}

/** The wallet's e-coupon tab, where a mission's reward lands. */
const WALLET_E_COUPON_TAB = 1;

/** The mission screen's own notifier: one load of the member's missions, sorted into three tabs. */
export class MissionNotifier extends Notifier<MissionState> {
  private loads = 0;

  constructor(private readonly deps: MissionDependencies) {
    super(new MissionState());
  }

  onInit(): Promise<void> {
    return this.fetchMissions();
  }

  /** Never fails: a failure shows the generic error, and a failed request leaves the retry view. */
  async fetchMissions(): Promise<void> {
    let memberNo: string;
    try {
      memberNo = requireMemberNo(this.deps.auth());
    } catch (error) {
      this.fail(error);
      return;
    }
    const load = ++this.loads;
    this.setState((s) => s.copyWith(true));
    try {
      const reply = await this.deps.missionRepo.getMission(memberNo);
      if (load !== this.loads) return;
      const tabs = classifyMissions(reply.data?.missions ?? []);
      this.setState((s) =>
        s.copyWith(false, { missionResponse: reply, inProgressMissions: tabs.inProgress, completedMissions: tabs.completed, expiredMissions: tabs.expired }),
      );
    } catch (error) {
      if (load !== this.loads) return;
      this.setState((s) => s.copyWith(false, { loadFailed: true }));
      this.fail(error);
    }
  }

  /** Points land in the point history, a reward in the wallet's e-coupon tab; an unknown kind leads nowhere. */
  viewTarget(rewardType: MissionRewardType | undefined): MissionViewTarget | undefined {
    switch (rewardType) {
      case MissionRewardType.points:
        return { path: AppRoutes.pointBalance.path };
      case MissionRewardType.reward:
        return { path: AppRoutes.wallet.path, arguments: WALLET_E_COUPON_TAB };
      default:
        return undefined;
    }
  }

  private fail(error: unknown): void {
    debugLog.error('Missions: loading failed', error);
    this.deps.dialogs.showDialogForException();
  }
}
