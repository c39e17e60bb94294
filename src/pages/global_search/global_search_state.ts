import { Optional } from '../../base_modules/models/optional.ts';
import type {
  GlobalSearchDirectoryItem,
  GlobalSearchEventItem,
  GlobalSearchOfferItem,
  GlobalSearchPromotionItem,
  GlobalSearchRewardItem,
} from './global_search_items.ts';

export interface GlobalSearchStateFields {
  /** Total results of the last search; none before a search and after the results were cleared. */
  readonly searchResultsCount: Optional<number>;
  /** Sorted by name, case ignored. */
  readonly directoryList?: readonly GlobalSearchDirectoryItem[];
  readonly promotionList?: readonly GlobalSearchPromotionItem[];
  readonly eventList?: readonly GlobalSearchEventItem[];
  readonly rewardList?: readonly GlobalSearchRewardItem[];
  readonly limitedTimeOfferList?: readonly GlobalSearchOfferItem[];
  readonly yearRoundOfferList?: readonly GlobalSearchOfferItem[];
  readonly isLoading: boolean;
  readonly hasFocus: boolean;
  readonly suggestionKeywords?: readonly string[];
}

/** The global search page's state, changed only by its `GlobalSearchNotifier`. */
export class GlobalSearchState implements GlobalSearchStateFields {
  readonly searchResultsCount: Optional<number>;
  readonly directoryList?: readonly GlobalSearchDirectoryItem[];
  readonly promotionList?: readonly GlobalSearchPromotionItem[];
  readonly eventList?: readonly GlobalSearchEventItem[];
  readonly rewardList?: readonly GlobalSearchRewardItem[];
  readonly limitedTimeOfferList?: readonly GlobalSearchOfferItem[];
  readonly yearRoundOfferList?: readonly GlobalSearchOfferItem[];
  readonly isLoading: boolean;
  readonly hasFocus: boolean;
  readonly suggestionKeywords?: readonly string[];

  constructor(fields: GlobalSearchStateFields) {
    this.searchResultsCount = fields.searchResultsCount;
    this.directoryList = fields.directoryList;
    this.promotionList = fields.promotionList;
    this.eventList = fields.eventList;
    this.rewardList = fields.rewardList;
    this.limitedTimeOfferList = fields.limitedTimeOfferList;
    this.yearRoundOfferList = fields.yearRoundOfferList;
    this.isLoading = fields.isLoading;
    this.hasFocus = fields.hasFocus;
    this.suggestionKeywords = fields.suggestionKeywords;
  }

  static initial(): GlobalSearchState {
    return new GlobalSearchState({ searchResultsCount: new Optional<number>(), isLoading: false, hasFocus: false });
  }

  /** An omitted field keeps its value; the count is cleared by an empty `Optional`. */
  copyWith(changes: Partial<GlobalSearchStateFields>): GlobalSearchState {
    return new GlobalSearchState({
      searchResultsCount: changes.searchResultsCount ?? this.searchResultsCount,
      directoryList: changes.directoryList ?? this.directoryList,
      promotionList: changes.promotionList ?? this.promotionList,
      eventList: changes.eventList ?? this.eventList,
      rewardList: changes.rewardList ?? this.rewardList,
      limitedTimeOfferList: changes.limitedTimeOfferList ?? this.limitedTimeOfferList,
      yearRoundOfferList: changes.yearRoundOfferList ?? this.yearRoundOfferList,
      isLoading: changes.isLoading ?? this.isLoading,
      hasFocus: changes.hasFocus ?? this.hasFocus,
      suggestionKeywords: changes.suggestionKeywords ?? this.suggestionKeywords,
    });
  }
}
