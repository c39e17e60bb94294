import { useMemo, useState, type ReactElement } from 'react';
import { crmGiftRepoProvider } from '../../../app/providers/content_providers.ts';
import { appDialogProvider } from '../../../app/providers/network_providers.ts';
import { authServiceProvider, eventBusProvider } from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { ScreenViewEvent } from '../../../base_modules/services/analytics/analytics_event.ts';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import { TabController } from '../../../components/tab_controller.ts';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { useNavigator } from '../../../platform/navigation/route_scope.tsx';
import type { ProviderContainer } from '../../../platform/state/index.ts';
import { useNotifier, useProviderContainer } from '../../../platform/state/react.tsx';
import { usePageNotifier } from '../../../platform/state/use_page_notifier.ts';
import { WalletFlow } from './wallet_flow.ts';
import { WalletNotifier } from './wallet_notifier.ts';
import { WalletView } from './wallet_view.tsx';

/** The wallet's notifier, over the app's gift repository, session, dialogs and event bus. */
export function createWalletNotifier(container: ProviderContainer): WalletNotifier {
  const auth = container.read(authServiceProvider);
  return new WalletNotifier({
    giftRepo: container.read(crmGiftRepoProvider),
    memberNo: () => auth.value?.memberNo,
    dialogs: container.read(appDialogProvider),
    eventBus: container.read(eventBusProvider),
  });
}

/** The tab the route asks for: a whole number from 0 to 2 (a number written as text counts); else the first. */
export function walletTabIndexOf(args: unknown): number {
  const index = typeof args === 'string' && /^\d+$/.test(args.trim()) ? Number(args.trim()) : args;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index <= 2 ? index : 0;
}

/** The member's e-certificates, e-coupons and gift rewards. */
export function WalletPage({ tabIndex }: { readonly tabIndex?: number }): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const [tabController] = useState(() => new TabController(3, tabIndex ?? 0));
  const notifier = usePageNotifier(() => createWalletNotifier(container), { initAfterFirstFrame: true });
  const state = useNotifier(notifier);
  const flow = useMemo(() => new WalletFlow(navigator), [navigator]);
  return (
    <WalletView
      state={state}
      tabController={tabController}
      onCertificate={(item) => flow.openCertificate(item)}
      onCoupon={(item) => flow.openCoupon(item)}
      onReward={(item) => flow.openReward(item)}
      onRetry={() => void notifier.onRefresh()}
    />
  );
}

/** "/wallet", with the first tab to show as its argument. */
WalletPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  const tabIndex = walletTabIndexOf(settings.arguments);
  return new CommonPageRouteBuilder<void>(() => <WalletPage tabIndex={tabIndex} />, new ScreenViewEvent(AppRoutes.wallet.path, AppRoutes.wallet.pageCode), {
    ...settings,
    name: settings.name ?? AppRoutes.wallet.path,
  });
};
