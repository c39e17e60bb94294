import { givenFields, type DataFields } from '../../../base_modules/models/data_fields.ts';
import type { IsoDateTime } from '../../../base_modules/models/iso_date_time.ts';
import type { GiftStatus } from '../../../enums/gift_status.ts';
import type { Shop } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';

/** The state's data fields: what the constructor takes. */
export type WalletGiftDetailsFields = DataFields<WalletGiftDetailsState>;

/** The state of an e-coupon or gift reward details screen; a reward's has no face value nor reward id. */
export class WalletGiftDetailsState {
  readonly isLoading: boolean;
  /** The reward's "ImageUrl2". */
  readonly imageUrl?: string;
  readonly expiryDate?: IsoDateTime;
  /** The gift's "RewardName". */
  readonly title?: string;
  readonly status?: GiftStatus;
  /** The reward's "Description" (HTML). */
  readonly description?: string;
  readonly tnc?: string;
  /** False only when the gift is marked "NonTransferable". */
  readonly transferable?: boolean;
  /** E-coupons only: the gift's "FaceValue". */
  readonly faceValue?: number;
  /** E-coupons only: the gift's "RewardId". */
  readonly rewardId?: string;
  readonly relatedShops?: readonly Shop[];

  constructor(fields: WalletGiftDetailsFields) {
    Object.assign(this, fields);
    this.isLoading = fields.isLoading;
  }

  static initial(): WalletGiftDetailsState {
    return new WalletGiftDetailsState({ isLoading: false });
  }

  /** The loading flag always; any other field given replaces its value. */
  copyWith(isLoading: boolean, changes: Omit<Partial<WalletGiftDetailsFields>, 'isLoading'> = {}): WalletGiftDetailsState {
    return new WalletGiftDetailsState({ ...this, ...givenFields(changes), isLoading });
  }
}

export type ECouponDetailsState = WalletGiftDetailsState;
export type WalletRewardDetailsState = WalletGiftDetailsState;
