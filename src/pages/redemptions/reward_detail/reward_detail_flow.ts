import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { LoginPageArgument } from '../../../app/routes/login_page_argument.ts';
import { NavigatorExt } from '../../../app/routes/navigator_ext.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import type { Route } from '../../../platform/navigation/route.ts';
import type { Shop } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import { CommonTnCPageArgument } from '../../common_tnc/common_tnc_page_argument.ts';
import { RewardType } from '../../../enums/reward_type.ts';
import { RewardRedeemSuccessPageArguments } from '../reward_redeem_success/reward_redeem_success_page_arguments.ts';

/** Where the reward detail screen leads. */
export interface RewardDetailNavigation {
  /** Opens the redeem success screen; completes once it has left the stack. */
  openRedeemSuccess(): Promise<void>;
  openShopDetail(shop: Shop): void;
  /** Sign-in, which comes back here and then runs `onSignedIn`. */
  openLogin(onSignedIn: () => void): void;
  openTerms(title: string, tnc: string): void;
  /** False once the success screen's buttons have taken this screen off the stack too. */
  isOnStack(): boolean;
}

/** The reward detail screen's ways on, from its own route on `navigator`. */
export function rewardDetailNavigation(navigator: Navigator, ownRoute: Route<unknown> | null): RewardDetailNavigation {
  const isOnStack = () => ownRoute?.isActive ?? false;
  return {
    openRedeemSuccess: async () => {
      // The success screen does not read the type; every redemption names the cash coupon.
      await navigator.pushNamed(AppRoutes.rewardRedeemSuccess.path, {
        arguments: new RewardRedeemSuccessPageArguments(RewardType.cashCoupon),
      });
    },
    openShopDetail: (shop) => void navigator.pushNamed(AppRoutes.shopDetail.path, { arguments: { shop } }),
    openLogin: (onSignedIn) => {
      const argument = new LoginPageArgument((context) => {
        // Back to this screen (past the sign-in page and whatever it opened on the way).
        NavigatorExt.safePopUntil(context.navigator, { predicate: (route) => route === ownRoute });
        if (isOnStack()) onSignedIn();
      });
      void navigator.pushNamed(AppRoutes.login.path, { arguments: argument });
    },
    openTerms: (title, tnc) =>
      void navigator.pushNamed(AppRoutes.commonTnC.path, {
        arguments: new CommonTnCPageArgument({ title, tncText: tnc, screenPath: '/reward/detail/tnc', screenClass: 'RewardDetailTnCPage' }),
      }),
    isOnStack,
  };
}
