import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { LoginPageArgument } from '../../../app/routes/login_page_argument.ts';
import { NavigatorExt } from '../../../app/routes/navigator_ext.ts';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import type { Route } from '../../../platform/navigation/route.ts';
import type { DeepLinkService } from '../../../services/deep_link/deep_link_service.ts';
import { openRelatedShop } from '../../shop/related_shop_link.ts';
import { CommonTnCPageArgument } from '../../common_tnc/common_tnc_page_argument.ts';
import type { OfferQRCodeArguments } from '../offer_qr_code/offer_qr_code_arguments.ts';

/** Where the offer detail screen leads. */
export interface OfferDetailNavigation {
  /** Opens the offer QR code page; completes once it has left the stack. */
  openQrCode(args: OfferQRCodeArguments): Promise<void>;
  /** Sign-in, which comes back here and then runs `onSignedIn`. */
  openLogin(onSignedIn: () => void): void;
  openTerms(title: string, tnc: string): void;
  /** A related shop, by its page code, without going back to the root page. */
  openShop(shopId: string): void;
}

/** The offer detail screen's ways on, from its own route on `navigator`. */
export function offerDetailNavigation(navigator: Navigator, ownRoute: Route<unknown> | null, deepLinks: () => Pick<DeepLinkService, 'handleAppLink'>): OfferDetailNavigation {
  return {
    openQrCode: async (args) => {
      await navigator.pushNamed(AppRoutes.offerQRCode.path, { arguments: args });
    },
    openLogin: (onSignedIn) => {
      const argument = new LoginPageArgument((context) => {
        // Back to this offer, past the sign-in page and whatever it opened on the way.
        NavigatorExt.safePopUntil(context.navigator, { predicate: (route) => route === ownRoute });
        if (ownRoute?.isActive ?? false) onSignedIn();
      });
      void navigator.pushNamed(AppRoutes.login.path, { arguments: argument });
    },
    openTerms: (title, tnc) =>
      void navigator.pushNamed(AppRoutes.commonTnC.path, {
        arguments: new CommonTnCPageArgument({ title, tncText: tnc, screenPath: '/offer/detail/tnc', screenClass: 'OfferDetailTnCPage' }),
      }),
    openShop: (shopId) => openRelatedShop(deepLinks(), { navigator, route: ownRoute }, shopId),
  };
}
