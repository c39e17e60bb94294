import type { AppNotifier } from '../../app/app_notifier.ts';
import type { AppDialogNotifier } from '../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { Optional } from '../../base_modules/models/optional.ts';
import { LoyaltyProgramType } from '../../enums/loyalty_program_type.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { Notifier } from '../../platform/state/index.ts';
import type { CrmGlobalSearchRepo } from '../../services/network/api/crm/crm_global_search_repo.ts';
import type { CrmLoyaltyProgramRepo } from '../../services/network/api/crm/crm_loyalty_program_repo.ts';
import type { CrmRewardListRepo } from '../../services/network/api/crm/crm_reward_list_repo.ts';
import type { CrmShopListRepo } from '../../services/network/api/crm/crm_shop_list_repo.ts';
import type { CrmGetRewardListResponse } from '../../services/network/response/crm/crm_get_reward_list_response.ts';
import type { CrmGetShopListResponse } from '../../services/network/response/crm/crm_get_shop_list_response.ts';
import { globalSearchResults, MIN_KEYWORD_LENGTH } from './global_search_rules.ts';
import { GlobalSearchState } from './global_search_state.ts';

/** What the search page's notifier works with, wired by the page from the providers. */
export interface GlobalSearchNotifierDependencies {
  readonly shopListRepo: Pick<CrmShopListRepo, 'getShopList'>;
  readonly rewardListRepo: Pick<CrmRewardListRepo, 'getRewardList'>;
  readonly loyaltyProgramRepo: Pick<CrmLoyaltyProgramRepo, 'getLoyaltyProgram'>;
  readonly searchRepo: Pick<CrmGlobalSearchRepo, 'getSearch'>;
  readonly app: Pick<AppNotifier, 'state'>;
  readonly dialogs: Pick<AppDialogNotifier, 'showDialogForException'>;
  /** A short notice in the middle of the screen. */
  readonly showToast: (key: string) => void;
}

/**
 * The global search page: loads the selected branch's shops, the rewards and the popular keywords
 * when it opens, then searches one keyword at a time. Every search is tagged: a reply that comes
 * after the text changed or after a newer search started is dropped.
 */
export class GlobalSearchNotifier extends Notifier<GlobalSearchState> {
  /** Written once by the opening loads; read to add floors, discounts and points to results. */
  private shopListResponse: CrmGetShopListResponse | undefined;
  private rewardListResponse: CrmGetRewardListResponse | undefined;
  /** The tag of the search whose reply may still show; any change of text moves it on. */
  private searchTag = 0;
  private opening = false;
  private searching = false;

  constructor(private readonly deps: GlobalSearchNotifierDependencies) {
    super(GlobalSearchState.initial());
  }

  /** The opening loads, together; a failure of any of them is shown once, after all have ended. */
  async onInit(): Promise<void> {
    this.opening = true;
    this.updateLoading();
    const results = await Promise.allSettled([this.fetchShopList(), this.fetchRewardList(), this.fetchSearchSuggestions()]);
    const failures = results.filter((r): r is PromiseRejectedResult => r.status === 'rejected');
    for (const failure of failures) debugLog.error('GlobalSearchNotifier: an opening load failed', failure.reason);
    if (failures.length > 0) this.deps.dialogs.showDialogForException();
    this.opening = false;
    this.updateLoading();
  }

  private async fetchShopList(): Promise<void> {
    this.shopListResponse = await this.deps.shopListRepo.getShopList(this.deps.app.state.storeCode);
  }

  private async fetchRewardList(): Promise<void> {
    this.rewardListResponse = await this.deps.rewardListRepo.getRewardList();
  }

  private async fetchSearchSuggestions(): Promise<void> {
    const reply = await this.deps.loyaltyProgramRepo.getLoyaltyProgram();
    const programme = reply.data?.loyaltyPrograms.find((p) => p.prefix === LoyaltyProgramType.sc);
    if (programme) this.setState((s) => s.copyWith({ suggestionKeywords: [...programme.keywords] }));
  }

  /** A keyword of fewer than 2 characters (as typed, blanks count) only shows the hint toast. */
  async search(keyword: string): Promise<void> {
    if (keyword.length < MIN_KEYWORD_LENGTH) {
      this.deps.showToast('GlobalSearchPageKeywordPlaceholder');
      return;
    }
    const tag = ++this.searchTag;
    this.searching = true;
    this.updateLoading();
    try {
      const reply = await this.deps.searchRepo.getSearch(keyword);
      if (tag !== this.searchTag) return;
      const results = globalSearchResults(reply.data, this.shopListResponse?.data?.shops, this.rewardListResponse?.data?.rewards);
      this.searching = false;
      this.setState((s) =>
        s.copyWith({
          isLoading: this.opening,
          searchResultsCount: new Optional(results.count),
          directoryList: results.directoryList,
          promotionList: results.promotionList,
          eventList: results.eventList,
          rewardList: results.rewardList,
          limitedTimeOfferList: results.limitedTimeOfferList,
          yearRoundOfferList: results.yearRoundOfferList,
        }),
      );
    } catch (error) {
      if (tag !== this.searchTag) return;
      debugLog.error('GlobalSearchNotifier: the search failed', error);
      this.searching = false;
      this.updateLoading();
      // The CRM's own message is not shown: every failure is the generic one.
      this.deps.dialogs.showDialogForException();
    }
  }

  /**
   * The text changed: a search still running is abandoned (its reply would answer another text),
   * and shown results are cleared. Focus and keywords stay.
   */
  onClearResult(): void {
    this.searchTag++;
    if (this.searching) {
      this.searching = false;
      this.updateLoading();
    }
    if (this.state.searchResultsCount.value === undefined) return;
    this.setState((s) =>
      s.copyWith({
        searchResultsCount: new Optional<number>(),
        directoryList: [],
        promotionList: [],
        eventList: [],
        rewardList: [],
        limitedTimeOfferList: [],
        yearRoundOfferList: [],
      }),
    );
  }

  onFocusChange(hasFocus: boolean): void {
    if (this.state.hasFocus !== hasFocus) this.setState((s) => s.copyWith({ hasFocus }));
  }

  private updateLoading(): void {
    const isLoading = this.opening || this.searching;
    if (this.state.isLoading !== isLoading) this.setState((s) => s.copyWith({ isLoading }));
  }
}
