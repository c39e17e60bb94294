import type { ReactElement } from 'react';
import { authServiceProvider } from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { useThrottle } from '../../../base_modules/helper/use_throttle.ts';
import { defineScreen, type ScreenViewProps } from '../../../base_modules/services/navigation/define_screen.tsx';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import { DialogRoute } from '../../../platform/navigation/popup_route.tsx';
import { useNavigator, useRoute } from '../../../platform/navigation/route_scope.tsx';
import { useNotifier } from '../../../platform/state/react.tsx';
import { lerpColor, type AppColors } from '../../../services/theme/app_colors.ts';
import { MemberQrCodeNotifier } from './member_qr_code_notifier.ts';
import { MEMBER_QR_NAME_ID, MemberQrCodeView } from './member_qr_code_view.tsx';

export interface MemberQrCodeDialogOptions {
  /** The colour behind the dialog; the navigator's dialog barrier when not given. */
  readonly barrierColor?: string;
}

/**
 * The membership QR code dialog: the member's card, shown full screen over the current screen. It
 * opens through `show` in a dialog route; its page route is never registered.
 */
const MemberQrCodeScreen = defineScreen({
  entry: AppRoutes.memberQrCode,
  notifier: ({ container }) => {
    const auth = container.read(authServiceProvider);
    return new MemberQrCodeNotifier(() => auth.value);
  },
  init: (notifier) => notifier.onInit(),
  view: MemberQrCodeDialog,
});

function MemberQrCodeDialog({ notifier }: ScreenViewProps<MemberQrCodeNotifier, undefined>): ReactElement {
  const { commonThrottling } = useThrottle();
  const navigator = useNavigator();
  const route = useRoute();
  const state = useNotifier(notifier);

  // Both ways out share the one "common" throttle, so a double tap closes the dialog once.
  const close = () =>
    commonThrottling(() => {
      if (route?.isCurrent) navigator.pop();
    });

  return (
    <MemberQrCodeView
      displayName={state.displayName}
      memberNo={state.memberNo}
      pointBalance={state.pointBalance}
      tierIcon={state.tierIcon}
      onClose={close}
    />
  );
}

/**
 * Opens the dialog on `navigator` and resolves when it has closed. It is opened by this call,
 * not by a route name: the route table's "/member_qr_code" leads to no route of its own.
 */
function show(navigator: Navigator, { barrierColor }: MemberQrCodeDialogOptions = {}): Promise<void> {
  // The card draws its own tap-to-close area over the whole screen.
  const route = new DialogRoute<void>(() => <MemberQrCodeScreen />, { barrierColor, barrierDismissible: false, labelledBy: MEMBER_QR_NAME_ID });
  return navigator.push(route).then(() => undefined);
}

/** The membership QR code dialog, opened with `MemberQrCodePage.show`. */
export const MemberQrCodePage = Object.assign(MemberQrCodeScreen, { show });

/** The opaque mid grey that the splash and the debug page put behind the dialog. */
export function memberQrCodeGreyBarrier(colors: AppColors): string {
  return lerpColor(colors.black, colors.white, 128 / 255);
}
