/*
 * Fetches the general terms from the CRM, picks one tagged item out of them and publishes it as
 * state. Opening the screen and a later reload take the same path: raise the loading flag, wait
 * for the reply, then store the item or log the failure and open the dialog. A counter shared by
 * the runs lets only the newest one publish its outcome.
 */
import type { AppDialogNotifier } from '../../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { Notifier } from '../../../platform/state/index.ts';
import type { CrmGeneralRepo } from '../../../services/network/api/crm/crm_general_repo.ts';
import { CrmGeneralContentType } from '../../../services/network/api/crm/crm_general_content_type.ts';
import type { GeneralContent } from '../../../services/network/response/crm/crm_get_general_response.ts';
import { CrmGeneralContentTag } from '../../../services/network/response/crm/crm_general_content_tag.ts';
import { ZanOfferTnCState } from './zan_offer_tnc_state.ts';

/** The terms reply carries no partner-bank item. */
export class ZanOfferTermsMissingException extends Error {
  constructor() {
    super('The terms carry no partner-bank offer item');
    this.name = 'ZanOfferTermsMissingException';
  }
}

export interface ZanOfferTnCNotifierDependencies {
  readonly generalRepo: Pick<CrmGeneralRepo, 'getGeneral'>;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException'>;
}

/** Loads the last terms item tagged for the partner bank's offers. */
export class ZanOfferTnCNotifier extends Notifier<ZanOfferTnCState> {
  /**
   * Counts the loads started. With two running it is 2, so the first, which holds 1, returns after
   * its wait and leaves the flag to the second.
   */
  private loads = 0;

  constructor(private readonly deps: ZanOfferTnCNotifierDependencies) {
    super(new ZanOfferTnCState());
  }

  onInit(): Promise<void> {
    return this.fetchContent();
  }

  /** Never fails: a failure keeps what was shown and asks for the generic error dialog. */
  async fetchContent(): Promise<void> {
    const load = ++this.loads;
    this.setState((s) => s.copyWith(true));
    try {
      const reply = await this.deps.generalRepo.getGeneral(CrmGeneralContentType.terms);
      if (load !== this.loads) return;
      let content: GeneralContent | undefined;
      if (reply.data) {
        // With several matches the last one wins; with none, at(-1) gives undefined and the load
        // ends in the catch below.
        content = reply.data.generalContent.filter((item) => item.tag === CrmGeneralContentTag.directoryZan).at(-1);
        if (!content) throw new ZanOfferTermsMissingException();
      }
      // The content key is passed even when its value is undefined, so a reply without data clears
      // an item shown before.
      this.setState((s) => s.copyWith(false, { content }));
    } catch (error) {
      if (load !== this.loads) return;
      debugLog.error('ZanOfferTnCNotifier: the terms could not be loaded', error);
      this.setState((s) => s.copyWith(false));
      this.deps.dialogs.showDialogForException();
    }
  }
}
