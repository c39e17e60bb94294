import type { AppDialogNotifier } from '../../../base_modules/services/dialogs/app_dialog_notifier.ts';
import type { OrvaneCrmCommonResponse } from '../../../base_modules/models/orvane_crm_common_response.ts';
import { OrvaneCrmNetworkServiceException, refusedWithNothing } from '../../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { Notifier } from '../../../platform/state/index.ts';
import { CrmGeneralContentType } from '../../../services/network/api/crm/crm_general_content_type.ts';
import type { CrmGeneralRepo } from '../../../services/network/api/crm/crm_general_repo.ts';
import { AboutRuvoState } from './about_ruvo_state.ts';
import { splitFaq } from './faq.ts';

/** A general-content reply carried no item where one was needed. */
export class GeneralContentMissingException extends Error {
  constructor(what: string) {
    super(`The general contents carry no ${what}`);
    this.name = 'GeneralContentMissingError';
  }
}

/** A reply that refused and brought nothing fails like a CRM error, so the member reads the CRM's message. */
function failIfRefused<T extends OrvaneCrmCommonResponse & { readonly data?: unknown }>(reply: T): T {
  if (refusedWithNothing(reply)) throw new OrvaneCrmNetworkServiceException(reply);
  return reply;
}

export interface AboutRuvoNotifierDependencies {
  readonly generalRepo: () => Pick<CrmGeneralRepo, 'getGeneral' | 'getStoreList'>;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException'>;
}

/** The about page: the about item with the branches, and the FAQ split into its questions. */
export class AboutRuvoNotifier extends Notifier<AboutRuvoState> {
  /** Loads started per tab: a reply overtaken by a newer load of its tab changes nothing. */
  private readonly loads = { about: 0, faq: 0 };
  /** Loads running: the two tabs share the one loading flag. */
  private running = 0;

  constructor(private readonly deps: AboutRuvoNotifierDependencies) {
    super(new AboutRuvoState());
  }

  /** Loads the about item, then the store list. */
  onInit(): Promise<void> {
    return this.load('about', async () => {
      const repo = this.deps.generalRepo();
      const about = failIfRefused(await repo.getGeneral(CrmGeneralContentType.aboutRuvo));
      const stores = failIfRefused(await repo.getStoreList());
      if (about.data && about.data.generalContent.length === 0) throw new GeneralContentMissingException('about item');
      return { content: about.data?.generalContent[0], stores: stores.data?.stores };
    });
  }

  /** Loads the FAQ document and pairs its questions with their answers. */
  fetchFAQ(): Promise<void> {
    return this.load('faq', async () => {
      const reply = failIfRefused(await this.deps.generalRepo().getGeneral(CrmGeneralContentType.faq));
      const text = reply.data?.generalContent[0]?.content;
      if (text === undefined) throw new GeneralContentMissingException('FAQ document');
      return { faqs: splitFaq(text) };
    });
  }

  private async load(tab: keyof AboutRuvoNotifier['loads'], fetch: () => Promise<Parameters<AboutRuvoState['copyWith']>[1]>): Promise<void> {
    const load = ++this.loads[tab];
    this.running++;
    this.setState((s) => s.copyWith(true));
    try {
      const changes = await fetch();
      this.running--;
      this.setState((s) => s.copyWith(this.running > 0, load === this.loads[tab] ? changes : {}));
    } catch (error) {
      debugLog.error(`AboutRuvoNotifier: loading the ${tab} tab failed`, error);
      this.running--;
      this.setState((s) => s.copyWith(this.running > 0));
      // The CRM's refusal carries its own message; other failures get the generic texts.
      if (load === this.loads[tab]) this.deps.dialogs.showDialogForException(error instanceof OrvaneCrmNetworkServiceException ? { exception: error } : undefined);
    }
  }
}
