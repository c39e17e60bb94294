/*
 * Runs the developer page's actions and turns their progress and failures into state the page can
 * show. Patch actions share one private method that writes the running, completed or error
 * message, while the system-variable fetch keeps an error field of its own. The test sign-in
 * request is the exception: it writes no state and lets its failure through. Statistics arrive
 * through a subscription that onInit opens and dispose ends.
 */
import type { Observable, Subscription } from 'rxjs';
import type { AppNotifier } from '../../app/app_notifier.ts';
import type { AppPatchService } from '../../base_modules/services/app_patch/app_patch_service.ts';
import type { AppPatchStat } from '../../base_modules/services/app_patch/app_patch_stat.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { Notifier } from '../../platform/state/index.ts';
import { CrmApiMemberLoginIdType } from '../../services/network/api/crm/crm_api_member_login_id_type.ts';
import type { CrmMemberRepo } from '../../services/network/api/crm/crm_member_repo.ts';
import { DebugState } from './debug_state.ts';

export interface DebugNotifierDependencies {
  /**
   * Asked for again on each use, by onInit and by every patch action, not held by the notifier.
   */
  readonly appPatch: () => Promise<Pick<AppPatchService, 'run' | 'clearAssets'> & { readonly stat: Observable<AppPatchStat> }>;
  readonly app: Pick<AppNotifier, 'fetchSystemVariable'>;
  readonly memberRepo: () => Pick<CrmMemberRepo, 'postLogin'>;
  /** The process-wide phone-number validation bypass. */
  readonly bypass: { get(): boolean; set(value: boolean): void };
  /** The number the test sign-in request uses. */
  readonly testNumber: string;
}

/**
 * An Error with an empty message falls back to its name: "disk full" stays "disk full", `new
 * Error('')` gives "Error", and a thrown string is shown as it is.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message || error.name : String(error));

/** The developer page's actions: the patch flow, the system-variable fetch, the bypass and a test request. */
export class DebugNotifier extends Notifier<DebugState> {
  private stat: Subscription | undefined;

  constructor(private readonly deps: DebugNotifierDependencies) {
    // The checkbox starts from the bypass value in force when the notifier is created.
    super(new DebugState(deps.bypass.get()));
  }

  /** Follows the patch statistics; once, for the life of the notifier. */
  async onInit(): Promise<void> {
    if (this.stat) return;
    const service = await this.deps.appPatch();
    // Two overlapping calls can both pass the check above while the service is awaited. `??=`
    // evaluates its right side only when the field is still empty, so the later one does not
    // subscribe again.
    this.stat ??= service.stat.subscribe((appPatchStat) => this.setState((s) => s.copyWith({ appPatchStat })));
  }

  /**
   * Writes both places: the bypass is what validation uses, the state is what the page shows.
   */
  updatePhoneNumberByPass(value: boolean): void {
    this.deps.bypass.set(value);
    this.setState((s) => s.copyWith({ phoneNumberValidateByPass: value }));
  }

  onTapRunAppPatchFlowButton(): Promise<void> {
    return this.patchAction(async (service) => service.run());
  }

  onTapClearAppPatchAssetsButton(): Promise<void> {
    return this.patchAction(async (service) => service.clearAssets());
  }

  async onTapFetchSystemVariableButton(): Promise<void> {
    try {
      await this.deps.app.fetchSystemVariable();
      // Null takes an earlier error out of the state, which then reads as undefined.
      this.setState((s) => s.copyWith({ onFetchSystemVariableError: null }));
    } catch (error) {
      this.setState((s) => s.copyWith({ onFetchSystemVariableError: errorText(error) }));
    }
  }

  /** A sign-in request with the test number; its failure goes to the caller. */
  async onTapTestApi(): Promise<void> {
    const result = await this.deps.memberRepo().postLogin('852', CrmApiMemberLoginIdType.mobile, this.deps.testNumber);
    debugLog.info('result: ', result);
  }

  private async patchAction(action: (service: Pick<AppPatchService, 'run' | 'clearAssets'>) => Promise<void>): Promise<void> {
    this.setState((s) => s.copyWith({ appPatchFlowMessage: 'Running...' }));
    try {
      // The service is awaited inside the try, so a failure to obtain it also ends as an "Error:
      // ..." message and does not reach the caller.
      await action(await this.deps.appPatch());
      this.setState((s) => s.copyWith({ appPatchFlowMessage: 'Completed' }));
    } catch (error) {
      this.setState((s) => s.copyWith({ appPatchFlowMessage: `Error: ${errorText(error)}` }));
    }
  }

  override dispose(): void {
    // Ends the statistics first, so that none calls setState on a disposed notifier. Without a
    // finished onInit there is nothing to end.
    this.stat?.unsubscribe();
    super.dispose();
  }
}
