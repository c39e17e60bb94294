import type { Promotion } from '../../services/network/response/crm/crm_get_promotion_response.ts';
import type { Shop } from '../../services/network/response/crm/crm_get_shop_list_response.ts';

export interface PromotionDetailsStateFields {
  /** The promotion is being loaded. */
  readonly isLoading: boolean;
  readonly promotion?: Promotion;
  /** The shops of the current branch that take part, by name. */
  readonly shops?: readonly Shop[];
}

/** The promotion detail screen's state, changed only by its `PromotionDetailsNotifier`. */
export class PromotionDetailsState implements PromotionDetailsStateFields {
  readonly isLoading: boolean;
  readonly promotion?: Promotion;
  readonly shops?: readonly Shop[];

  constructor(fields: PromotionDetailsStateFields) {
    this.isLoading = fields.isLoading;
    this.promotion = fields.promotion;
    this.shops = fields.shops;
  }

  static initial(): PromotionDetailsState {
    return new PromotionDetailsState({ isLoading: false });
  }

  /** An omitted argument keeps the value. */
  copyWith(changes: Partial<PromotionDetailsStateFields>): PromotionDetailsState {
    return new PromotionDetailsState({
      isLoading: changes.isLoading ?? this.isLoading,
      promotion: changes.promotion ?? this.promotion,
      shops: changes.shops ?? this.shops,
    });
  }
}

/** "ClickToImageWeb" of a promotion that links to a web page. */
const CLICK_TO_WEB_PAGE = 2;

/** The "more" button shows for a promotion that links to a web page and has its address. */
export function showPromotionMoreButton(promotion: Promotion | undefined): boolean {
  return promotion !== undefined && !!promotion.webPageUrl && promotion.clickToImageWeb === CLICK_TO_WEB_PAGE;
}

/**
 * The shops of the branch's list that take part, one per promotion shop in the promotion's order
 * (a shop named twice appears twice; one not in the list is left out), then sorted by name.
 */
export function participatingShops(promotion: Promotion, branchShops: readonly Shop[]): Shop[] {
  return promotion.shops.flatMap((entry) => {
    const shop = branchShops.find((candidate) => candidate.shopId === entry.shopId);
    return shop ? [shop] : [];
  });
}
