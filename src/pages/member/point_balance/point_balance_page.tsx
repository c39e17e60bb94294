/*
 * Wires the point balance screen to its route. The definition builds a notifier from the
 * container's providers and starts its load, and the screen component redraws the view from the
 * notifier's state. The filter range comes from a hook instead of that state, so the load takes no
 * range and the view narrows the history it already holds.
 */
import type { ReactElement } from 'react';
import { crmMemberRepoProvider } from '../../../app/providers/member_providers.ts';
import { appDialogProvider, authServiceProvider } from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { defineScreen, type ScreenViewProps } from '../../../base_modules/services/navigation/define_screen.tsx';
import { useNavigator } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier } from '../../../platform/state/react.tsx';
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
export const PointBalancePage = defineScreen({
  entry: AppRoutes.pointBalance,
  notifier: ({ container }) => {
    const auth = container.read(authServiceProvider);
    return new PointBalanceNotifier({
      memberRepo: container.read(crmMemberRepoProvider),
      // Read at each call instead of once at construction, so a retry uses the member number held
      // at that moment.
      auth: () => auth.value,
      dialogs: container.read(appDialogProvider),
    });
  },
  init: (notifier) => notifier.onInit(),
  view: PointBalanceScreen,
});

function PointBalanceScreen({ notifier }: ScreenViewProps<PointBalanceNotifier, undefined>): ReactElement {
  const navigator = useNavigator();
  const tr = useTr();
  const state = useNotifier(notifier);
  const [range, onFilter] = useHistoryFilter(navigator, tr, pointHistoryFilterRange, filterKeys);

  // The retry runs the same load as the first opening. Its promise can be dropped because onInit
  // settles both requests and shows a failure in a dialog itself.
  return <PointBalanceView state={state} range={range} onFilter={onFilter} onRetry={() => void notifier.onInit()} />;
}
