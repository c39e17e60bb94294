/*
 * Connects the route of an e-certificate card to its notifier, its row controller and its view.
 * The certificates in the route argument become the controller's rows; the pickers change those
 * rows, and the actions read them when tapped. Using the card asks the notifier for a QR text and
 * then opens the code screen, while sending, recalling and sharing again go through the notifier's
 * transfer.
 */
import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { appDialogProvider } from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { AppDialogStyle } from '../../../base_modules/services/dialogs/app_dialog_style.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { defineScreen, screenResult, type ScreenViewProps } from '../../../base_modules/services/navigation/define_screen.tsx';
import { useNavigator, useRoute } from '../../../platform/navigation/route_scope.tsx';
import { useProviderContainer } from '../../../platform/state/react.tsx';
import { walletDetailsDependencies, walletDetailsFlow } from '../wallet_details_flow.ts';
import { ECertificateQRCodeArguments } from '../wallet_qr_code/wallet_qr_code_arguments.ts';
import { CertificateListController, expiryUnits, initialCertificateRows } from './certificate_list_controller.ts';
import { SHARE_E_CERT_KEY, WalletECertificateDetailsNotifier } from './wallet_e_certificate_details_notifier.ts';
import { WalletECertificateDetailsPageArguments } from './wallet_e_certificate_details_page_arguments.ts';
import { ExpiryPopupContent, WalletECertificateDetailsView } from './wallet_e_certificate_details_view.tsx';

/**
 * "/wallet/e_certificate/details" with its card (any other argument fails the route): pick face
 * values to use at the counter or send, or recall a sending.
 */
export const WalletECertificateDetailsPage = defineScreen({
  entry: AppRoutes.walletECertificateDetails,
  // True after a send or a recall.
  result: screenResult<boolean>(),
  args: (value) => {
    // The check is on the class, so a plain object with the same fields is refused too. After it
    // the screen can read args without testing them again.
    if (!(value instanceof WalletECertificateDetailsPageArguments)) {
      throw new TypeError(`${AppRoutes.walletECertificateDetails.path} needs a WalletECertificateDetailsPageArguments`);
    }
    return value;
  },
  // No init is given: the card arrives complete in the argument, so opening the screen requests
  // nothing.
  notifier: ({ container, navigator, route }) =>
    new WalletECertificateDetailsNotifier(walletDetailsDependencies(container, walletDetailsFlow(navigator, route, () => undefined))),
  view: WalletECertificateDetailsScreen,
});

function WalletECertificateDetailsScreen({ notifier, args }: ScreenViewProps<WalletECertificateDetailsNotifier, WalletECertificateDetailsPageArguments>): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const tr = useTr();
  // The same ways on as the notifier's, made from the same navigator and route.
  const [flow] = useState(() => walletDetailsFlow(navigator, route, () => undefined));
  // The initializer runs on the first render only. A controller made on each render would lose the
  // picks, and certificates passed later do not replace the rows.
  const [controller] = useState(() => new CertificateListController(initialCertificateRows(args.certificates)));
  // Redraws the screen when the transfer's status changes; the view locks sending while it is not
  // 'idle'.
  const transferStatus = useSyncExternalStore(notifier.transfer.status.subscribe, () => notifier.transfer.status.value);

  const onUse = async () => {
    // Taken once before the wait, so the QR text and the lines below describe the same rows.
    const picked = controller.picked;
    // Only rows with a count of at least 1 go into the code, unlike a send, which posts the rows
    // of 0 as well.
    const qrCode = await notifier.getQRCode(picked.map((row) => ({ faceValue: row.cert.faceValue ?? 0, quantity: row.count })));
    // The failure has already been shown by then, so the member just stays on the card with the
    // picks unchanged.
    if (qrCode === undefined) return;
    const lines = picked.map((row) => `${row.cert.description ?? ''} x ${String(row.count)}`);
    await flow.openQrCode(AppRoutes.walletECertificateQRCode.path, new ECertificateQRCodeArguments(qrCode, controller.totalAmount, lines));
  };

  // The dialog body gets one entry per certificate, so a row with details of 2 and 1 opens with
  // three numbered lines.
  const onViewExpiry = (cert: (typeof args.certificates)[number]) =>
    container.read(appDialogProvider).showConfirmDialog(
      new AppDialogStyle({
        title: cert.description ?? '',
        confirmText: 'WalletECertDetailPageViewExpiryPopupOkBtn',
        isDismissible: false,
        translate: true,
        content: <ExpiryPopupContent units={expiryUnits(cert)} />,
      }),
    );

  // The terms link opens the first certificate's text for the whole card, or an empty text when
  // there is no certificate or it has no terms. The transfer key of the argument serves both the
  // recall and the sharing again.
  return (
    <WalletECertificateDetailsView
      status={args.status}
      controller={controller}
      transferStatus={transferStatus}
      canShareAgain={args.transferKey !== undefined}
      onViewExpiry={onViewExpiry}
      onTerms={() =>
        flow.openTerms(tr('WalletECertDetailTermsPageNavTitle'), args.certificates[0]?.termsConditions ?? '', '/wallet/e_certificate/detail/tnc', 'WalletECertDetailTnCPage')
      }
      onUse={() => void onUse()}
      onSend={() => notifier.onTransferGift(tr, controller.records)}
      onCancelSend={() => notifier.onCancel(args.transferKey)}
      onShareAgain={() => void notifier.transfer.shareAgain(tr, args.transferKey ?? '', SHARE_E_CERT_KEY)}
    />
  );
}
