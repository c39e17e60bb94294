import { givenFields, type DataFields } from '../../base_modules/models/data_fields.ts';
import { Optional } from '../../base_modules/models/optional.ts';
import type {
  GlobalSearchDirectoryItem,
  GlobalSearchEventItem,
  GlobalSearchOfferItem,
  GlobalSearchPromotionItem,
  GlobalSearchRewardItem,
} from './global_search_items.ts';

/** The state's data fields: what the constructor takes. */
export type GlobalSearchStateFields = DataFields<GlobalSearchState>;

/** The global search page's state, changed only by its `GlobalSearchNotifier`. */
export class GlobalSearchState {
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

  constructor(fields: GlobalSearchStateFields) {
    Object.assign(this, fields);
    this.searchResultsCount = fields.searchResultsCount;
    this.isLoading = fields.isLoading;
    this.hasFocus = fields.hasFocus;
  }

  static initial(): GlobalSearchState {
    return new GlobalSearchState({ searchResultsCount: new Optional<number>(), isLoading: false, hasFocus: false });
  }

  /** An omitted field keeps its value; the count is cleared by an empty `Optional`. */
  copyWith(changes: Partial<GlobalSearchStateFields>): GlobalSearchState {
    return new GlobalSearchState({ ...this, ...givenFields(changes) });
  }
}
