import type { AppDialogNotifier } from '../../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { ListExtension } from '../../../base_modules/extensions/list_ext.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { Notifier } from '../../../platform/state/index.ts';
import type { AuthState } from '../../../services/auth/auth_state.ts';
import { requireMemberNo } from '../../../services/auth/require_member_no.ts';
import type { CrmMemberRepo } from '../../../services/network/api/crm/crm_member_repo.ts';
import { CrmMemberType } from '../../../services/network/api/crm/crm_member_type.ts';
import { PointBalanceState } from './point_balance_state.ts';

export interface PointBalanceDependencies {
  readonly memberRepo: Pick<CrmMemberRepo, 'getProfile' | 'getPointHistoryList'>;
  /** The held authentication state; the requests are asked for its member number. */
  readonly auth: () => Pick<AuthState, 'memberNo'> | undefined;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException'>;
}

/** The point balance screen's own notifier: one load of the buckets and the history. */
export class PointBalanceNotifier extends Notifier<PointBalanceState> {
  private loads = 0;
  // A list that loaded once stays shown after a later failure.
  private bucketsLoaded = false;
  private historiesLoaded = false;

  constructor(private readonly deps: PointBalanceDependencies) {
    super(new PointBalanceState());
  }

  /**
   * Loads both lists together (also the retry view's button); the first failure is shown once
   * both have ended, and a list that never loaded leaves a retry in its place.
   */
  async onInit(): Promise<void> {
    const load = ++this.loads;
    this.setState((s) => s.copyWith({ isLoading: true }));
    const results = await Promise.allSettled([this.getPointBuckets(load), this.getPointHistoryList(load)]);
    if (load !== this.loads) return;
    const [buckets, histories] = results;
    if (buckets?.status === 'fulfilled') this.bucketsLoaded = true;
    if (histories?.status === 'fulfilled') this.historiesLoaded = true;
    this.setState((s) =>
      s.copyWith({
        isLoading: false,
        pointBucketsFailed: buckets?.status === 'rejected' && !this.bucketsLoaded,
        pointHistoriesFailed: histories?.status === 'rejected' && !this.historiesLoaded,
      }),
    );
    const failure = results.find((result) => result.status === 'rejected');
    if (failure) {
      debugLog.error('PointBalance: loading failed', failure.reason);
      this.deps.dialogs.showDialogForException({ exception: failure.reason });
    }
  }

  private async getPointBuckets(load: number): Promise<void> {
    const reply = await this.deps.memberRepo.getProfile(requireMemberNo(this.deps.auth()), CrmMemberType.pointBuckets);
    if (load !== this.loads || !reply.data) return;
    const pointBuckets = reply.data.pointBuckets;
    this.setState((s) => s.copyWith({ pointBuckets }));
  }

  private async getPointHistoryList(load: number): Promise<void> {
    const reply = await this.deps.memberRepo.getPointHistoryList(requireMemberNo(this.deps.auth()));
    if (load !== this.loads || !reply.data) return;
    // Each record's date is worked out once, not at every comparison: a long history sorts in a blink.
    const dates = new Map(reply.data.pointHistories.map((history) => [history, history.date?.toDate()]));
    const pointHistories = ListExtension.sortListByDate([...reply.data.pointHistories], (history) => dates.get(history));
    this.setState((s) => s.copyWith({ pointHistories }));
  }
}
