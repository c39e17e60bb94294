import type { AppDialogNotifier } from '../../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { Notifier } from '../../../platform/state/index.ts';
import { CrmGeneralContentType } from '../../../services/network/api/crm/crm_general_content_type.ts';
import type { CrmGeneralRepo } from '../../../services/network/api/crm/crm_general_repo.ts';
import { CrmGeneralContentTag } from '../../../services/network/response/crm/crm_general_content_tag.ts';
import type { GeneralContent } from '../../../services/network/response/crm/crm_get_general_response.ts';
import { PolicyState } from './policy_state.ts';

/** The reply carried no item for this page. */
export class PolicyContentMissingException extends Error {
  constructor(page: string) {
    super(`The general contents carry no item for the ${page} page`);
    this.name = 'PolicyContentMissingError';
  }
}

export interface PolicyNotifierDependencies {
  readonly generalRepo: () => Pick<CrmGeneralRepo, 'getGeneral'>;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException'>;
}

const lastTagged = (tag: CrmGeneralContentTag) => (items: readonly GeneralContent[]) => [...items].reverse().find((item) => item.tag === tag);

/**
 * Loads the one item a policy page shows. A failure (no item for the page included) keeps what
 * was shown and asks for the generic error dialog.
 */
abstract class PolicyNotifier extends Notifier<PolicyState> {
  private loads = 0;

  protected constructor(
    private readonly deps: PolicyNotifierDependencies,
    private readonly page: string,
    private readonly contentType: CrmGeneralContentType,
    private readonly choose: (items: readonly GeneralContent[]) => GeneralContent | undefined,
  ) {
    super(new PolicyState());
  }

  async fetchContent(): Promise<void> {
    const load = ++this.loads;
    this.setState((s) => s.copyWith(true));
    try {
      const reply = await this.deps.generalRepo().getGeneral(this.contentType);
      const content = this.choose(reply.data?.generalContent ?? []);
      if (!content) throw new PolicyContentMissingException(this.page);
      if (load === this.loads) this.setState((s) => s.copyWith(false, { content, failed: false }));
    } catch (error) {
      debugLog.error(`${this.page}: loading the content failed`, error);
      if (load !== this.loads) return;
      this.setState((s) => s.copyWith(false, { failed: s.content === undefined }));
      this.deps.dialogs.showDialogForException();
    }
  }
}

/** The privacy policy: the last item of the privacy contents, whatever its tag. */
export class PrivacyNotifier extends PolicyNotifier {
  constructor(deps: PolicyNotifierDependencies) {
    super(deps, 'privacy', CrmGeneralContentType.privacy, (items) => items.at(-1));
  }
}

/** The app's terms: the last "TnC" item of the terms contents. */
export class TnCNotifier extends PolicyNotifier {
  constructor(deps: PolicyNotifierDependencies) {
    super(deps, 'terms', CrmGeneralContentType.terms, lastTagged(CrmGeneralContentTag.tnc));
  }
}

/** The partner bank's card terms: the last "ZAN Visa" item of the terms contents. */
export class ZanTermsNotifier extends PolicyNotifier {
  constructor(deps: PolicyNotifierDependencies) {
    super(deps, 'card terms', CrmGeneralContentType.terms, lastTagged(CrmGeneralContentTag.zan));
  }
}
