/*
 * Puts the reward notifier and the e-coupon notifier through the same loads with faked
 * repositories. The setup notes each request in order and collects the arguments of each error
 * dialog, so a test can compare what was asked with what the member would see. The first group
 * covers loads that succeed, the second loads that end in the error dialog. The two kinds differ
 * in the order of their requests, in the order of the related shops and in the fields they carry.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppState } from '../../../app/app_state.ts';
import { GiftStatus } from '../../../enums/gift_status.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { StoreCode } from '../../../enums/store_code.ts';
import { CrmGetGiftDetailsResponse } from '../../../services/network/response/crm/crm_get_gift_details_response.ts';
import { CrmGetRewardDetailResponse } from '../../../services/network/response/crm/crm_get_reward_detail_response.ts';
import { CrmGetShopListResponse } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import { deferred } from '../../../../tests/support/deferred.ts';
import { WalletECouponDetailsNotifier, WalletRewardDetailsNotifier } from './wallet_gift_details_notifier.ts';

type Json = Record<string, unknown>;

/**
 * The standard gift. Its reward id leads to the reward below, and it has no "NonTransferable" key,
 * which counts as transferable.
 */
const GIFT: Json = {
  Status: 1,
  GiftId: 'G1',
  RewardName: 'Tea for two',
  RewardId: 'R9',
  ExpiryDate: '2027-03-31T23:59:59',
  FaceValue: 50,
  PLU: '123',
};

/**
 * Names four shops, of which the branch's list below has only S3, S1 and S2.
 */
const REWARD: Json = {
  RewardId: 'R9',
  ImageUrl2: 'https://img.example/r9.png',
  Description: '<p>Two cups</p>',
  TNC: 'One per visit',
  Shops: [{ ShopId: 'S3' }, { ShopId: 'S1' }, { ShopId: 'S2' }, { ShopId: 'S7' }],
};

/** The branch's list; S9 is not the reward's, S7 (the reward's) is a shop of the other branch. */
const SHOPS = [
  { ShopId: 'S3', Name: 'zeta Books' },
  { ShopId: 'S1', Name: 'Alpha Tea' },
  { ShopId: 'S9', Name: 'Kite Toys' },
  { ShopId: 'S2', Name: 'beta Bakery' },
];

/**
 * What a test changes in the standard replies. For the gift, the reward and the shops, a key left
 * out sends the standard data, while a key given as undefined sends a null "Data".
 */
interface Replies {
  readonly gift?: Json | undefined;
  readonly reward?: Json | undefined;
  /** The shop list's "Data"; undefined sends none. */
  readonly shops?: Json | undefined;
  /**
   * Answers the gift request in place of both the standard reply and a failure, so that a test can
   * decide when it arrives.
   */
  readonly giftReply?: Promise<CrmGetGiftDetailsResponse>;
  /**
   * The one request that rejects; the others still answer.
   */
  readonly failing?: 'gift' | 'reward' | 'shops';
}

const KINDS = [
  { kind: 'reward', make: (deps: ConstructorParameters<typeof WalletRewardDetailsNotifier>[0]) => new WalletRewardDetailsNotifier(deps) },
  { kind: 'e-coupon', make: (deps: ConstructorParameters<typeof WalletECouponDetailsNotifier>[0]) => new WalletECouponDetailsNotifier(deps) },
] as const;
/**
 * Follows the table above, so a kind added there is accepted by setUp without a change here.
 */
type Kind = (typeof KINDS)[number]['kind'];

function setUp(kind: Kind, replies: Replies = {}) {
  const requests: string[] = [];
  // One entry per dialog, holding its arguments: [[]] means one dialog opened without any, and []
  // means no dialog.
  const errorDialogs: unknown[][] = [];
  // Tells a key given as undefined from one left out. Testing the value alone would send GIFT for
  // { gift: undefined } and lose the case of a reply without data.
  const has = (key: keyof Replies) => key in replies;
  // The value is a function, so the reply is parsed only when the request is to succeed.
  const reply = <T>(what: 'gift' | 'reward' | 'shops', value: () => T): Promise<T> =>
    replies.failing === what ? Promise.reject(new Error(`${what} down`)) : Promise.resolve(value());
  const deps = {
    giftRepo: {
      getGiftDetails: (giftId: string) => {
        // Noted before the reply is chosen, so a request that then fails is listed as well.
        requests.push(`gift ${giftId}`);
        return (
          replies.giftReply ??
          reply('gift', () => CrmGetGiftDetailsResponse.fromJson({ Code: 0, Data: has('gift') ? (replies.gift ?? null) : GIFT }))
        );
      },
      // Loading has no need of the transfer calls or of the QR token; a load that reached one of
      // them would get a rejection instead of a made-up answer.
      postGiftTransfer: () => Promise.reject(new Error('not in these tests')),
      cancelGiftTransfer: () => Promise.reject(new Error('not in these tests')),
    },
    rewardRepo: {
      getRewardDetail: (rewardId: string) => {
        requests.push(`reward ${rewardId}`);
        return reply('reward', () => CrmGetRewardDetailResponse.fromJson({ Code: 0, Data: has('reward') ? (replies.reward ?? null) : REWARD }));
      },
      getQRToken: () => Promise.reject(new Error('not in these tests')),
    },
    shopListRepo: {
      getShopList: (storeCode: StoreCode) => {
        // The code comes from the store set in the app state below, so 'shops VNH' also shows that
        // the member's current branch is the one asked for.
        requests.push(`shops ${storeCode.apiCode}`);
        return reply('shops', () => CrmGetShopListResponse.fromJson({ Code: 0, Data: has('shops') ? (replies.shops ?? null) : { Shops: SHOPS } }));
      },
    },
    app: {
      state: AppState.initial().copyWith({ storeCode: StoreCode.vnh }),
      showLoading: () => Promise.resolve(),
      hideLoading: () => Promise.resolve(),
    },
    dialogs: {
      showDialogForException: (...args: unknown[]) => void errorDialogs.push(args),
      showConfirmDialog: () => {},
    },
    auth: () => ({ memberNo: 'M1' }),
    shortLinks: { getShortLink: () => Promise.resolve(undefined) },
    shareSheet: { share: () => Promise.resolve('shared' as const) },
    eventBus: { fire: () => {} },
    close: () => {},
  };
  // The lookup finds an entry for each Kind, since the type is taken from the same table.
  const notifier = KINDS.find((k) => k.kind === kind)!.make(deps);
  return { notifier, requests, errorDialogs };
}

describe('loading a wallet gift', () => {
  it.each([
    { kind: 'reward' as const, order: ['gift G1', 'reward R9', 'shops VNH'] },
    { kind: 'e-coupon' as const, order: ['gift G1', 'shops VNH', 'reward R9'] },
  ])('asks one after the other for the $kind: $order', async ({ kind, order }) => {
    const t = setUp(kind);
    await t.notifier.onInit('G1');
    expect(t.requests).toEqual(order);
  });

  it.each(KINDS.map((k) => k.kind))('shows the %s loading until the last reply, then its details', async (kind) => {
    // Holds back the first reply, so the state can be read while the load is still waiting.
    const gift = deferred<CrmGetGiftDetailsResponse>();
    const t = setUp(kind, { giftReply: gift.promise });
    // Not awaited yet: the next check needs the loading flag to be raised before onInit gives up
    // control for the first time.
    const loading = t.notifier.onInit('G1');
    expect(t.notifier.state.isLoading).toBe(true);
    gift.resolve(CrmGetGiftDetailsResponse.fromJson({ Code: 0, Data: GIFT }));
    await loading;

    const state = t.notifier.state;
    expect(state).toMatchObject({
      isLoading: false,
      imageUrl: 'https://img.example/r9.png',
      title: 'Tea for two',
      status: GiftStatus.active,
      description: '<p>Two cups</p>',
      tnc: 'One per visit',
      transferable: true,
    });
    // Only the presence of the date is checked, as the comparison above leaves it out.
    expect(state.expiryDate).toBeDefined();
    // Only an e-coupon carries its face value and reward id.
    expect([state.faceValue, state.rewardId]).toEqual(kind === 'e-coupon' ? [50, 'R9'] : [undefined, undefined]);
    expect(t.errorDialogs).toEqual([]);
  });

  it.each([
    { kind: 'reward' as const, shops: ['Alpha Tea', 'beta Bakery', 'zeta Books'] },
    { kind: 'e-coupon' as const, shops: ['zeta Books', 'Alpha Tea', 'beta Bakery'] },
  ])("gives the $kind's shops of this branch: $shops", async ({ kind, shops }) => {
    const t = setUp(kind);
    await t.notifier.onInit('G1');
    // The reward's shops come sorted by name, the e-coupon's in the order S3, S1, S2. Kite Toys
    // drops out because the reward does not name it, and S7 because the branch does not list it.
    expect(t.notifier.state.relatedShops?.map((shop) => shop.name)).toEqual(shops);
  });

  it.each(
    KINDS.flatMap(({ kind }) => [
      { kind, case: 'shops all in the other branch', reward: { ...REWARD, Shops: [{ ShopId: 'S7' }] }, shops: undefined as unknown, related: [] },
      { kind, case: 'a reward detail without "Data"', reward: undefined, shops: undefined as unknown, related: [] },
      { kind, case: 'a shop list without "Shops"', reward: REWARD, shops: {}, related: undefined },
    ]),
  )('gives the $kind no related shop for $case', async ({ kind, reward, shops, related }) => {
    // The shops key is added only when the case has one. Passing it as undefined would send a null
    // "Data" in place of the standard list.
    const t = setUp(kind, shops === undefined ? { reward } : { reward, shops: shops as Json });
    await t.notifier.onInit('G1');
    // An empty array means that there was a shop list but nothing in it matched; undefined means
    // that there was no list to match against.
    expect(t.notifier.state.relatedShops).toEqual(related);
    expect(t.errorDialogs).toEqual([]);
    // The title comes from the gift and survives, while the image, the description and the terms
    // come from the reward detail and stay undefined.
    if (reward === undefined) expect(t.notifier.state).toMatchObject({ title: 'Tea for two', imageUrl: undefined, description: undefined, tnc: undefined });
  });

  it.each(
    KINDS.flatMap(({ kind }) => [
      { kind, nonTransferable: undefined, transferable: true },
      { kind, nonTransferable: false, transferable: true },
      { kind, nonTransferable: true, transferable: false },
    ]),
  )('counts the $kind transferable $transferable for "NonTransferable" $nonTransferable', async ({ kind, nonTransferable, transferable }) => {
    // An absent key and an explicit false are separate cases, and both must count as transferable.
    const gift = nonTransferable === undefined ? GIFT : { ...GIFT, NonTransferable: nonTransferable };
    const t = setUp(kind, { gift });
    await t.notifier.onInit('G1');
    expect(t.notifier.state.transferable).toBe(transferable);
  });
});

describe('a wallet gift that does not load', () => {
  // Copies the gift without its reward id and leaves GIFT itself as it is for the other tests.
  const { RewardId: _dropped, ...withoutRewardId } = GIFT;

  // The sent list shows where each load stops. Without a reward id the reward kind ends right
  // after the gift, because the reward is its next request; the e-coupon kind asks for the shops
  // first and so ends one request later.
  it.each([
    { kind: 'reward' as const, case: 'no "RewardId"', replies: { gift: withoutRewardId }, sent: ['gift G1'] },
    { kind: 'e-coupon' as const, case: 'no "RewardId"', replies: { gift: withoutRewardId }, sent: ['gift G1', 'shops VNH'] },
    { kind: 'reward' as const, case: 'no "Data"', replies: { gift: undefined }, sent: ['gift G1'] },
    { kind: 'e-coupon' as const, case: 'no "Data"', replies: { gift: undefined }, sent: ['gift G1', 'shops VNH'] },
    { kind: 'reward' as const, case: 'a failed shop list', replies: { failing: 'shops' as const }, sent: ['gift G1', 'reward R9', 'shops VNH'] },
    { kind: 'e-coupon' as const, case: 'a failed reward detail', replies: { failing: 'reward' as const }, sent: ['gift G1', 'shops VNH', 'reward R9'] },
  ])('ends the $kind load on $case with the generic error dialog and no details', async ({ kind, replies, sent }) => {
    // The stub keeps the expected error out of the test output and counts that it is logged once.
    const logged = vi.spyOn(debugLog, 'error').mockImplementation(() => {});
    const t = setUp(kind, replies);
    await t.notifier.onInit('G1');
    expect(logged).toHaveBeenCalledTimes(1);
    expect(t.requests).toEqual(sent);
    // Called without the failure: the generic texts, whatever went wrong.
    expect(t.errorDialogs).toEqual([[]]);
    // Replies that did arrive are not shown in part: with a failed shop list both the gift and the
    // reward came, yet the title and the status stay undefined.
    expect(t.notifier.state).toMatchObject({ isLoading: false, title: undefined, status: undefined, relatedShops: undefined, transferable: undefined });
  });
});
