import type { MenuOption } from '../../base_modules/models/system_menus_response.ts';
import type { Inbox } from '../../services/network/response/crm/crm_get_inbox_list_response.ts';
import type { Offer } from '../../services/network/response/crm/crm_get_offer_list_response.ts';
import type { Promotion } from '../../services/network/response/crm/crm_get_promotion_response.ts';
import type { Reward } from '../../services/network/response/crm/crm_get_reward_list_response.ts';

export interface HomeStateFields {
  /** A full refresh runs: the tab is covered by the loading overlay. */
  readonly isLoading?: boolean;
  /** The shortcut row. */
  readonly homeMenuOptions?: readonly MenuOption[];
  /** The promotions tab and, those marked for it, the banner carousel. */
  readonly promotions?: readonly Promotion[];
  /** The member's inbox headers, for the unread badge. */
  readonly inboxList?: readonly Inbox[];
  readonly rewards?: readonly Reward[];
  /** The special-offers tab: limited-time offers. */
  readonly offers?: readonly Offer[];
  /** Seconds between two banners; absent: the carousel does not play by itself. */
  readonly homeBannerAutoPlayInterval?: number;
}

/** The home tab's state. A list never goes back to absent once it has been loaded. */
export class HomeState implements HomeStateFields {
  readonly isLoading: boolean;
  readonly homeMenuOptions?: readonly MenuOption[];
  readonly promotions?: readonly Promotion[];
  readonly inboxList?: readonly Inbox[];
  readonly rewards?: readonly Reward[];
  readonly offers?: readonly Offer[];
  readonly homeBannerAutoPlayInterval?: number;

  constructor(fields: HomeStateFields = {}) {
    this.isLoading = fields.isLoading ?? false;
    this.homeMenuOptions = fields.homeMenuOptions;
    this.promotions = fields.promotions;
    this.inboxList = fields.inboxList;
    this.rewards = fields.rewards;
    this.offers = fields.offers;
    this.homeBannerAutoPlayInterval = fields.homeBannerAutoPlayInterval;
  }

  /** Not loading, nothing loaded. */
  static initial(): HomeState {
    return new HomeState();
  }

  /** A field given replaces the current one (an empty list too); an absent one keeps it. */
  copyWith(changes: HomeStateFields): HomeState {
    return new HomeState({
      isLoading: changes.isLoading ?? this.isLoading,
      homeMenuOptions: changes.homeMenuOptions ?? this.homeMenuOptions,
      promotions: changes.promotions ?? this.promotions,
      inboxList: changes.inboxList ?? this.inboxList,
      rewards: changes.rewards ?? this.rewards,
      offers: changes.offers ?? this.offers,
      homeBannerAutoPlayInterval: changes.homeBannerAutoPlayInterval ?? this.homeBannerAutoPlayInterval,
    });
  }

  /**
   * The fields that `other` carries win; the rest stay. A loader's result is merged this way, so
   * it carries only the list it loaded.
   */
  mergeWith(other: HomeStateFields): HomeState {
    return this.copyWith(other);
  }
}
