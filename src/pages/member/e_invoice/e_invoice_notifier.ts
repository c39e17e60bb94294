import type { AppNotifier } from '../../../app/app_notifier.ts';
import { ListExtension } from '../../../base_modules/extensions/list_ext.ts';
import type { AppDialogNotifier } from '../../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { Notifier } from '../../../platform/state/index.ts';
import type { AuthState } from '../../../services/auth/auth_state.ts';
import { requireMemberNo } from '../../../services/auth/require_member_no.ts';
import type { CrmMemberRepo } from '../../../services/network/api/crm/crm_member_repo.ts';
import { EInvoiceState } from './e_invoice_state.ts';

export interface EInvoiceDependencies {
  readonly memberRepo: Pick<CrmMemberRepo, 'getSalesHistoryList' | 'getSalesHistoryPdf'>;
  /** The held authentication state; the list is asked for its member number. */
  readonly auth: () => Pick<AuthState, 'memberNo'> | undefined;
  readonly app: Pick<AppNotifier, 'showLoading' | 'hideLoading'>;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException'>;
}

/** The e-invoice screen's own notifier: the list, and the address of one invoice's PDF. */
export class EInvoiceNotifier extends Notifier<EInvoiceState> {
  private loads = 0;
  /** A list that loaded once stays shown after a later failure. */
  private loaded = false;

  constructor(private readonly deps: EInvoiceDependencies) {
    super(new EInvoiceState());
  }

  /** Also the retry view's button. */
  async onInit(): Promise<void> {
    const load = ++this.loads;
    this.setState((s) => s.copyWith(true));
    try {
      const memberNo = requireMemberNo(this.deps.auth());
      const reply = await this.deps.memberRepo.getSalesHistoryList(memberNo);
      if (load !== this.loads) return;
      // Each record's date is worked out once, not at every comparison.
      const dates = new Map(reply.data?.salesHistory.map((record) => [record, record.date?.toDate()]));
      const records = reply.data ? ListExtension.sortListByDate([...reply.data.salesHistory], (record) => dates.get(record)) : undefined;
      this.loaded = true;
      this.setState((s) => s.copyWith(false, records));
    } catch (error) {
      if (load !== this.loads) return;
      debugLog.error('EInvoice: the list cannot be loaded', error);
      this.setState((s) => s.copyWith(false, undefined, !this.loaded));
      this.deps.dialogs.showDialogForException({ exception: error });
    }
  }

  /** The PDF address of a purchase, fetched under the loading overlay; none when there is none or it failed. */
  async getPdfInvoice(transactionNo: string): Promise<string | undefined> {
    await this.deps.app.showLoading();
    try {
      const reply = await this.deps.memberRepo.getSalesHistoryPdf(transactionNo);
      await this.deps.app.hideLoading();
      return reply.data?.pdfInvoiceURL;
    } catch (error) {
      debugLog.error('EInvoice: the PDF address cannot be fetched', error);
      await this.deps.app.hideLoading();
      this.deps.dialogs.showDialogForException({ exception: error });
      return undefined;
    }
  }
}
