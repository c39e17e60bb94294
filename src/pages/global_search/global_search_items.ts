import type { IsoDateTime } from '../../base_modules/models/iso_date_time.ts';
import type { ShopCategory } from '../../enums/shop_category.ts';
import type { StoreCode } from '../../enums/store_code.ts';

// The search's own result records: what a tile of the search page or of a result list shows, with
// a shop's floor and discount and a reward's points taken from the full lists the page loaded.

export interface GlobalSearchDirectoryItem {
  readonly id: string;
  readonly name?: string;
  readonly imageUrl?: string;
  readonly category?: ShopCategory;
  readonly storeCode?: StoreCode;
  /** None when the selected branch's shop list does not hold the shop. */
  readonly floor?: string;
  readonly discount?: boolean;
}

export interface GlobalSearchPromotionItem {
  readonly id: string;
  readonly imageUrl?: string;
  readonly title?: string;
  readonly startDate?: IsoDateTime;
  readonly endDate?: IsoDateTime;
}

/** The CRM's search reply carries no events; the record is what an event row would show. */
export interface GlobalSearchEventItem {
  readonly id: string;
  readonly imageUrl?: string;
  readonly title?: string;
  readonly startDate?: IsoDateTime;
  readonly endDate?: IsoDateTime;
}

export interface GlobalSearchRewardItem {
  readonly id: string;
  readonly imageUrl?: string;
  readonly name?: string;
  /** None when the reward list does not hold the reward. */
  readonly point?: number;
  readonly quotaLeft?: number;
}

/** The offer link's "type": 1 year-round, 2 limited-time. */
export type GlobalSearchOfferKind = 1 | 2;

export interface GlobalSearchOfferItem {
  readonly id: string;
  readonly type: GlobalSearchOfferKind;
  readonly imageUrl?: string;
  readonly title?: string;
  readonly storeCode?: StoreCode;
  readonly quotaLeft?: number;
}

// The argument records of the result lists; each holds the whole list of its kind from the search.

export class GlobalSearchDirectoryDetailsPageArguments {
  constructor(readonly directoryList: readonly GlobalSearchDirectoryItem[]) {}
}

export class GlobalSearchPromotionDetailsPageArguments {
  constructor(readonly promotionList: readonly GlobalSearchPromotionItem[]) {}
}

export class GlobalSearchEventDetailsPageArguments {
  constructor(readonly eventList: readonly GlobalSearchEventItem[]) {}
}

export class GlobalSearchRewardDetailsPageArguments {
  constructor(readonly rewardList: readonly GlobalSearchRewardItem[]) {}
}

/** Both offer lists: the one screen takes its route path, page code and translated title from here. */
export class GlobalSearchLimitedTimeOfferDetailsPageArguments {
  constructor(
    readonly offerList: readonly GlobalSearchOfferItem[],
    readonly routeName: string,
    readonly pageCode: string,
    readonly title: string,
  ) {}
}
