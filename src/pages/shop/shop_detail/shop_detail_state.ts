import type { IsoDateTime } from '../../../base_modules/models/iso_date_time.ts';
import type { FloorMap } from '../../../services/network/response/cms/cms_get_floor_map_response.ts';

/** A related promotion card. */
export interface ShopDetailPromotionItem {
  /** The id as the shop lists it. */
  readonly id: string;
  readonly title?: string;
  readonly imageUrl: string;
  readonly effectiveStartDate?: IsoDateTime;
  readonly effectiveEndDate?: IsoDateTime;
}

/** A related reward card. */
export interface ShopDetailRewardItem {
  readonly id: string;
  readonly rewardName?: string;
  readonly pointToRedeem?: number;
  readonly availableQuantity?: number;
  readonly imageUrl: string;
}

/** A related offer card, of either offer list. */
export interface ShopDetailOfferItem {
  readonly id: string;
  readonly title?: string;
  readonly imageUrl: string;
  /** Where the offer's first shop is; none when the offer lists no shop. */
  readonly location?: string;
  readonly quotaLeft?: number;
}

export interface ShopDetailStateFields {
  readonly isLoading: boolean;
  readonly floorMaps?: readonly FloorMap[];
  readonly promotionItems?: readonly ShopDetailPromotionItem[];
  readonly rewardItems?: readonly ShopDetailRewardItem[];
  readonly yearRoundOfferItems?: readonly ShopDetailOfferItem[];
  readonly limitedTimeOfferItems?: readonly ShopDetailOfferItem[];
}

/** The state of one open shop page; a list stays absent until its fetch publishes one. */
export class ShopDetailState implements ShopDetailStateFields {
  readonly isLoading: boolean;
  readonly floorMaps?: readonly FloorMap[];
  readonly promotionItems?: readonly ShopDetailPromotionItem[];
  readonly rewardItems?: readonly ShopDetailRewardItem[];
  readonly yearRoundOfferItems?: readonly ShopDetailOfferItem[];
  readonly limitedTimeOfferItems?: readonly ShopDetailOfferItem[];

  constructor(fields: ShopDetailStateFields) {
    this.isLoading = fields.isLoading;
    this.floorMaps = fields.floorMaps;
    this.promotionItems = fields.promotionItems;
    this.rewardItems = fields.rewardItems;
    this.yearRoundOfferItems = fields.yearRoundOfferItems;
    this.limitedTimeOfferItems = fields.limitedTimeOfferItems;
  }

  static initial(): ShopDetailState {
    return new ShopDetailState({ isLoading: false });
  }

  copyWith(changes: Partial<ShopDetailStateFields>): ShopDetailState {
    return new ShopDetailState({ ...this.fields(), ...Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)) });
  }

  /** Whether any related list has something to show. */
  get hasRelatedItems(): boolean {
    return [this.promotionItems, this.rewardItems, this.yearRoundOfferItems, this.limitedTimeOfferItems].some((list) => (list?.length ?? 0) > 0);
  }

  private fields(): ShopDetailStateFields {
    return {
      isLoading: this.isLoading,
      floorMaps: this.floorMaps,
      promotionItems: this.promotionItems,
      rewardItems: this.rewardItems,
      yearRoundOfferItems: this.yearRoundOfferItems,
      limitedTimeOfferItems: this.limitedTimeOfferItems,
    };
  }
}
