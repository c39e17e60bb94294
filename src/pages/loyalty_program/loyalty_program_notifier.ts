/*
 * Loads the membership content, turns it into ordered carousel pages with a starting index, and
 * publishes the result as state. A failure is logged and reported through the dialogs, and pages
 * from an earlier load stay in place.
 */
import type { AppDialogNotifier } from '../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { Notifier } from '../../platform/state/index.ts';
import type { CrmGeneralRepo } from '../../services/network/api/crm/crm_general_repo.ts';
import { CrmGeneralContentType } from '../../services/network/api/crm/crm_general_content_type.ts';
import { LoyaltyProgramState } from './loyalty_program_state.ts';
import { loyaltyCarousel, loyaltyStartIndex } from './loyalty_program_rules.ts';

export interface LoyaltyProgramDependencies {
  readonly generalRepo: Pick<CrmGeneralRepo, 'getGeneral'>;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException'>;
}

/** The loyalty programme page's own notifier: the tier pages of the CRM's membership content. */
export class LoyaltyProgramNotifier extends Notifier<LoyaltyProgramState> {
  /**
   * Number of the newest load. If a second fetch starts while the first is pending, the first
   * finds 2 instead of its own 1 and returns without touching state, leaving the second to end the
   * loading.
   */
  private loads = 0;

  constructor(private readonly deps: LoyaltyProgramDependencies) {
    super(new LoyaltyProgramState());
  }

  /** Loads the pages and finds the one `tier` names (also the retry view's button); any failure shows the generic error. */
  async fetchContent(tier: string | undefined): Promise<void> {
    const load = ++this.loads;
    this.setState((s) => s.copyWith(true));
    try {
      const reply = await this.deps.generalRepo.getGeneral(CrmGeneralContentType.membership);
      if (load !== this.loads) return;
      const content = reply.data ? loyaltyCarousel(reply.data.generalContent) : undefined;
      this.setState(new LoyaltyProgramState({ isLoading: false, content, initialCarouselIndex: content ? loyaltyStartIndex(content, tier) : 0 }));
    } catch (error) {
      if (load !== this.loads) return;
      debugLog.error('LoyaltyProgram: the content cannot be loaded', error);
      // Marked as failed only when there are no pages to fall back on.
      this.setState((s) => s.copyWith(false, { loadFailed: s.content === undefined }));
      this.deps.dialogs.showDialogForException();
    }
  }
}
