/*
 * Defines two wallet screens, one for an e-coupon group and one for a gift reward group, around
 * one shared body. Each screen definition checks its route arguments, builds its notifier from the
 * provider container and starts the load with the gift id. The screen component then supplies the
 * texts and the use, send and terms handlers, while the shared body subscribes to the notifier's
 * state, the transfer status and the chosen quantity and hands them to the view. Using a gift
 * first asks the notifier for a QR text and opens the QR code page only when there is one.
 */
import { useState, useSyncExternalStore, type ReactElement } from 'react';
import { crmShopListRepoProvider } from '../../../app/providers/content_providers.ts';
import { deepLinkServiceProvider } from '../../../app/providers/link_push_providers.ts';
import { appDialogProvider } from '../../../app/providers/shell_providers.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { AppDialogStyle } from '../../../base_modules/services/dialogs/app_dialog_style.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import {
  defineScreen,
  type ScreenContext,
  screenResult,
  type ScreenViewProps,
} from '../../../base_modules/services/navigation/define_screen.tsx';
import { GiftStatus } from '../../../enums/gift_status.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { useNavigator, useRoute } from '../../../platform/navigation/route_scope.tsx';
import { ValueNotifier } from '../../../platform/state/index.ts';
import { useNotifier, useProviderContainer } from '../../../platform/state/react.tsx';
import { walletDetailsDependencies, walletDetailsFlow, type WalletDetailsFlow } from '../wallet_details_flow.ts';
import { ECouponQRCodeArguments, WalletRewardQRCodeArguments } from '../wallet_qr_code/wallet_qr_code_arguments.ts';
import { SHARE_GIFT_KEY, WalletECouponDetailsNotifier, WalletRewardDetailsNotifier } from './wallet_gift_details_notifier.ts';
import { WalletECouponDetailsPageArguments, WalletRewardDetailsPageArguments } from './wallet_gift_details_page_arguments.ts';
import { WalletGiftDetailsView, type WalletGiftDetailsTexts } from './wallet_gift_details_view.tsx';

/**
 * The values are translation keys, not display text. Only three statuses have an entry, so looking
 * up another one, such as an active gift's, gives undefined.
 */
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

/**
 * The location and branch entries take RewardDetailPage keys, unlike the e-coupon texts, so
 * changing one of those translations does not change the other screen.
 */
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

/** The page's flow, with the related shops opened by page code without going back to the root page. */
function giftDetailsFlow({ container, navigator, route }: Omit<ScreenContext, 'tr'>): WalletDetailsFlow {
  // The id is encoded so that it stays one query value: "A&1" becomes "A%261" instead of starting
  // a second parameter. Nothing awaits the link, so its rejection is caught here and ends as a
  // warning in the log.
  return walletDetailsFlow(navigator, route, (shopId) => {
    container
      .read(deepLinkServiceProvider)
      .handleAppLink({ navigator, route }, `ShopDetailPage?id=${encodeURIComponent(shopId)}`, { popToRoot: false })
      .catch((error: unknown) => debugLog.warn('A related shop could not open', error));
  });
}

/** The gift notifiers' collaborators: the wallet's, the shop list, and the page's flow for closing. */
function giftDependencies(screen: ScreenContext) {
  // shopListRepo comes after the spread, so it wins over an entry of the same name from the
  // wallet's dependencies.
  return { ...walletDetailsDependencies(screen.container, giftDetailsFlow(screen)), shopListRepo: screen.container.read(crmShopListRepoProvider) };
}

/** The same ways on as the notifier's, made from the same navigator and route. */
function useGiftDetailsFlow(): WalletDetailsFlow {
  const container = useProviderContainer();
  const navigator = useNavigator();
  const route = useRoute();
  // The initializer's result is kept for as long as the component is mounted, so the flow stays
  // the same object across renders and holds on to the navigator and route of the first one.
  const [flow] = useState(() => giftDetailsFlow({ container, navigator, route }));
  return flow;
}

/**
 * The number lives in the notifier and not in React state, so a handler that reads the cell later
 * gets the current value even if its closure comes from an earlier render.
 */
function setCell(cell: ValueNotifier<number>, value: number): void {
  cell.value = value;
}

type GiftNotifier = WalletECouponDetailsNotifier | WalletRewardDetailsNotifier;

interface GiftDetailsScreenProps {
  readonly notifier: GiftNotifier;
  readonly texts: WalletGiftDetailsTexts;
  /**
   * The reward screen passes its own arguments class here. That compiles because both classes have
   * the same fields; a required field added to the e-coupon class alone would break it.
   */
  readonly args: WalletECouponDetailsPageArguments;
  /**
   * Given by the e-coupon screen only; a reward has no quantity to choose.
   */
  readonly selectedQuantity?: ValueNotifier<number>;
  readonly onUse: () => void;
  readonly onSend: () => void;
  readonly onTerms: () => void;
  readonly flow: WalletDetailsFlow;
}

function GiftDetailsScreen({ notifier, texts, args, selectedQuantity, onUse, onSend, onTerms, flow }: GiftDetailsScreenProps): ReactElement {
  const tr = useTr();
  const state = useNotifier(notifier);
  // subscribe is passed without its object, so it must work detached from it.
  const transferStatus = useSyncExternalStore(notifier.transfer.status.subscribe, () => notifier.transfer.status.value);
  // Hooks cannot be called conditionally, so a screen without a quantity still needs a cell to
  // subscribe to. For a reward this one supplies 0 as the selected number.
  const [fallback] = useState(() => new ValueNotifier(0));
  const quantityCell = selectedQuantity ?? fallback;
  const selected = useSyncExternalStore(quantityCell.subscribe, () => quantityCell.value);
  // The transfer key comes from the route arguments, not from the loaded state, so recall and
  // share again act on the transfer the page was opened with.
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

/** "/wallet/e_coupon/details": one e-coupon group, to use a chosen number at the counter, send one, or recall a sending. */
export const WalletECouponDetailsPage = defineScreen({
  entry: AppRoutes.walletECouponDetails,
  // True after a send or a recall.
  result: screenResult<boolean>(),
  args: (value) => {
    // The e-coupon and reward arguments have the same shape, so the compiler accepts one for the
    // other. This check tells them apart at run time: reward arguments passed to this route throw.
    if (!(value instanceof WalletECouponDetailsPageArguments)) throw new TypeError(`${AppRoutes.walletECouponDetails.path} needs a WalletECouponDetailsPageArguments`);
    return value;
  },
  notifier: (setup) => new WalletECouponDetailsNotifier(giftDependencies(setup)),
  // A failed load does not reject here: onInit catches it, clears the loading flag and shows the
  // dialog itself.
  init: (notifier, args) => notifier.onInit(args.giftId),
  view: WalletECouponDetailsScreen,
});

function WalletECouponDetailsScreen({ notifier, args }: ScreenViewProps<WalletECouponDetailsNotifier, WalletECouponDetailsPageArguments>): ReactElement {
  const container = useProviderContainer();
  const tr = useTr();
  const flow = useGiftDetailsFlow();
  // One cell shared by the view, onUse and onSend, starting at 0 on each mount.
  const [selectedQuantity] = useState(() => new ValueNotifier(0));

  const onUse = async () => {
    // Read once before the await, so the QR text, the total and the quantity on the next page
    // agree even if the selection changes while the code is being made.
    const quantity = selectedQuantity.value;
    const qrCode = await notifier.getQRCode(quantity);
    if (qrCode === undefined) return;
    // The total is worked out from this state: 3 coupons with a face value of 50 give 150, and a
    // missing face value counts as 0.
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
    // A selection of 0 or 1 goes straight on to the sending; 2 or more stops at the dialog.
    if (selectedQuantity.value >= 2) {
      // One e-coupon per sending: the member is asked to pick one first.
      container.read(appDialogProvider).showConfirmDialog(
        new AppDialogStyle({
          title: 'SendGiftExceedQuantityPopupTitle',
          message: 'SendGiftExceedQuantityPopupMessage',
          confirmText: 'CommonConfirm',
          isDismissible: false,
          translate: true,
          // Confirming only lowers the selection to 1 and sends nothing. The member has to press
          // send again, and that press passes the check above.
          onConfirm: () => setCell(selectedQuantity, 1),
        }),
      );
      return;
    }
    // The gift sent is the one named in the route arguments; the selected quantity is not passed
    // on.
    notifier.onTransferGift(tr, args.giftId);
  };

  // The terms are read from the notifier when the button is pressed, so they are those of the
  // latest state, or empty text while none are loaded.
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

/** "/wallet/reward/details": one gift reward group, to use or send one gift, or recall a sending. */
export const WalletRewardDetailsPage = defineScreen({
  entry: AppRoutes.walletRewardDetails,
  result: screenResult<boolean>(),
  args: (value) => {
    // E-coupon arguments are refused here even though their fields match.
    if (!(value instanceof WalletRewardDetailsPageArguments)) throw new TypeError(`${AppRoutes.walletRewardDetails.path} needs a WalletRewardDetailsPageArguments`);
    return value;
  },
  notifier: (setup) => new WalletRewardDetailsNotifier(giftDependencies(setup)),
  init: (notifier, args) => notifier.onInit(args.giftId),
  view: WalletRewardDetailsScreen,
});

/**
 * Passes no quantity cell to the shared body, and its send handler needs no quantity check because
 * a reward is sent one at a time.
 */
function WalletRewardDetailsScreen({ notifier, args }: ScreenViewProps<WalletRewardDetailsNotifier, WalletRewardDetailsPageArguments>): ReactElement {
  const tr = useTr();
  const flow = useGiftDetailsFlow();

  const onUse = async () => {
    // The code is built from the id and PLU of the last loaded gift detail, whereas sending uses
    // the id from the route arguments.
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
