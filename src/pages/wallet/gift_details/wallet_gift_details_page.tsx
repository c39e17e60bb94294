import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { crmShopListRepoProvider } from '../../../app/providers/content_providers.ts';
import { deepLinkServiceProvider } from '../../../app/providers/link_push_providers.ts';
import { appDialogProvider } from '../../../app/providers/network_providers.ts';
import { AppRoutes, type AppRoute } from '../../../app/routes/app_routes.ts';
import { ScreenViewEvent } from '../../../base_modules/services/analytics/analytics_event.ts';
import { AppDialogStyle } from '../../../base_modules/services/dialogs/app_dialog_style.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonPageRouteBuilder } from '../../../base_modules/services/navigation/common_page_route_builder.tsx';
import { GiftStatus } from '../../../enums/gift_status.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { RouteSettings } from '../../../platform/navigation/route.ts';
import { useNavigator, useRoute } from '../../../platform/navigation/route_scope.tsx';
import { ValueNotifier, type ProviderContainer } from '../../../platform/state/index.ts';
import { useNotifier, useProviderContainer } from '../../../platform/state/react.tsx';
import { usePageNotifier } from '../../../platform/state/use_page_notifier.ts';
import { walletDetailsDependencies } from '../e_certificate_details/wallet_e_certificate_details_page.tsx';
import { walletDetailsFlow, type WalletDetailsFlow } from '../wallet_details_flow.ts';
import { ECouponQRCodeArguments, WalletRewardQRCodeArguments } from '../wallet_qr_code/wallet_qr_code_arguments.ts';
import { SHARE_GIFT_KEY, WalletECouponDetailsNotifier, WalletRewardDetailsNotifier } from './wallet_gift_details_notifier.ts';
import { WalletECouponDetailsPageArguments, WalletRewardDetailsPageArguments } from './wallet_gift_details_page_arguments.ts';
import { WalletGiftDetailsView, type WalletGiftDetailsTexts } from './wallet_gift_details_view.tsx';

const E_COUPON_TEXTS: WalletGiftDetailsTexts = {
  statusKeys: new Map<GiftStatus, string>([
    [GiftStatus.pendingTransfer, 'WalletECouponDetailPagePendingTransferLbl'],
    [GiftStatus.used, 'WalletECouponDetailPageUsedLbl'],
    [GiftStatus.expired, 'WalletECouponDetailPageExpiredLbl'],
  ]),
  expiryKey: 'WalletECouponDetailPageExpiryDate',
  expiryFormatKey: 'WalletECouponDetailPageExpiryDateDateFormat',
  termsKey: 'WalletECouponDetailPageTermsLbl',
  locationKey: 'WalletECouponDetailPageStoreLocation',
  branchKeys: { lmr: 'CommonStoreCodeLMR', vnh: 'CommonStoreCodeVNH' },
  bar: { use: 'WalletECouponDetailPageUseBtn', send: 'WalletECouponDetailPageSendBtn', cancelSend: 'WalletECouponDetailPageCancelSendBtn' },
};

const REWARD_TEXTS: WalletGiftDetailsTexts = {
  statusKeys: new Map<GiftStatus, string>([
    [GiftStatus.pendingTransfer, 'WalletRewardDetailPagePendingTransferLbl'],
    [GiftStatus.used, 'WalletRewardDetailPageUsedLbl'],
    [GiftStatus.expired, 'WalletRewardDetailPageExpiredLbl'],
  ]),
  expiryKey: 'WalletRewardDetailPageExpiryDate',
  expiryFormatKey: 'WalletRewardDetailPageExpiryDateDateFormat',
  termsKey: 'WalletRewardDetailPageTermsLbl',
  locationKey: 'RewardDetailPageRelatedShopStoreLocation',
  branchKeys: { lmr: 'RewardDetailPageRelatedShopStoreCodeLMR', vnh: 'RewardDetailPageRelatedShopStoreCodeVNH' },
  bar: { use: 'WalletRewardDetailPageUseBtn', send: 'WalletRewardDetailPageSendBtn', cancelSend: 'WalletRewardDetailPageCancelSendBtn' },
};

function giftDependencies(container: ProviderContainer, flow: WalletDetailsFlow) {
  return { ...walletDetailsDependencies(container, flow), shopListRepo: container.read(crmShopListRepoProvider) };
}

/** The page's flow, with the related shops opened by page code without going back to the root page. */
function useGiftDetailsFlow(): WalletDetailsFlow {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  const [flow] = useState(() =>
    walletDetailsFlow(navigator, route, (shopId) => {
      container
        .read(deepLinkServiceProvider)
        .handleAppLink({ navigator, route }, `ShopDetailPage?id=${encodeURIComponent(shopId)}`, { popToRoot: false })
        .catch((error: unknown) => debugLog.warn('A related shop could not open', error));
    }),
  );
  return flow;
}

function setCell(cell: ValueNotifier<number>, value: number): void {
  cell.value = value;
}

type GiftNotifier = WalletECouponDetailsNotifier | WalletRewardDetailsNotifier;

interface GiftDetailsScreenProps {
  readonly notifier: GiftNotifier;
  readonly texts: WalletGiftDetailsTexts;
  readonly args: WalletECouponDetailsPageArguments;
  readonly selectedQuantity?: ValueNotifier<number>;
  readonly onUse: () => void;
  readonly onSend: () => void;
  readonly onTerms: () => void;
  readonly flow: WalletDetailsFlow;
}

function GiftDetailsScreen({ notifier, texts, args, selectedQuantity, onUse, onSend, onTerms, flow }: GiftDetailsScreenProps): ReactElement {
  const tr = useTr();
  const state = useNotifier(notifier);
  const transferStatus = useSyncExternalStore(notifier.transfer.status.subscribe, () => notifier.transfer.status.value);
  const [fallback] = useState(() => new ValueNotifier(0));
  const quantityCell = selectedQuantity ?? fallback;
  const selected = useSyncExternalStore(quantityCell.subscribe, () => quantityCell.value);
  return (
    <WalletGiftDetailsView
      texts={texts}
      state={state}
      quantity={args.quantity}
      selectedQuantity={selectedQuantity}
      selected={selected}
      transferStatus={transferStatus}
      canShareAgain={args.transferKey !== undefined}
      onQuantityChanged={(value) => setCell(quantityCell, value)}
      onTerms={onTerms}
      onShop={flow.openShop}
      onUse={onUse}
      onSend={onSend}
      onCancelSend={() => notifier.onCancel(args.transferKey)}
      onShareAgain={() => void notifier.transfer.shareAgain(tr, args.transferKey ?? '', SHARE_GIFT_KEY)}
    />
  );
}

/** One e-coupon group: use a chosen number at the counter, send one, or recall a sending. */
export function WalletECouponDetailsPage({ args }: { readonly args: WalletECouponDetailsPageArguments }): ReactElement {
  const container = useProviderContainer();
  const tr = useTr();
  const flow = useGiftDetailsFlow();
  const notifier = usePageNotifier(() => new WalletECouponDetailsNotifier(giftDependencies(container, flow)), {
    initAfterFirstFrame: true,
    init: (n) => n.onInit(args.giftId),
  });
  const [selectedQuantity] = useState(() => new ValueNotifier(0));

  const onUse = async () => {
    const quantity = selectedQuantity.value;
    const qrCode = await notifier.getQRCode(quantity);
    if (qrCode === undefined) return;
    const state = notifier.state;
    await flow.openQrCode(
      AppRoutes.walletECouponQRCode.path,
      new ECouponQRCodeArguments({
        qrCode,
        totalAmount: quantity * (state.faceValue ?? 0),
        title: state.title ?? '',
        quantity,
        expiryDate: state.expiryDate,
        imageUrl: state.imageUrl,
      }),
    );
  };

  const onSend = () => {
    if (selectedQuantity.value >= 2) {
      // One e-coupon per sending: the member is asked to pick one first.
      container.read(appDialogProvider).showConfirmDialog(
        new AppDialogStyle({
          title: 'SendGiftExceedQuantityPopupTitle',
          message: 'SendGiftExceedQuantityPopupMessage',
          confirmText: 'CommonConfirm',
          isDismissible: false,
          translate: true,
          onConfirm: () => setCell(selectedQuantity, 1),
        }),
      );
      return;
    }
    notifier.onTransferGift(tr, args.giftId);
  };

  return (
    <GiftDetailsScreen
      notifier={notifier}
      texts={E_COUPON_TEXTS}
      args={args}
      selectedQuantity={selectedQuantity}
      flow={flow}
      onUse={() => void onUse()}
      onSend={onSend}
      onTerms={() =>
        flow.openTerms(tr('WalletECouponDetailTermsPageNavTitle'), notifier.state.tnc ?? '', '/wallet/e_coupon/detail/tnc', 'WalletECouponDetailTnCPage')
      }
    />
  );
}

/** One gift reward group: use or send one gift, or recall a sending. */
export function WalletRewardDetailsPage({ args }: { readonly args: WalletRewardDetailsPageArguments }): ReactElement {
  const container = useProviderContainer();
  const tr = useTr();
  const flow = useGiftDetailsFlow();
  const notifier = usePageNotifier(() => new WalletRewardDetailsNotifier(giftDependencies(container, flow)), {
    initAfterFirstFrame: true,
    init: (n) => n.onInit(args.giftId),
  });

  const onUse = async () => {
    const qrCode = await notifier.getQRCode();
    if (qrCode === undefined) return;
    const state = notifier.state;
    await flow.openQrCode(
      AppRoutes.walletRewardQRCode.path,
      new WalletRewardQRCodeArguments({ qrCode, title: state.title ?? '', expiryDate: state.expiryDate, imageUrl: state.imageUrl }),
    );
  };

  return (
    <GiftDetailsScreen
      notifier={notifier}
      texts={REWARD_TEXTS}
      args={args}
      flow={flow}
      onUse={() => void onUse()}
      onSend={() => notifier.onTransferGift(tr, args.giftId)}
      onTerms={() =>
        flow.openTerms(tr('WalletRewardDetailTermsPageNavTitle'), notifier.state.tnc ?? '', '/wallet/reward/detail/tnc', 'WalletRewardDetailTnCPage')
      }
    />
  );
}

function giftRoute<A>(route: AppRoute, record: abstract new (...args: never[]) => A, build: (args: A) => ReactElement) {
  return (settings: RouteSettings): CommonPageRouteBuilder<boolean> => {
    const args = settings.arguments;
    if (!(args instanceof record)) throw new TypeError(`${route.path} needs a ${record.name}`);
    return new CommonPageRouteBuilder<boolean>(() => build(args), new ScreenViewEvent(route.path, route.pageCode), {
      ...settings,
      name: settings.name ?? route.path,
    });
  };
}

WalletECouponDetailsPage.route = giftRoute(AppRoutes.walletECouponDetails, WalletECouponDetailsPageArguments, (args) => <WalletECouponDetailsPage args={args} />);
WalletRewardDetailsPage.route = giftRoute(AppRoutes.walletRewardDetails, WalletRewardDetailsPageArguments, (args) => <WalletRewardDetailsPage args={args} />);
