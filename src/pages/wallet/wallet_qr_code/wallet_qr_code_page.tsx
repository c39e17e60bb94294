/*
 * Defines the three wallet QR screens: certificate, coupon and reward. For each, `recordOf`
 * supplies the check that the route's argument is the right record, and the screen hands that
 * record to its view. They share `useWalletQrDone`, which blocks popping while the page is up and
 * supplies the Done action that fires the wallet update and leaves.
 */
import { useEffect, type ReactElement } from 'react';
import { eventBusProvider } from '../../../app/providers/shell_providers.ts';
import { AppRoutes, type AppRoute } from '../../../app/routes/app_routes.ts';
import { defineScreen } from '../../../base_modules/services/navigation/define_screen.tsx';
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
  // React takes the effect's return value as its cleanup, so what `addPopGuard` returns is run
  // when the route changes or the page unmounts. Without a route no guard is added.
  useEffect(() => route?.addPopGuard(() => false), [route]);
  return () => finishWalletQrCode(navigator, eventBus);
}

/** The argument reader of one QR page: its record, anything else fails the route. */
function recordOf<A>(route: AppRoute, record: abstract new (...args: never[]) => A): (value: unknown) => A {
  // The check is `instanceof`, so a plain object with the same fields is refused and callers must
  // construct the record. The `never[]` parameters let classes with any constructor signature fit,
  // since the class is used for the check and its name, not to build anything.
  return (value) => {
    if (!(value instanceof record)) throw new TypeError(`${route.path} needs a ${record.name}`);
    return value;
  };
}

export const ECertificateQRCodePage = defineScreen({
  entry: AppRoutes.walletECertificateQRCode,
  args: recordOf(AppRoutes.walletECertificateQRCode, ECertificateQRCodeArguments),
  view: ECertificateQRCodeScreen,
});

function ECertificateQRCodeScreen({ args }: { readonly args: ECertificateQRCodeArguments }): ReactElement {
  // The hook is called in the argument position but still runs at each render of the screen, so it
  // has to stay unconditional.
  return <ECertificateQRCodeView args={args} onDone={useWalletQrDone()} />;
}

export const ECouponQRCodePage = defineScreen({
  entry: AppRoutes.walletECouponQRCode,
  args: recordOf(AppRoutes.walletECouponQRCode, ECouponQRCodeArguments),
  view: ECouponQRCodeScreen,
});

function ECouponQRCodeScreen({ args }: { readonly args: ECouponQRCodeArguments }): ReactElement {
  return <ECouponQRCodeView args={args} onDone={useWalletQrDone()} />;
}

export const WalletRewardQRCodePage = defineScreen({
  entry: AppRoutes.walletRewardQRCode,
  args: recordOf(AppRoutes.walletRewardQRCode, WalletRewardQRCodeArguments),
  view: WalletRewardQRCodeScreen,
});

function WalletRewardQRCodeScreen({ args }: { readonly args: WalletRewardQRCodeArguments }): ReactElement {
  return <WalletRewardQRCodeView args={args} onDone={useWalletQrDone()} />;
}
