// The home notifier's collaborators in a test (never imported by the app): the session and the
// app state as settable notifiers, and repositories that answer from the test's own lists.
import { vi } from 'vitest';
import { AppState } from '../../src/app/app_state.ts';
import { SystemMenusResponse } from '../../src/base_modules/models/system_menus_response.ts';
import { SystemVariableResponse } from '../../src/base_modules/models/system_variable_response.ts';
import type { OfferType } from '../../src/enums/offer_type.ts';
import { StoreCode } from '../../src/enums/store_code.ts';
import { EventBus } from '../../src/platform/event_bus/event_bus.ts';
import { Notifier } from '../../src/platform/state/index.ts';
import { CrmGetInboxListResponse } from '../../src/services/network/response/crm/crm_get_inbox_list_response.ts';
import { CrmGetOfferListResponse } from '../../src/services/network/response/crm/crm_get_offer_list_response.ts';
import { CrmGetPromotionResponse } from '../../src/services/network/response/crm/crm_get_promotion_response.ts';
import { CrmGetRewardListResponse } from '../../src/services/network/response/crm/crm_get_reward_list_response.ts';
import { FakeAuth, GUEST, MEMBER } from './root_test_support.ts';
import { HomeNotifier } from '../../src/pages/home/home_notifier.ts';

/**
 * Icon and page code are the same in every list, so the display text is the one field by which a
 * test can tell which list was picked.
 */
const menu = (list: string) => [{ icon_file_name: 'Ruvo_menu_home.svg', display_text: list, page_code: 'RewardsPage' }];

/** A menus document whose single entry names its list. */
export const MENUS = SystemMenusResponse.fromJson(
  Object.fromEntries(
    ['ruvolmr_home_page_horizontal_guest', 'ruvolmr_home_page_horizontal_member', 'ruvovnh_home_page_horizontal_guest', 'ruvovnh_home_page_horizontal_member'].map((list) => [list, menu(list)]),
  ),
);

/**
 * Extends the real Notifier, so a state change made by a test takes the same setState path as one
 * in any other notifier.
 */
export class FakeApp extends Notifier<AppState> {
  /**
   * Both loading calls are only recorded: they resolve at once and leave the state untouched.
   */
  readonly showLoading = vi.fn(async () => undefined);
  readonly hideLoading = vi.fn(async () => undefined);
  constructor(state: AppState) {
    super(state);
  }
  set(fields: Partial<AppState>): void {
    this.setState((s) => s.copyWith(fields));
  }
}

/** A reply the test resolves itself, to order overlapping loads. */
export function deferred<T>() {
  // The assertions hold because a Promise runs its executor synchronously, so both functions are
  // set before the return. With two of these as replies, a test can resolve the second before the
  // first and see which result is kept.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * An id starting with a capital B is flagged for the banner: "B1" gives true and "P2" gives false.
 * The id also serves as the title.
 */
export const promotionsReply = (...ids: string[]) =>
  CrmGetPromotionResponse.fromJson({ Code: 0, Data: { Promotion: ids.map((id) => ({ RecordId: id, Title: id, Type: 1, DisplayInBanner: id.startsWith('B') })) } });
/**
 * Each reward is a pair of id and category, and the id doubles as the name.
 */
export const rewardsReply = (...rewards: [id: string, category: number][]) =>
  CrmGetRewardListResponse.fromJson({ Code: 0, Data: { Rewards: rewards.map(([id, category]) => ({ RewardId: id, RewardName: id, RewardCategory: category })) } });
/**
 * Ids follow the argument order, not the title: "banana", "Apple", "cherry" become O0, O1, O2, so
 * an offer can still be traced after sorting.
 */
export const offersReply = (...titles: string[]) =>
  CrmGetOfferListResponse.fromJson({ Code: 0, Data: { Offers: titles.map((title, i) => ({ OfferId: `O${i}`, OfferKind: 2, Title: title })) } });
/**
 * Takes one flag per message, numbered from M0. A null is passed on as it is, giving a message
 * whose read state is not known.
 */
export const inboxReply = (...read: (boolean | null)[]) =>
  CrmGetInboxListResponse.fromJson({ Code: 0, Data: { Inbox: read.map((flag, i) => ({ MsgId: `M${i}`, Subject: 'Hello', Read: flag })) } });

export interface HomeBedOptions {
  readonly signedIn?: boolean;
  readonly storeCode?: StoreCode;
  /**
   * When left out, the system variables document is built without the key at all.
   */
  readonly interval?: string;
}

/** A home notifier over fakes; every repository call is recorded by its mock. */
export function homeBed({ signedIn = false, storeCode = StoreCode.lmr, interval }: HomeBedOptions = {}) {
  const app = new FakeApp(
    AppState.initial().copyWith({
      storeCode,
      systemMenusResponse: MENUS,
      systemVariableResponse: SystemVariableResponse.fromJson(interval === undefined ? {} : { home_banner_auto_play_interval: interval }),
    }),
  );
  // The mocks are assigned onto the FakeAuth instance itself, so the notifier gets that same
  // object with its session state. They resolve to an empty object, cast because no real response
  // is built.
  const auth = Object.assign(new FakeAuth(signedIn ? MEMBER : GUEST), {
    fetchMembership: vi.fn(async () => ({}) as never),
    fetchProfileDetails: vi.fn(async () => ({}) as never),
  });
  // The mocks are made anew for each bed, so call counts do not carry over between tests. The
  // defaults mix their cases: one banner and one other promotion, one read and one unread message,
  // three reward categories, and titles out of alphabetical order. Every offer kind gets the same
  // list.
  const repos = {
    promotionRepo: { getPromotion: vi.fn(async () => promotionsReply('B1', 'P2')) },
    inboxRepo: { getInboxList: vi.fn(async () => inboxReply(true, false)) },
    rewardRepo: { getRewardList: vi.fn(async () => rewardsReply(['R1', 1], ['R2', 2], ['R3', 3])) },
    offerRepo: { getOfferList: vi.fn(async (_kind: OfferType) => offersReply('banana', 'Apple', 'cherry')) },
  };
  const eventBus = new EventBus();
  const dialogs = { showDialogForException: vi.fn() };
  const notifier = new HomeNotifier({ app, auth, eventBus, dialogs, ...repos });
  // These are the very objects the notifier holds, so a test can swap a mock's reply or change the
  // session after construction and the notifier will meet it.
  return { app, auth, eventBus, dialogs, notifier, ...repos };
}
