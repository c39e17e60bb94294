import { crmMemberRepoProvider } from '../../../app/providers/member_providers.ts';
import { appDialogProvider } from '../../../app/providers/network_providers.ts';
import { authServiceProvider } from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { ScreenViewEvent } from '../../../base_modules/services/analytics/analytics_event.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { useNavigator } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier, useProviderContainer } from '../../../platform/state/react.tsx';
import { usePageNotifier } from '../../../platform/state/use_page_notifier.ts';
import { pointHistoryFilterRange } from '../history/history_days.ts';
import { useHistoryFilter } from '../history/use_history_filter.ts';
import { PointBalanceNotifier } from './point_balance_notifier.ts';
import { PointBalanceView } from './point_balance_view.tsx';

const filterKeys = {
  title: 'PointHistoryFilterPageNavTitle',
  remarks: 'PointHistoryFilterPageRemarksLbl',
  fromLabel: 'PointHistoryFilterPageFromLbl',
  fromPlaceholder: 'PointHistoryFilterPageFromPlaceholder',
  toLabel: 'PointHistoryFilterPageToLbl',
  toPlaceholder: 'PointHistoryFilterPageToPlaceholder',
};

/** "/point_balance": the member's points, their expiry and their history. */
export function PointBalancePage() {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const tr = useTr();
  const notifier = usePageNotifier(() => {
    const auth = container.read(authServiceProvider);
    return new PointBalanceNotifier({
      memberRepo: container.read(crmMemberRepoProvider),
      memberNo: () => auth.value?.memberNo,
      dialogs: container.read(appDialogProvider),
    });
  }, { initAfterFirstFrame: true });
  const state = useNotifier(notifier);
  const [range, onFilter] = useHistoryFilter(navigator, tr, pointHistoryFilterRange, filterKeys);


  return <PointBalanceView state={state} range={range} onFilter={onFilter} onRetry={() => void notifier.onInit()} />;
}

PointBalancePage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  return new CommonPageRouteBuilder<void>(
    () => <PointBalancePage />,
    new ScreenViewEvent(AppRoutes.pointBalance.path, AppRoutes.pointBalance.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.pointBalance.path },
  );
};
