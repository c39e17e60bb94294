import { crmGiftRepoProvider, crmRewardListRepoProvider } from '../../app/providers/content_providers.ts';
import { deepLinkServiceProvider } from '../../app/providers/link_push_providers.ts';
import { appDialogProvider, appProvider, authServiceProvider, eventBusProvider } from '../../app/providers/shell_providers.ts';
import { shareSheetProvider } from '../../app/providers/share_providers.ts';
import { AppRoutes } from '../../app/routes/app_routes.ts';
import type { Navigator } from '../../platform/navigation/navigator.ts';
import type { Route } from '../../platform/navigation/route.ts';
import type { ProviderContainer } from '../../platform/state/index.ts';
import { CommonTnCPageArgument } from '../common_tnc/common_tnc_page_argument.ts';

/** Where a wallet details page leads. */
export interface WalletDetailsFlow {
  /** Opens a QR page over the details; completes when it has gone. */
  openQrCode(path: string, args: unknown): Promise<void>;
  openTerms(title: string, tnc: string, screenPath: string, screenClass: string): void;
  /** Closes this details page with `result` (after a send or a recall), when it is still open. */
  close(result: boolean): void;
  openShop(shopId: string): void;
}

export function walletDetailsFlow(navigator: Navigator, ownRoute: Route<unknown> | null, openShop: (shopId: string) => void): WalletDetailsFlow {
  return {
    openQrCode: async (path, args) => {
      await navigator.pushNamed(path, { arguments: args });
    },
    openTerms: (title, tnc, screenPath, screenClass) =>
      void navigator.pushNamed(AppRoutes.commonTnC.path, {
        arguments: new CommonTnCPageArgument({ title, tncText: tnc, screenPath, screenClass }),
      }),
    close: (result) => {
      if (ownRoute?.isActive) navigator.removeRoute(ownRoute, result);
    },
    openShop,
  };
}

/** The collaborators every wallet details notifier shares, from the app's providers; a send or a recall closes the page through `flow`. */
export function walletDetailsDependencies(container: ProviderContainer, flow: WalletDetailsFlow) {
  const auth = container.read(authServiceProvider);
  return {
    rewardRepo: container.read(crmRewardListRepoProvider),
    giftRepo: container.read(crmGiftRepoProvider),
    auth: () => auth.value,
    app: container.read(appProvider),
    dialogs: container.read(appDialogProvider),
    shortLinks: container.read(deepLinkServiceProvider),
    shareSheet: container.read(shareSheetProvider),
    eventBus: container.read(eventBusProvider),
    close: flow.close,
  };
}
