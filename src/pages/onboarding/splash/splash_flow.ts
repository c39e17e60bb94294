import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { SplashEvent } from './splash_state.ts';

/** What the splash does with an outcome of its checks. */
export type SplashStep =
  /** Opens a screen over the splash; the checks go on when it closes. */
  | { readonly kind: 'openOver'; readonly path: string }
  /** Replaces the whole stack with the screen: the start is over. */
  | { readonly kind: 'replaceAll'; readonly path: string }
  /** Nothing now. */
  | { readonly kind: 'stay' };

export interface SplashSituation {
  /** The membership QR code is open: outcomes wait until it closes. */
  readonly isShowingMemberQrCode: boolean;
  /** The outcome whose screen is open over the splash now, so it is never pushed twice. */
  readonly openFor: SplashEvent | undefined;
}

const stay: SplashStep = { kind: 'stay' };

/** The splash's choice of the next screen, apart from the page so it is tested without rendering. */
export const SplashFlow = Object.freeze({
  next(event: SplashEvent, { isShowingMemberQrCode, openFor }: SplashSituation): SplashStep {
    if (isShowingMemberQrCode || openFor === event) return stay;
    switch (event) {
      case SplashEvent.firstTimeLaunch:
        return { kind: 'openOver', path: AppRoutes.userGuide.path };
      case SplashEvent.acceptTerms:
        return { kind: 'openOver', path: AppRoutes.firstTimeTnc.path };
      case SplashEvent.login:
        return { kind: 'replaceAll', path: AppRoutes.welcome.path };
      case SplashEvent.home:
        return { kind: 'replaceAll', path: AppRoutes.root.path };
      default:
        return stay;
    }
  },
});
