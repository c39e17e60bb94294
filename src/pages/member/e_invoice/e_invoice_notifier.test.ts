/*
 * Exercises the notifier against stubbed repository, overlay and dialog objects. The list tests
 * run `onInit` and read the resulting state, including a failure before and after a first success.
 * The PDF tests read the returned address and a shared log that shows the order of overlay and
 * request.
 */
import { describe, expect, it, vi } from 'vitest';
import { IsoDateTime } from '../../../base_modules/models/iso_date_time.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { CrmGetEInvoiceListResponse, Data, SalesHistory } from '../../../services/network/response/crm/crm_get_e_invoice_list_response.ts';
import { CrmGetPdfInvoiceResponse, Data as PdfData } from '../../../services/network/response/crm/crm_get_pdf_invoice_response.ts';
import { EInvoiceNotifier } from './e_invoice_notifier.ts';

const record = (transactionNo: string, date?: string) => new SalesHistory({ transactionNo, date: date ? IsoDateTime.parse(date) : undefined });

/**
 * Builds fresh stubs for each test, so call counts and the notifier's memory of an earlier load do
 * not carry over.
 */
function bed(memberNo = 'M1') {
  // One log for both the overlay and the repository, because separate mocks would not show which
  // ran first.
  const calls: string[] = [];
  const memberRepo = {
    getSalesHistoryList: vi.fn(() =>
      Promise.resolve(new CrmGetEInvoiceListResponse({ data: new Data({ salesHistory: [record('old', '2025-01-02T10:00:00'), record('none'), record('new', '2025-03-02T10:00:00')] }) })),
    ),
    getSalesHistoryPdf: vi.fn(() => {
      // Logged by the default stub alone; a reply or failure set with a "once" override replaces
      // this function and leaves no "pdf" entry.
      calls.push('pdf');
      return Promise.resolve(new CrmGetPdfInvoiceResponse({ data: new PdfData({ pdfInvoiceURL: 'http://127.0.0.1:4010/web/invoices/e-invoice.pdf' }) }));
    }),
  };
  const app = { showLoading: vi.fn(async () => void calls.push('show')), hideLoading: vi.fn(async () => void calls.push('hide')) };
  const dialogs = { showDialogForException: vi.fn() };
  return { notifier: new EInvoiceNotifier({ memberRepo, auth: () => ({ memberNo }), app, dialogs }), memberRepo, app, dialogs, calls };
}

describe('EInvoiceNotifier', () => {
  it('lists the purchases newest first, undated last', async () => {
    const { notifier } = bed();
    await notifier.onInit();
    expect(notifier.state.isLoading).toBe(false);
    // The stub replies in the order old, none, new, so this order can come only from the
    // notifier's sorting.
    expect(notifier.state.salesHistories.map((r) => r.transactionNo)).toEqual(['new', 'old', 'none']);
  });

  it.each([
    ['no member number', ''],
    ['a failed request', 'M1'],
  ])('%s: loading ends, the list stays empty and the error is shown', async (_case, memberNo) => {
    // The notifier logs what it catches; the stub keeps the expected error out of the test output.
    vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
    const { notifier, memberRepo, dialogs } = bed(memberNo);
    memberRepo.getSalesHistoryList.mockRejectedValueOnce(new Error('offline'));
    await notifier.onInit();
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.salesHistories).toEqual([]);
    expect(dialogs.showDialogForException).toHaveBeenCalledTimes(1);
    // Not "no records": the screen offers a retry, which loads the list when it can.
    expect(notifier.state.loadFailed).toBe(true);
    // The steps below need a load that succeeds, which takes a member number, so the first case
    // ends here.
    if (memberNo === '') return;
    // The "once" rejection is used up, so this second call gets the three records and clears the
    // failure flag.
    await notifier.onInit();
    expect([notifier.state.loadFailed, notifier.state.salesHistories.length]).toEqual([false, 3]);
    memberRepo.getSalesHistoryList.mockRejectedValueOnce(new Error('offline'));
    await notifier.onInit();
    // After one success a failure no longer sets `loadFailed`, and `copyWith` without records
    // keeps the three already held, so the member still sees the list behind the error dialog.
    expect([notifier.state.loadFailed, notifier.state.salesHistories.length]).toEqual([false, 3]);
  });

  it('fetches a PDF address under the overlay; a reply without data opens nothing and shows no dialog', async () => {
    const { notifier, memberRepo, dialogs, calls } = bed();
    expect(await notifier.getPdfInvoice('T1')).toBe('http://127.0.0.1:4010/web/invoices/e-invoice.pdf');
    expect(calls).toEqual(['show', 'pdf', 'hide']);
    memberRepo.getSalesHistoryPdf.mockResolvedValueOnce(new CrmGetPdfInvoiceResponse());
    // The reply has no `data`, so the address is undefined by optional chaining and the catch
    // branch, with its dialog, is not entered.
    expect(await notifier.getPdfInvoice('T2')).toBeUndefined();
    expect(dialogs.showDialogForException).not.toHaveBeenCalled();
  });

  it('a failed PDF request hides the overlay and shows its error', async () => {
    vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
    const { notifier, memberRepo, dialogs, calls } = bed();
    const failure = new Error('timeout');
    memberRepo.getSalesHistoryPdf.mockRejectedValueOnce(failure);
    expect(await notifier.getPdfInvoice('T1')).toBeUndefined();
    // The overlay is hidden on the failure path too; otherwise it would stay over the page. "pdf"
    // is absent because the rejection replaced the stub that logs it.
    expect(calls).toEqual(['show', 'hide']);
    expect(dialogs.showDialogForException).toHaveBeenCalledWith({ exception: failure });
  });
});
