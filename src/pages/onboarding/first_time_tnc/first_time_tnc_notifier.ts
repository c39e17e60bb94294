import { Notifier } from '../../../platform/state/index.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { CrmGeneralRepo } from '../../../services/network/api/crm/crm_general_repo.ts';
import { CrmGeneralContentType } from '../../../services/network/api/crm/crm_general_content_type.ts';
import { CrmGeneralContentTag } from '../../../services/network/response/crm/crm_general_content_tag.ts';
import type { RuvoSharedPreferencesService } from '../../../services/stores/ruvo_shared_preferences_service.ts';
import { FirstTimeTnCState } from './first_time_tnc_state.ts';

export type FirstTimeTnCPreferences = Pick<RuvoSharedPreferencesService, 'isAcceptedFirstTimeTnC' | 'setAcceptedFirstTimeTnC'>;

/** Loads the terms shown on a new installation and records their acceptance. */
export class FirstTimeTnCNotifier extends Notifier<FirstTimeTnCState> {
  private pendingWrite: Promise<void> | undefined;

  constructor(
    private readonly generalRepo: () => Pick<CrmGeneralRepo, 'getGeneral'>,
    private readonly preferences: () => Promise<FirstTimeTnCPreferences>,
  ) {
    super(FirstTimeTnCState.initial());
  }

  onInit(): Promise<void> {
    return this.fetchContent();
  }

  /**
   * Fetches the terms: the last item tagged "TnC" of the terms content. Never fails: without it the
   * view stays empty, and the member can still accept.
   */
  async fetchContent(): Promise<void> {
    this.setState((state) => state.copyWith({ isLoading: true }));
    try {
      const reply = await this.generalRepo().getGeneral(CrmGeneralContentType.terms);
      const data = reply.data;
      if (data === undefined) {
        this.setState((state) => state.copyWith({ isLoading: false }));
        return;
      }
      const content = [...data.generalContent].reverse().find((item) => item.tag === CrmGeneralContentTag.tnc);
      this.setState((state) => state.copyWith({ isLoading: false, content }));
    } catch {
      this.setState((state) => state.copyWith({ isLoading: false }));
    }
  }

  /** Records the acceptance; the caller need not wait. */
  recordAccepted(): void {
    this.pendingWrite = this.preferences()
      .then((preferences) => preferences.setAcceptedFirstTimeTnC())
      .catch((error: unknown) => debugLog.error('FirstTimeTnCNotifier: the acceptance could not be recorded', error));
  }

  /** The back test: the page closes only once the acceptance is recorded. */
  async mayClose(): Promise<boolean> {
    await this.pendingWrite;
    try {
      return (await this.preferences()).isAcceptedFirstTimeTnC;
    } catch {
      return false;
    }
  }
}
