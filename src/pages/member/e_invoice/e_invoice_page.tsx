import { crmMemberRepoProvider } from '../../../app/providers/member_providers.ts';
import { appDialogProvider } from '../../../app/providers/network_providers.ts';
import { appProvider, authServiceProvider } from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { ScreenViewEvent } from '../../../base_modules/services/analytics/analytics_event.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import { PDFViewerCachedFromUrl } from '../../../components/pdf/pdf_viewer_cached_from_url.tsx';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { PageRouteBuilder } from '../../../platform/navigation/page_route.tsx';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { useNavigator } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier, useProviderContainer } from '../../../platform/state/react.tsx';
import { usePageNotifier } from '../../../platform/state/use_page_notifier.ts';
import { eInvoiceFilterRange } from '../history/history_days.ts';
import { useHistoryFilter } from '../history/use_history_filter.ts';
import { EInvoiceNotifier } from './e_invoice_notifier.ts';
import { EInvoiceView } from './e_invoice_view.tsx';

const filterKeys = {
  title: 'EInvoiceFilterPageNavTitle',
  remarks: 'EInvoiceFilterPageRemarksLbl',
  fromLabel: 'EInvoiceFilterPageFromLbl',
  fromPlaceholder: 'EInvoiceFilterPageFromPlaceholder',
  toLabel: 'EInvoiceFilterPageToLbl',
  toPlaceholder: 'EInvoiceFilterPageToPlaceholder',
};

/** "/e_invoice": the member's purchases by day, each opening its invoice as PDF. */
export function EInvoicePage() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const tr = useTr();
  const notifier = usePageNotifier(() => {
    const auth = container.read(authServiceProvider);
    return new EInvoiceNotifier({
      memberRepo: container.read(crmMemberRepoProvider),
      memberNo: () => auth.value?.memberNo,
      app: container.read(appProvider),
      dialogs: container.read(appDialogProvider),
    });
  }, { initAfterFirstFrame: true });
  const state = useNotifier(notifier);
  const [range, onFilter] = useHistoryFilter(navigator, tr, eInvoiceFilterRange, filterKeys);


  const onDetail = (transactionNo: string | undefined) => {
    if (!transactionNo) return;
    void notifier.getPdfInvoice(transactionNo).then((url) => {
      if (!url) return;
      // A plain page over the list: no route name and no screen view of its own.
      const title = tr('EInvoicePageNavTitle');
      navigator.push(new PageRouteBuilder(() => <PDFViewerCachedFromUrl title={title} url={url} />)).catch((error: unknown) => debugLog.error('EInvoice: the PDF page cannot open', error));
    });
  };

  return <EInvoiceView state={state} range={range} onFilter={onFilter} onDetail={onDetail} onRetry={() => void notifier.onInit()} />;
}

EInvoicePage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  return new CommonPageRouteBuilder<void>(
    () => <EInvoicePage />,
    new ScreenViewEvent(AppRoutes.eInvoice.path, AppRoutes.eInvoice.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.eInvoice.path },
  );
};
