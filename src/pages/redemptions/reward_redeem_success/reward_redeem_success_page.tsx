import type { ReactElement } from 'react';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { ScreenViewEvent } from '../../../base_modules/services/analytics/analytics_event.ts';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { useNavigator } from '../../../platform/navigation/route_scope.tsx';
import { backToCatalogue, openWallet } from './reward_redeem_success_flow.ts';
import { RewardRedeemSuccessPageArguments } from './reward_redeem_success_page_arguments.ts';
import { RewardRedeemSuccessView } from './reward_redeem_success_view.tsx';

/** Closes a redemption: back to the catalogue, or on to the wallet where the reward now is. */
export function RewardRedeemSuccessPage(): ReactElement {
  const navigator = useNavigator();
  return (
    <RewardRedeemSuccessView
      onTapOkBtn={() => backToCatalogue(navigator)}
      onTapViewWalletBtn={() => void openWallet(navigator).catch((error: unknown) => debugLog.error('Opening the wallet failed', error))}
    />
  );
}

/** "/reward/redeem_success", fading in; only a redemption opens it, with its argument record. */
RewardRedeemSuccessPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<void> {
  if (!(settings.arguments instanceof RewardRedeemSuccessPageArguments)) {
    throw new TypeError(`${AppRoutes.rewardRedeemSuccess.path} needs a RewardRedeemSuccessPageArguments`);
  }
  return new CommonPageRouteBuilder<void>(
    () => <RewardRedeemSuccessPage />,
    new ScreenViewEvent(AppRoutes.rewardRedeemSuccess.path, AppRoutes.rewardRedeemSuccess.pageCode),
    { ...settings, name: settings.name ?? AppRoutes.rewardRedeemSuccess.path },
    { transitionsBuilder: CommonPageRouteBuilder.fadeIn },
  );
};
