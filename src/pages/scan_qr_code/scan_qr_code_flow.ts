import { AppRoutes } from '../../app/routes/app_routes.ts';
import type { Navigator } from '../../platform/navigation/navigator.ts';
import type { DeepLinkService } from '../../services/deep_link/deep_link_service.ts';
import { ScanQRCodeSuccessPageArguments } from './scan_qr_code_success_page_arguments.ts';

/** Where the scanner goes: away (an app link), or on to the success page (a mission scan). */
export interface ScanQRCodeNavigation {
  close(): void;
  /** Opens a scanned link: its screen on a link domain, any other address only after the member confirms. */
  openAppLink(link: string): Promise<unknown>;
  replaceWithSuccess(): Promise<unknown>;
}

export function scanQRCodeNavigation(
  navigator: Navigator,
  deepLinks: () => Pick<DeepLinkService, 'handleAppLink'>,
  successMessage: () => string,
): ScanQRCodeNavigation {
  return {
    close: () => navigator.pop(),
    openAppLink: (link) => deepLinks().handleAppLink({ navigator }, link, { popToRoot: false, checkDomain: true, confirmOutside: true }),
    replaceWithSuccess: () =>
      navigator.pushReplacementNamed(AppRoutes.scanQRCodeSuccess.path, { arguments: new ScanQRCodeSuccessPageArguments(successMessage()) }),
  };
}
