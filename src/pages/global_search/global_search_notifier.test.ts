/*
 * Checks how `GlobalSearchNotifier` loads its opening data, accepts or refuses keywords, and
 * keeps, replaces or clears results. `bed` wires a fresh notifier to stub repositories that
 * succeed by default, and a test overrides just the reply it is about. Where order matters,
 * `deferred` holds a reply back so that a newer search or a clear can come first. Most checks read
 * the notifier's state; the dialog and toast spies show what the member would be told.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreCode } from '../../enums/store_code.ts';
import { CrmGetGlobalSearchResponse } from '../../services/network/response/crm/crm_get_global_search_response.ts';
import { CrmGetLoyaltyProgramResponse } from '../../services/network/response/crm/crm_get_loyalty_program_response.ts';
import { CrmGetRewardListResponse } from '../../services/network/response/crm/crm_get_reward_list_response.ts';
import { CrmGetShopListResponse } from '../../services/network/response/crm/crm_get_shop_list_response.ts';
import { GlobalSearchNotifier } from './global_search_notifier.ts';

/** A reply the test lets go when it chooses. */
function deferred<T>() {
  // A promise runs its executor at once, so both functions are set before the return; the `!`
  // tells the type checker so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Ids follow position: two names give S0 and S1. S0 is also the one shop in the default branch
 * list, so the first result is the one that gains a floor and discount.
 */
const searchReply = (...names: string[]) =>
  CrmGetGlobalSearchResponse.fromJson({ Code: 0, Data: { Shops: names.map((name, i) => ({ ShopId: `S${i}`, Name: name, StoreCode: 'LMR' })) } });

/**
 * Called with an empty object it gives a reply that has a code but no `Data`.
 */
const programmes = (json: object) => CrmGetLoyaltyProgramResponse.fromJson({ Code: 0, ...json });

interface BedOptions {
  readonly loyalty?: () => Promise<CrmGetLoyaltyProgramResponse>;
  readonly shops?: () => Promise<CrmGetShopListResponse>;
  readonly search?: (keyword: string) => Promise<CrmGetGlobalSearchResponse>;
}

function bed({ loyalty, shops, search }: BedOptions = {}) {
  // Filled before the reply is made, so it also holds keywords whose search then fails; it stays
  // empty when the notifier refuses a keyword.
  const keywordsSent: string[] = [];
  const dialogs = { showDialogForException: vi.fn() };
  const showToast = vi.fn();
  const getShopList = vi.fn(
    shops ?? (async () => CrmGetShopListResponse.fromJson({ Code: 0, Data: { Shops: [{ ShopId: 'S0', Floor: '2F', Discount: true }] } })),
  );
  // The default programmes put BC before two SC entries, so a notifier taking the first programme,
  // the last SC one or a merge of both would give the wrong keywords.
  const notifier = new GlobalSearchNotifier({
    shopListRepo: { getShopList },
    rewardListRepo: { getRewardList: async () => CrmGetRewardListResponse.fromJson({ Code: 0, Data: { Rewards: [] } }) },
    loyaltyProgramRepo: {
      getLoyaltyProgram:
        loyalty ??
        (async () =>
          programmes({ Data: { LoyaltyPrograms: [{ Prefix: 'BC', Keywords: ['Lipstick'] }, { Prefix: 'SC', Keywords: ['Toys', 'Coffee'] }, { Prefix: 'SC', Keywords: ['x'] }] } })),
    },
    searchRepo: {
      getSearch: async (keyword) => {
        keywordsSent.push(keyword);
        return search ? search(keyword) : searchReply('Sugarbloom');
      },
    },
    app: { state: { storeCode: StoreCode.vnh } as never },
    dialogs,
    showToast,
  });
  return { notifier, keywordsSent, dialogs, showToast, getShopList };
}

describe('opening', () => {
  it('loads the branch shops and takes the first SC programme\'s keywords in order', async () => {
    const { notifier, getShopList, dialogs } = bed();
    // Not awaited yet, so the next line sees the state while the loads are still pending.
    const opening = notifier.onInit();
    expect(notifier.state.isLoading).toBe(true);
    await opening;
    expect(getShopList).toHaveBeenCalledWith(StoreCode.vnh);
    expect(notifier.state.suggestionKeywords).toEqual(['Toys', 'Coffee']);
    expect(notifier.state.isLoading).toBe(false);
    expect(dialogs.showDialogForException).not.toHaveBeenCalled();
  });

  // Neither case is a failed load: both replies carry code 0. The keywords must then be undefined,
  // not an empty list.
  it.each([
    ['no "Data"', programmes({})],
    ['no SC programme', programmes({ Data: { LoyaltyPrograms: [{ Prefix: 'MC', Keywords: ['Kids'] }] } })],
  ])('leaves the keywords unset for %s', async (_case, reply) => {
    const { notifier } = bed({ loyalty: async () => reply });
    await notifier.onInit();
    expect(notifier.state.suggestionKeywords).toBeUndefined();
  });

  it('shows one generic dialog when loads fail, and keeps what did load', async () => {
    const { notifier, dialogs } = bed({
      shops: async () => Promise.reject(new Error('offline')),
      loyalty: async () => Promise.reject(new Error('offline')),
    });
    await notifier.onInit();
    expect(dialogs.showDialogForException).toHaveBeenCalledTimes(1);
    // An empty argument list is part of the check: the dialog must be shown without the error.
    expect(dialogs.showDialogForException).toHaveBeenCalledWith();
    expect(notifier.state.isLoading).toBe(false);
    // Without the branch list the shops still show, without floors.
    await notifier.search('Sugar');
    expect(notifier.state.directoryList).toEqual([expect.objectContaining({ id: 'S0', floor: undefined })]);
  });
});

describe('search', () => {
  // The limit is two characters, counted without trimming: two spaces are sent, and sent
  // unchanged, while one letter only brings the toast.
  it.each([
    ['', false],
    ['a', false],
    ['  ', true],
    ['ab', true],
  ])('keyword %j: sent %s', async (keyword, sent) => {
    const { notifier, keywordsSent, showToast } = bed();
    await notifier.search(keyword);
    expect(keywordsSent).toEqual(sent ? [keyword] : []);
    expect(showToast).toHaveBeenCalledTimes(sent ? 0 : 1);
    if (!sent) expect(showToast).toHaveBeenCalledWith('GlobalSearchPageKeywordPlaceholder');
  });

  it('completes results from the opening loads and counts them', async () => {
    const { notifier } = bed();
    await notifier.onInit();
    await notifier.search('Sugar');
    expect(notifier.state.searchResultsCount.value).toBe(1);
    // The search reply holds neither value; both come from the branch list loaded by `onInit`,
    // joined on the shop's id.
    expect(notifier.state.directoryList).toEqual([expect.objectContaining({ id: 'S0', floor: '2F', discount: true })]);
    expect(notifier.state.eventList).toEqual([]);
  });

  it('drops a slow reply overtaken by a newer search', async () => {
    const slow = deferred<CrmGetGlobalSearchResponse>();
    const { notifier } = bed({ search: async (k) => (k === 'Desserts' ? slow.promise : searchReply('Toy Town')) });
    const first = notifier.search('Desserts');
    await notifier.search('Toys');
    // Released only once the newer search is done. Awaiting `first` lets the late reply be handled
    // before the check, and its two shops would show if they replaced the one from "Toys".
    slow.resolve(searchReply('Sugarbloom', 'Morning Ember'));
    await first;
    expect(notifier.state.directoryList?.map((s) => s.name)).toEqual(['Toy Town']);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('drops a reply or failure that comes after the text changed, without a stuck loader', async () => {
    const slow = deferred<CrmGetGlobalSearchResponse>();
    const failing = deferred<CrmGetGlobalSearchResponse>();
    const replies = [slow, failing];
    // Each search takes the next reply in line: the first gets `slow`, the second `failing`.
    const { notifier, dialogs } = bed({ search: async () => replies.shift()!.promise });
    const first = notifier.search('Desserts');
    expect(notifier.state.isLoading).toBe(true);
    notifier.onClearResult();
    // Clearing has to end the loading state itself, as the request is still open at this point.
    expect(notifier.state.isLoading).toBe(false);
    slow.resolve(searchReply('Sugarbloom'));
    await first;
    expect(notifier.state.searchResultsCount.value).toBeUndefined();

    // The same race with a rejection: a failure nobody is waiting for must not raise a dialog.
    const second = notifier.search('Toys');
    notifier.onClearResult();
    failing.reject(new Error('late'));
    await second;
    expect(dialogs.showDialogForException).not.toHaveBeenCalled();
  });

  // The second case gets an answer, but its reward has no id; bad data must end the same way as a
  // lost connection.
  it.each([
    ['a failed request', async () => Promise.reject(new Error('offline'))],
    ['a result without its id', async () => CrmGetGlobalSearchResponse.fromJson({ Code: 0, Data: { Rewards: [{ RewardName: 'x' }] } })],
  ])('keeps the previous results after %s and shows the generic dialog', async (_case, failure) => {
    // Switched on after one good search, so that there are results to keep.
    let fail = false;
    const { notifier, dialogs } = bed({ search: async () => (fail ? failure() : searchReply('Sugarbloom')) });
    await notifier.search('Sugar');
    fail = true;
    await notifier.search('Sugar');
    expect(notifier.state.directoryList?.map((s) => s.name)).toEqual(['Sugarbloom']);
    expect(notifier.state.searchResultsCount.value).toBe(1);
    expect(notifier.state.isLoading).toBe(false);
    expect(dialogs.showDialogForException).toHaveBeenCalledWith();
  });
});

describe('onClearResult', () => {
  it('empties the results and the count, keeping focus and keywords; before a search it changes nothing', async () => {
    const { notifier } = bed();
    await notifier.onInit();
    notifier.onFocusChange(true);
    const before = notifier.state;
    notifier.onClearResult();
    // `toBe` compares identity: with nothing to clear, the state object must not even be replaced
    // by an equal copy.
    expect(notifier.state).toBe(before);

    await notifier.search('Sugar');
    notifier.onClearResult();
    // The count becomes absent rather than 0, while the lists become empty arrays rather than
    // undefined.
    expect(notifier.state.searchResultsCount.isPresent).toBe(false);
    expect(notifier.state.directoryList).toEqual([]);
    expect(notifier.state.yearRoundOfferList).toEqual([]);
    expect(notifier.state.hasFocus).toBe(true);
    expect(notifier.state.suggestionKeywords).toEqual(['Toys', 'Coffee']);
  });
});
