import type { AppNotifier } from '../../../app/app_notifier.ts';
import { ListExtension } from '../../../base_modules/extensions/list_ext.ts';
import type { Tr } from '../../../base_modules/services/localization/tr.ts';
import { QRCodeType } from '../../../enums/qr_code_type.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { Notifier } from '../../../platform/state/index.ts';
import type { CrmGiftRepo } from '../../../services/network/api/crm/crm_gift_repo.ts';
import type { CrmRewardListRepo } from '../../../services/network/api/crm/crm_reward_list_repo.ts';
import type { CrmShopListRepo } from '../../../services/network/api/crm/crm_shop_list_repo.ts';
import type { CrmGetGiftDetailsResponse } from '../../../services/network/response/crm/crm_get_gift_details_response.ts';
import type { CrmGetRewardDetailResponse } from '../../../services/network/response/crm/crm_get_reward_detail_response.ts';
import type { CrmGetShopListResponse, Shop } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import { makeCounterCode, type WalletCounterCodeDependencies } from '../wallet_counter_code.ts';
import { eCouponQrText, rewardQrText } from '../wallet_qr_text.ts';
import { WalletTransfer, type WalletTransferDependencies } from '../wallet_transfer.ts';
import { WalletGiftDetailsState } from './wallet_gift_details_state.ts';

/** What the e-coupon and reward details notifiers work with, wired by the page from the providers. */
export type WalletGiftDetailsNotifierDependencies = WalletCounterCodeDependencies &
  WalletTransferDependencies & {
    readonly giftRepo: Pick<CrmGiftRepo, 'getGiftDetails'>;
    readonly rewardRepo: Pick<CrmRewardListRepo, 'getRewardDetail'>;
    readonly shopListRepo: Pick<CrmShopListRepo, 'getShopList'>;
    readonly app: Pick<AppNotifier, 'state'>;
  };

export class GiftDetailsDataException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'GiftDetailsDataError';
  }
}

export const SHARE_GIFT_KEY = 'ShareTransferECouponContent';

/** The shops of `shopList` that the reward names, in the shop list's order; none when the list has none. */
export function relatedShopsOf(shopList: CrmGetShopListResponse, reward: CrmGetRewardDetailResponse): Shop[] | undefined {
  const shops = shopList.data?.shops;
  if (!shops) return undefined;
  const ids = new Set((reward.data?.shops ?? []).flatMap((shop) => (shop.shopId ? [shop.shopId] : [])));
  return shops.filter((shop) => shop.shopId !== undefined && ids.has(shop.shopId));
}

/** One e-coupon or gift reward group: its load, counter code, sending and recall. */
abstract class WalletGiftDetailsNotifier extends Notifier<WalletGiftDetailsState> {
  readonly transfer: WalletTransfer;
  /** The last gift detail reply; the reward's counter code reads its id and PLU. */
  giftDetails?: CrmGetGiftDetailsResponse;
  private loadGeneration = 0;

  constructor(protected readonly deps: WalletGiftDetailsNotifierDependencies) {
    super(WalletGiftDetailsState.initial());
    this.transfer = new WalletTransfer(deps);
  }

  /** Loads the gift, its reward and the branch's shops; a failure shows the generic dialog. */
  async onInit(giftId: string): Promise<void> {
    const generation = ++this.loadGeneration;
    this.setState((s) => s.copyWith(true));
    try {
      const loaded = await this.load(giftId);
      if (generation !== this.loadGeneration) return;
      const gift = loaded.gift.data;
      const reward = loaded.reward.data;
      this.giftDetails = loaded.gift;
      this.setState((s) =>
        s.copyWith(false, {
          imageUrl: reward?.imageUrl2,
          title: gift?.rewardName,
          status: gift?.status,
          expiryDate: gift?.expiryDate,
          description: reward?.description,
          tnc: reward?.tnc,
          transferable: gift?.nonTransferable !== true,
          relatedShops: loaded.shops,
          ...this.extraFields(loaded.gift),
        }),
      );
    } catch (error) {
      if (generation !== this.loadGeneration) return;
      debugLog.error(`${this.constructor.name}: loading the gift failed`, error);
      this.setState((s) => s.copyWith(false));
      this.deps.dialogs.showDialogForException();
    }
  }

  /** Sends one gift of the group after a confirmation. */
  onTransferGift(tr: Tr, giftId: string): void {
    this.transfer.send(tr, { giftId }, SHARE_GIFT_KEY);
  }

  onCancel(transferKey: string | undefined): void {
    this.transfer.recall(transferKey);
  }

  protected rewardIdOf(gift: CrmGetGiftDetailsResponse): string {
    const rewardId = gift.data?.rewardId;
    if (!gift.data || rewardId === undefined) throw new GiftDetailsDataException('The gift detail has no "RewardId"');
    return rewardId;
  }

  protected abstract load(giftId: string): Promise<{ gift: CrmGetGiftDetailsResponse; reward: CrmGetRewardDetailResponse; shops?: Shop[] }>;

  protected extraFields(_gift: CrmGetGiftDetailsResponse): Partial<WalletGiftDetailsState> {
    return {};
  }
}

/** An e-coupon group: uses a chosen quantity, sends one at a time. */
export class WalletECouponDetailsNotifier extends WalletGiftDetailsNotifier {
  protected async load(giftId: string) {
    const gift = await this.deps.giftRepo.getGiftDetails(giftId);
    const shopList = await this.deps.shopListRepo.getShopList(this.deps.app.state.storeCode);
    const reward = await this.deps.rewardRepo.getRewardDetail(this.rewardIdOf(gift));
    return { gift, reward, shops: relatedShopsOf(shopList, reward) };
  }

  protected override extraFields(gift: CrmGetGiftDetailsResponse): Partial<WalletGiftDetailsState> {
    return { faceValue: gift.data?.faceValue, rewardId: gift.data?.rewardId };
  }

  /** The QR text for `quantity` e-coupons; none after a failure (already shown). */
  getQRCode(quantity: number): Promise<string | undefined> {
    const { rewardId, faceValue } = this.state;
    return makeCounterCode(this.deps, QRCodeType.cashCoupon, (token) => eCouponQrText(token, rewardId ?? '', faceValue, quantity));
  }
}

/** A gift reward group: uses and sends one gift at a time; its related shops by name. */
export class WalletRewardDetailsNotifier extends WalletGiftDetailsNotifier {
  protected async load(giftId: string) {
    const gift = await this.deps.giftRepo.getGiftDetails(giftId);
    const reward = await this.deps.rewardRepo.getRewardDetail(this.rewardIdOf(gift));
    const shopList = await this.deps.shopListRepo.getShopList(this.deps.app.state.storeCode);
    const related = relatedShopsOf(shopList, reward);
    return { gift, reward, shops: related && ListExtension.sortListByString(related, (shop) => shop.name) };
  }

  /** The QR text of one gift of the group; none after a failure (already shown). */
  getQRCode(): Promise<string | undefined> {
    const data = this.giftDetails?.data;
    return makeCounterCode(this.deps, QRCodeType.cashCoupon, (token) => rewardQrText(token, data?.giftId ?? '', data?.plu));
  }
}
