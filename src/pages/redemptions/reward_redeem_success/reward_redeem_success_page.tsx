/*
 * Binds the success view to its route. The screen definition checks the argument and sets the
 * transition, then the screen component takes the navigator in scope and hands the view two
 * callbacks that run the flow functions on it. The checked argument is not read by the component.
 */
import type { ReactElement } from 'react';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import { defineScreen } from '../../../base_modules/services/navigation/define_screen.tsx';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { useNavigator } from '../../../platform/navigation/route_scope.tsx';
import { backToCatalogue, openWallet } from './reward_redeem_success_flow.ts';
import { RewardRedeemSuccessPageArguments } from './reward_redeem_success_page_arguments.ts';
import { RewardRedeemSuccessView } from './reward_redeem_success_view.tsx';

/**
 * "/reward/redeem_success", fading in: closes a redemption, back to the catalogue or on to the
 * wallet where the reward now is. Only a redemption opens it, with its argument record.
 */
export const RewardRedeemSuccessPage = defineScreen({
  entry: AppRoutes.rewardRedeemSuccess,
  args: (value) => {
    // A plain object with the same field fails this check too, as does a missing argument, so the
    // caller must construct the class.
    if (!(value instanceof RewardRedeemSuccessPageArguments)) throw new TypeError(`${AppRoutes.rewardRedeemSuccess.path} needs a RewardRedeemSuccessPageArguments`);
    return value;
  },
  transitionsBuilder: CommonPageRouteBuilder.fadeIn,
  view: RewardRedeemSuccessScreen,
});

function RewardRedeemSuccessScreen(): ReactElement {
  const navigator = useNavigator();
  // The wallet push is not awaited, so its rejection is caught and logged here; otherwise it would
  // go unhandled.
  return (
    <RewardRedeemSuccessView
      onTapOkBtn={() => backToCatalogue(navigator)}
      onTapViewWalletBtn={() => void openWallet(navigator).catch((error: unknown) => debugLog.error('Opening the wallet failed', error))}
    />
  );
}
