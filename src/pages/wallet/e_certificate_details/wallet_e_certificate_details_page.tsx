import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { crmGiftRepoProvider, crmRewardListRepoProvider } from '../../../app/providers/content_providers.ts';
import { deepLinkServiceProvider } from '../../../app/providers/link_push_providers.ts';
import { appDialogProvider } from '../../../app/providers/network_providers.ts';
import { shareSheetProvider } from '../../../app/providers/share_providers.ts';
import { appProvider, authServiceProvider, eventBusProvider } from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { ScreenViewEvent } from '../../../base_modules/services/analytics/analytics_event.ts';
import { AppDialogStyle } from '../../../base_modules/services/dialogs/app_dialog_style.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { useNavigator, useRoute } from '../../../platform/navigation/route_scope.tsx';
import type { ProviderContainer } from '../../../platform/state/index.ts';
import { useProviderContainer } from '../../../platform/state/react.tsx';
import { usePageNotifier } from '../../../platform/state/use_page_notifier.ts';
import { walletDetailsFlow, type WalletDetailsFlow } from '../wallet_details_flow.ts';
import { ECertificateQRCodeArguments } from '../wallet_qr_code/wallet_qr_code_arguments.ts';
import { CertificateListController, expiryUnits, initialCertificateRows } from './certificate_list_controller.ts';
import { SHARE_E_CERT_KEY, WalletECertificateDetailsNotifier } from './wallet_e_certificate_details_notifier.ts';
import { WalletECertificateDetailsPageArguments } from './wallet_e_certificate_details_page_arguments.ts';
import { ExpiryPopupContent, WalletECertificateDetailsView } from './wallet_e_certificate_details_view.tsx';

/** The collaborators every wallet details notifier shares, from the app's providers. */
export function walletDetailsDependencies(container: ProviderContainer, flow: WalletDetailsFlow) {
  const auth = container.read(authServiceProvider);
  return {
    rewardRepo: container.read(crmRewardListRepoProvider),
    giftRepo: container.read(crmGiftRepoProvider),
    memberNo: () => auth.value?.memberNo,
    app: container.read(appProvider),
    dialogs: container.read(appDialogProvider),
    shortLinks: container.read(deepLinkServiceProvider),
    shareSheet: container.read(shareSheetProvider),
    eventBus: container.read(eventBusProvider),
    close: flow.close,
  };
}

/** One e-certificate card: pick face values to use at the counter or send, or recall a sending. */
export function WalletECertificateDetailsPage({ args }: { readonly args: WalletECertificateDetailsPageArguments }): ReactElement {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const tr = useTr();
  const [flow] = useState(() => walletDetailsFlow(navigator, route, () => undefined));
  const notifier = usePageNotifier(() => new WalletECertificateDetailsNotifier(walletDetailsDependencies(container, flow)));
  const [controller] = useState(() => new CertificateListController(initialCertificateRows(args.certificates)));
  const transferStatus = useSyncExternalStore(notifier.transfer.status.subscribe, () => notifier.transfer.status.value);

  const onUse = async () => {
    const picked = controller.picked;
    const qrCode = await notifier.getQRCode(picked.map((row) => ({ faceValue: row.cert.faceValue ?? 0, quantity: row.count })));
    if (qrCode === undefined) return;
    const lines = picked.map((row) => `${row.cert.description ?? ''} x ${String(row.count)}`);
    await flow.openQrCode(AppRoutes.walletECertificateQRCode.path, new ECertificateQRCodeArguments(qrCode, controller.totalAmount, lines));
  };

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

/** "/wallet/e_certificate/details" with its card; any other argument fails the route. */
WalletECertificateDetailsPage.route = function route(settings: RouteSettings): CommonPageRouteBuilder<boolean> {
  const args = settings.arguments;
  const path = AppRoutes.walletECertificateDetails;
  if (!(args instanceof WalletECertificateDetailsPageArguments)) throw new TypeError(`${path.path} needs a WalletECertificateDetailsPageArguments`);
  return new CommonPageRouteBuilder<boolean>(() => <WalletECertificateDetailsPage args={args} />, new ScreenViewEvent(path.path, path.pageCode), {
    ...settings,
    name: settings.name ?? path.path,
  });
};
