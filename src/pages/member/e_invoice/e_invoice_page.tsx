/*
 * Connects the e-invoice route to its notifier and view. Opening the route loads the list; the
 * view then groups the loaded records by day and narrows them to the chosen date range. A tap on a
 * purchase asks the notifier for the PDF address and, once there is one, pushes a viewer page over
 * the list.
 */
import type { ReactElement } from 'react';
import { crmMemberRepoProvider } from '../../../app/providers/member_providers.ts';
import { appDialogProvider, appProvider, authServiceProvider } from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { defineScreen, type ScreenViewProps } from '../../../base_modules/services/navigation/define_screen.tsx';
import { PDFViewerCachedFromUrl } from '../../../components/pdf/pdf_viewer_cached_from_url.tsx';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { PageRouteBuilder } from '../../../platform/navigation/page_route.tsx';
import { useNavigator } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier } from '../../../platform/state/react.tsx';
import { eInvoiceFilterRange } from '../history/history_days.ts';
import { useHistoryFilter } from '../history/use_history_filter.ts';
import { EInvoiceNotifier } from './e_invoice_notifier.ts';
import { EInvoiceView } from './e_invoice_view.tsx';

/**
 * Localization keys rather than texts; they have the shape of the date filter's own key set.
 */
const filterKeys = {
  title: 'EInvoiceFilterPageNavTitle',
  remarks: 'EInvoiceFilterPageRemarksLbl',
  fromLabel: 'EInvoiceFilterPageFromLbl',
  fromPlaceholder: 'EInvoiceFilterPageFromPlaceholder',
  toLabel: 'EInvoiceFilterPageToLbl',
  toPlaceholder: 'EInvoiceFilterPageToPlaceholder',
};

/** "/e_invoice": the member's purchases by day, each opening its invoice as PDF. */
export const EInvoicePage = defineScreen({
  entry: AppRoutes.eInvoice,
  notifier: ({ container }) => {
    const auth = container.read(authServiceProvider);
    return new EInvoiceNotifier({
      memberRepo: container.read(crmMemberRepoProvider),
      // Read at the moment of each load, not when the notifier is built, so a retry uses the
      // member number held by then.
      auth: () => auth.value,
      app: container.read(appProvider),
      dialogs: container.read(appDialogProvider),
    });
  },
  init: (notifier) => notifier.onInit(),
  view: EInvoiceScreen,
});

function EInvoiceScreen({ notifier }: ScreenViewProps<EInvoiceNotifier, undefined>): ReactElement {
  const navigator = useNavigator();
  const tr = useTr();
  const state = useNotifier(notifier);
  // The range is kept apart from the notifier's state, so reloading the list does not touch it;
  // undefined means no filter.
  const [range, onFilter] = useHistoryFilter(navigator, tr, eInvoiceFilterRange, filterKeys);

  const onDetail = (transactionNo: string | undefined) => {
    // A purchase without a number has no invoice to ask for, so neither the overlay nor a request
    // starts.
    if (!transactionNo) return;
    void notifier.getPdfInvoice(transactionNo).then((url) => {
      // Both a failure and a reply without an address arrive as undefined. The notifier has
      // already shown the dialog for a failure, so nothing more is reported here.
      if (!url) return;
      // A plain page over the list: no route name and no screen view of its own.
      const title = tr('EInvoicePageNavTitle');
      // The result of the push is not awaited, so a rejection is caught and logged here; it would
      // otherwise go unhandled.
      navigator.push(new PageRouteBuilder(() => <PDFViewerCachedFromUrl title={title} url={url} />)).catch((error: unknown) => debugLog.error('EInvoice: the PDF page cannot open', error));
    });
  };

  return <EInvoiceView state={state} range={range} onFilter={onFilter} onDetail={onDetail} onRetry={() => void notifier.onInit()} />;
}
