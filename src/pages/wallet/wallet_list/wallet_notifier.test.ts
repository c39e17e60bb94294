/*
 * Exercises the wallet notifier's loading rules against repository replies that stay open until a
 * test settles them. Each request adds a deferred to its list, so index 0 belongs to the first
 * load and index 1 to the refresh or event reload after it. That lets a test choose the order and
 * outcome of the answers, then check the state and the number of dialogs.
 */
import { describe, expect, it } from 'vitest';
import { OnWalletUpdatedEvent } from '../../../app/events/app_events.ts';
import { EventBus } from '../../../platform/event_bus/event_bus.ts';
import { CrmGetEGiftCertListResponse } from '../../../services/network/response/crm/crm_get_e_gift_cert_list_response.ts';
import { CrmGetGiftListResponse } from '../../../services/network/response/crm/crm_get_gift_list_response.ts';
import { WalletNotifier } from './wallet_notifier.ts';
import { deferred } from '../../../../tests/support/deferred.ts';

/**
 * A reply with a single coupon; its status number lets a test tell which of two replies ended up
 * in the state.
 */
const giftList = (status: number) => CrmGetGiftListResponse.fromJson({ Code: 0, Data: { Gifts: [{ GiftId: 'c1', GiftType: 'C', Status: status, RewardName: 'Cash' }] } });
/**
 * A successful reply without transfers, which still counts as a loaded list.
 */
const noTransfers = CrmGetEGiftCertListResponse.fromJson({ Code: 0, Data: { eGiftCertificates: [] } });

function setUp() {
  const giftReplies: ReturnType<typeof deferred<CrmGetGiftListResponse>>[] = [];
  const certReplies: ReturnType<typeof deferred<CrmGetEGiftCertListResponse>>[] = [];
  let dialogs = 0;
  const bus = new EventBus();
  const notifier = new WalletNotifier({
    giftRepo: {
      // The comma expression stores a new deferred and returns its promise, so at(-1) always finds
      // the one just pushed.
      getGiftList: () => (giftReplies.push(deferred()), giftReplies.at(-1)!.promise),
      getEGiftCertList: () => (certReplies.push(deferred()), certReplies.at(-1)!.promise),
    },
    auth: () => ({ memberNo: 'M1' }),
    dialogs: { showDialogForException: () => void (dialogs += 1) },
    eventBus: bus,
  });
  // The count is handed out as a function because a plain number would stay at the 0 it had when
  // setUp returned.
  return { notifier, bus, giftReplies, certReplies, dialogs: () => dialogs };
}

/**
 * A zero timer fires after the queued promise callbacks have run. Tests need it after an event,
 * since the quiet reload returns no promise to await.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('WalletNotifier', () => {
  it('keeps the other load\'s lists and shows the dialog once when one load fails, with the loader off', async () => {
    const t = setUp();
    const init = t.notifier.onInit();
    // True before any reply: onInit runs synchronously through the loader's state change and both
    // requests until its first await. The deferreds at index 0 exist by now for the same reason.
    expect(t.notifier.state.isLoading).toBe(true);
    t.giftReplies[0]!.resolve(giftList(1));
    t.certReplies[0]!.reject(new Error('offline'));
    await init;
    expect(t.notifier.state.isLoading).toBe(false);
    expect(t.notifier.state.data.coupons).toHaveLength(1);
    expect(t.dialogs()).toBe(1);
  });

  // The last column holds the expected failure flag of tabs 0, 1 and 2. A missing gift list
  // affects all three tabs, while missing transfers affect only the first.
  it.each([
    ['the gift list fails', 'reject', 'resolve', [true, true, true]],
    ['the transfers fail', 'resolve', 'reject', [true, false, false]],
    ['both load', 'resolve', 'resolve', [false, false, false]],
  ] as const)('%s: the tabs that lack a list offer a retry, and the retry fills them', async (_case, gifts, transfers, failedTabs) => {
    const t = setUp();
    const init = t.notifier.onInit();
    if (gifts === 'reject') t.giftReplies[0]!.reject(new Error('offline'));
    else t.giftReplies[0]!.resolve(giftList(1));
    if (transfers === 'reject') t.certReplies[0]!.reject(new Error('offline'));
    else t.certReplies[0]!.resolve(noTransfers);
    await init;
    expect([0, 1, 2].map((tab) => t.notifier.state.tabFailed(tab))).toEqual(failedTabs);

    // The refresh issues a second pair of requests, hence index 1 in the lines that follow.
    const retry = t.notifier.onRefresh();
    t.giftReplies[1]!.resolve(giftList(1));
    t.certReplies[1]!.resolve(noTransfers);
    await retry;
    expect([0, 1, 2].map((tab) => t.notifier.state.tabFailed(tab))).toEqual([false, false, false]);
    expect(t.notifier.state.data.coupons).toHaveLength(1);
  });

  it('keeps a list that loaded once when a later refresh fails, without a retry', async () => {
    const t = setUp();
    const init = t.notifier.onInit();
    t.giftReplies[0]!.resolve(giftList(1));
    t.certReplies[0]!.resolve(noTransfers);
    await init;
    const again = t.notifier.onRefresh();
    t.giftReplies[1]!.reject(new Error('offline'));
    t.certReplies[1]!.reject(new Error('offline'));
    await again;
    // Both lists loaded once, so the rejections set no failure flag and the old coupon stays.
    expect([0, 1, 2].map((tab) => t.notifier.state.tabFailed(tab))).toEqual([false, false, false]);
    expect(t.notifier.state.data.coupons).toHaveLength(1);
    // Two rejected requests in one refresh share a single dialog.
    expect(t.dialogs()).toBe(1);
  });

  it('reloads on a wallet event without the loader, and the latest started load wins', async () => {
    const t = setUp();
    const init = t.notifier.onInit();
    // Fired while the first load is still waiting, so two loads overlap from here on.
    t.bus.fire(new OnWalletUpdatedEvent());
    await settle();
    // The event reload does not touch the loader; it stays on because the first refresh has not
    // finished.
    expect(t.notifier.state.isLoading).toBe(true);
    expect(t.giftReplies).toHaveLength(2);
    // The reload (after a send) answers first; the first load's older reply must not undo it.
    t.giftReplies[1]!.resolve(giftList(2));
    t.certReplies[1]!.resolve(noTransfers);
    await settle();
    t.giftReplies[0]!.resolve(giftList(1));
    t.certReplies[0]!.resolve(noTransfers);
    await init;
    // Status 2 came from the reload. The first load's reply carries generation 1 while the counter
    // stands at 2, so its status 1 is dropped.
    expect(t.notifier.state.data.coupons[0]?.status?.apiValue).toBe(2);
    // The loader still goes off, because the event reload leaves the refresh counter alone and the
    // first refresh remains the current one.
    expect(t.notifier.state.isLoading).toBe(false);
    expect(t.dialogs()).toBe(0);
  });

  it('shows nothing when a reload after an event fails', async () => {
    const t = setUp();
    const init = t.notifier.onInit();
    t.giftReplies[0]!.resolve(giftList(1));
    t.certReplies[0]!.resolve(noTransfers);
    await init;
    t.bus.fire(new OnWalletUpdatedEvent());
    await settle();
    t.giftReplies[1]!.reject(new Error('offline'));
    t.certReplies[1]!.reject(new Error('offline'));
    await settle();
    expect(t.notifier.state.data.coupons).toHaveLength(1);
    expect(t.notifier.state.isLoading).toBe(false);
    // Failures of an event reload are only logged, unlike those of onRefresh.
    expect(t.dialogs()).toBe(0);
  });
});
