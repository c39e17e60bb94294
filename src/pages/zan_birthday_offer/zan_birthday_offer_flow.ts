import { AppRoutes } from '../../app/routes/app_routes.ts';
import type { Navigator } from '../../platform/navigation/navigator.ts';
import { NavigationActionPolicy, type NavigationAction } from '../../platform/webview/navigation_action.ts';
import type { DeepLinkService } from '../../services/deep_link/deep_link_service.ts';
import { birthdayOutcome } from './zan_birthday_offer_rules.ts';

export interface ZanBirthdayOfferNavigation {
  /** The wallet, where the offer arrives, over the root page. */
  openWallet(): Promise<unknown>;
  close(): void;
}

export function zanBirthdayOfferNavigation(navigator: Navigator, deepLinks: () => Pick<DeepLinkService, 'handlePageCode'>): ZanBirthdayOfferNavigation {
  return {
    openWallet: () => deepLinks().handlePageCode({ navigator }, AppRoutes.wallet.pageCode),
    close: () => navigator.pop(),
  };
}

/**
 * The web view's say on each navigation of the birthday page: its success address opens the
 * wallet, its cancel address closes the page; both stop the web view there. Anything else goes on.
 */
export function birthdayOfferInterceptor(
  navigation: ZanBirthdayOfferNavigation,
  ends: () => { readonly success: string; readonly cancel: string },
  cmsBaseUrl: string,
): (controller: unknown, action: NavigationAction) => Promise<NavigationActionPolicy> {
  let finished = false;
  return async (_controller, action) => {
    const outcome = birthdayOutcome(action.request.url, ends(), cmsBaseUrl);
    if (outcome === 'continue') return NavigationActionPolicy.allow;
    // The page's message and the frame's own load may both report the end: it is acted on once.
    if (!finished) {
      finished = true;
      if (outcome === 'success') void navigation.openWallet();
      else navigation.close();
    }
    return NavigationActionPolicy.cancel;
  };
}
