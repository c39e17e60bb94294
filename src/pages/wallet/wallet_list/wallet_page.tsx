/*
 * Registers the wallet screen with its route and connects the notifier to the app's providers. The
 * route argument is reduced to a valid tab index, the notifier is built and started through
 * onInit, and the screen then passes its state to WalletView. Card taps go to WalletFlow for
 * navigation, and a retry goes back to the notifier as a full refresh.
 */
import { useMemo, useState, type ReactElement } from 'react';
import { crmGiftRepoProvider } from '../../../app/providers/content_providers.ts';
import { appDialogProvider, authServiceProvider, eventBusProvider } from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { defineScreen, type ScreenViewProps } from '../../../base_modules/services/navigation/define_screen.tsx';
import { TabController } from '../../../components/tab_controller.ts';
import { useNavigator } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier } from '../../../platform/state/react.tsx';
import { WalletFlow } from './wallet_flow.ts';
import { WalletNotifier } from './wallet_notifier.ts';
import { WalletView } from './wallet_view.tsx';

/** The tab the route asks for: a whole number from 0 to 2 (a number written as text counts); else the first. */
export function walletTabIndexOf(args: unknown): number {
  // Text counts only if it is all digits once trimmed: " 2 " becomes 2, while "-1" and "1.5" stay
  // strings and fall back to 0 below.
  const index = typeof args === 'string' && /^\d+$/.test(args.trim()) ? Number(args.trim()) : args;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index <= 2 ? index : 0;
}

/** "/wallet", with the first tab to show as its argument: the member's e-certificates, e-coupons and gift rewards. */
export const WalletPage = defineScreen({
  entry: AppRoutes.wallet,
  args: walletTabIndexOf,
  notifier: ({ container }) => {
    const auth = container.read(authServiceProvider);
    return new WalletNotifier({
      giftRepo: container.read(crmGiftRepoProvider),
      // Read at each call rather than once, so a load started after the authentication state
      // changed uses the current member number.
      auth: () => auth.value,
      dialogs: container.read(appDialogProvider),
      eventBus: container.read(eventBusProvider),
    });
  },
  init: (notifier) => notifier.onInit(),
  view: WalletScreen,
});

function WalletScreen({ notifier, args: tabIndex }: ScreenViewProps<WalletNotifier, number>): ReactElement {
  const navigator = useNavigator();
  // The initializer runs once per mounted screen, so a later change of tabIndex does not move the
  // tabs. The count of 3 must agree with the range 0 to 2 that walletTabIndexOf lets through.
  const [tabController] = useState(() => new TabController(3, tabIndex));
  const state = useNotifier(notifier);
  // Kept across renders and rebuilt only if the navigator changes.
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
