import { useEffect, type ReactElement } from 'react';
import { eventBusProvider } from '../../../app/providers/shell_providers.ts';
import { AppRoutes, type AppRoute } from '../../../app/routes/app_routes.ts';
import { ScreenViewEvent } from '../../../base_modules/services/analytics/analytics_event.ts';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { useNavigator, useRoute } from '../../../platform/navigation/route_scope.tsx';
import { useProvider } from '../../../platform/state/react.tsx';
import { ECertificateQRCodeArguments, ECouponQRCodeArguments, WalletRewardQRCodeArguments } from './wallet_qr_code_arguments.ts';
import { finishWalletQrCode } from './wallet_qr_code_flow.ts';
import { ECertificateQRCodeView, ECouponQRCodeView, WalletRewardQRCodeView } from './wallet_qr_code_view.tsx';

/** The page's Done, and a back key that does nothing: the staff must see the code until Done. */
function useWalletQrDone(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  const eventBus = useProvider(eventBusProvider);
  useEffect(() => route?.addPopGuard(() => false), [route]);
  return () => finishWalletQrCode(navigator, eventBus);
}

export function ECertificateQRCodePage({ args }: { readonly args: ECertificateQRCodeArguments }): ReactElement {
  return <ECertificateQRCodeView args={args} onDone={useWalletQrDone()} />;
}

export function ECouponQRCodePage({ args }: { readonly args: ECouponQRCodeArguments }): ReactElement {
  return <ECouponQRCodeView args={args} onDone={useWalletQrDone()} />;
}

export function WalletRewardQRCodePage({ args }: { readonly args: WalletRewardQRCodeArguments }): ReactElement {
  return <WalletRewardQRCodeView args={args} onDone={useWalletQrDone()} />;
}

/** A route builder of one QR page: its record as the argument (anything else fails), its screen view. */
function qrRoute<A>(route: AppRoute, record: abstract new (...args: never[]) => A, build: (args: A) => ReactElement) {
  return (settings: RouteSettings): CommonPageRouteBuilder<void> => {
    const args = settings.arguments;
    if (!(args instanceof record)) throw new TypeError(`${route.path} needs a ${record.name}`);
    return new CommonPageRouteBuilder<void>(() => build(args), new ScreenViewEvent(route.path, route.pageCode), {
      ...settings,
      name: settings.name ?? route.path,
    });
  };
}

ECertificateQRCodePage.route = qrRoute(AppRoutes.walletECertificateQRCode, ECertificateQRCodeArguments, (args) => <ECertificateQRCodePage args={args} />);
ECouponQRCodePage.route = qrRoute(AppRoutes.walletECouponQRCode, ECouponQRCodeArguments, (args) => <ECouponQRCodePage args={args} />);
WalletRewardQRCodePage.route = qrRoute(AppRoutes.walletRewardQRCode, WalletRewardQRCodeArguments, (args) => <WalletRewardQRCodePage args={args} />);
