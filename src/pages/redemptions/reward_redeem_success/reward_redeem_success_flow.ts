import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { NavigatorExt } from '../../../app/routes/navigator_ext.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import type { Route } from '../../../platform/navigation/route.ts';

/** The wallet's e-coupon tab, where a redeemed reward turns up. */
export const WALLET_E_COUPON_TAB = 1;

const isCatalogue = (route: Route<unknown>) => route.settings.name === AppRoutes.rewards.path;

/** Back to the rewards catalogue, or to the root page when none lies below. */
export function backToCatalogue(navigator: Navigator): void {
  NavigatorExt.safePopUntil(navigator, { predicate: isCatalogue });
}

/** The wallet on its e-coupon tab, over the catalogue (or the root page when none lies below). */
export function openWallet(navigator: Navigator): Promise<unknown> {
  return NavigatorExt.safePushNamedAndRemoveUntil(navigator, AppRoutes.wallet.path, isCatalogue, { arguments: WALLET_E_COUPON_TAB });
}
