/*
 * Exercises `RewardDetailNotifier` against fakes: loading, redeeming, sharing and opening a
 * related shop. `setUp` builds new fakes for each test and returns them with two helpers:
 * `confirm` plays the tap on the redemption dialog, and `settle` lets pending promises run. The
 * fakes share one changeable auth state, which `refreshProfile` replaces, so a balance of 20 shows
 * that the profile was reloaded and read again. The redemption and sharing tests run `onInit`
 * first, because they act on a loaded reward.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AppDialogStyle } from '../../../base_modules/services/dialogs/app_dialog_style.ts';
import { OrvaneCrmNetworkServiceException } from '../../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import { OrvaneCrmOutcomeUnknownException } from '../../../base_modules/services/network/orvane_crm_outcome_unknown_exception.ts';
import { OrvaneCrmCommonResponse } from '../../../base_modules/models/orvane_crm_common_response.ts';
import { StoreCode } from '../../../enums/store_code.ts';
import { MemoryShareSheet } from '../../../platform/share/share_sheet.memory.ts';
import { AuthState } from '../../../services/auth/auth_state.ts';
import { CrmGetMemberProfileResponse, Data, ProfileDetails } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import { CrmGetRewardDetailResponse } from '../../../services/network/response/crm/crm_get_reward_detail_response.ts';
import { CrmGetShopListResponse } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import type { RewardDetailNavigation } from './reward_detail_flow.ts';
import { RewardDetailNotifier, type RewardDetailNotifierDependencies } from './reward_detail_notifier.ts';

/**
 * Builds a parsed reward reply. `fields` is spread last and so overrides the defaults: `{ Shops:
 * [] }` keeps the name Tote but leaves no shops. A non-zero code changes only `Code` and
 * `Message`; `Data` stays filled, so a refusal has to be recognised by its code.
 */
const rewardReply = (fields: Record<string, unknown> = {}, code = 0) =>
  CrmGetRewardDetailResponse.fromJson({
    Code: code,
    Message: code === 0 ? 'OK' : 'Not enough points',
    Data: { RewardId: 'RW-8', RewardName: 'Tote', PointToRedeem: 50, AvailableQuantity: 10, ImageUrl: 'tote.png', Shops: [{ ShopId: 'S2' }, { ShopId: 'S1' }, { ShopId: 'V9' }], ...fields },
  });

/**
 * The branch's list, which overlaps the reward's shops only in S1 and S2. By name Corvina (S2)
 * comes before linenfold (S1), the reverse of their order here.
 */
const shopReply = () =>
  CrmGetShopListResponse.fromJson({
    Code: 0,
    Data: { Shops: [{ ShopId: 'S1', Name: 'linenfold' }, { ShopId: 'S3', Name: 'Apex' }, { ShopId: 'S2', Name: 'Corvina' }] },
  });

/**
 * A signed-in member whose stored profile holds the given balance. The member number is the one
 * the redemption request is expected to carry.
 */
const member = (points: number) =>
  new AuthState({
    sessionKey: 'key',
    hasBiometricLogin: false,
    profileDetails: new CrmGetMemberProfileResponse({ data: new Data({ profileDetails: new ProfileDetails({ memberNo: '8800000001', pointBalance: points }) }) }),
  });
/**
 * Has neither a session key nor a profile, so there is no balance to show.
 */
const guest = new AuthState({ hasBiometricLogin: false });

/**
 * Builds a notifier on fakes that succeed by default; a test then changes just the fake its case
 * is about. The default is a member with 170 points and a reward costing 50, with 10 in stock.
 */
function setUp({ auth = member(170), rewards = [rewardReply()] }: { auth?: AuthState; rewards?: (CrmGetRewardDetailResponse | Error)[] } = {}) {
  let authState = auth;
  // Copied because the fake shifts replies off the array, which would otherwise empty the caller's
  // own.
  const replies = [...rewards];
  const rewardRepo = {
    getRewardDetail: vi.fn(async () => {
      // Replies are handed out in order and the last one stays. With stocks of 10 and 9, the first
      // call gets 10 and each later one 9; a single reply serves every load.
      const next = replies.length > 1 ? replies.shift()! : replies[0]!;
      // An `Error` in the list makes that call fail. Thrown inside an async function, it arrives
      // as a rejected promise, as a failed request would.
      if (next instanceof Error) throw next;
      return next;
    }),
    redeem: vi.fn(async (): Promise<CrmGetRewardDetailResponse> => rewardReply({ AvailableQuantity: 7 })),
  };
  const shopListRepo = { getShopList: vi.fn(async () => shopReply()) };
  const dialogs = { showConfirmDialog: vi.fn<(style: AppDialogStyle) => void>(), showDialogForException: vi.fn() };
  // Only these members are faked, which is why `deps` has to cast the object. The store code is
  // the branch whose shop list the tests expect to be requested.
  const app = { state: { storeCode: StoreCode.lmr }, showLoading: vi.fn(async () => {}), hideLoading: vi.fn(async () => {}) };
  // By default the success screen completes at once and the detail screen counts as still on the
  // stack, so a redemption runs straight on to its reload.
  const navigation = {
    openRedeemSuccess: vi.fn(async () => {}),
    openShopDetail: vi.fn(),
    openLogin: vi.fn(),
    openTerms: vi.fn(),
    isOnStack: vi.fn(() => true),
  } satisfies RewardDetailNavigation;
  const shortLinks = { getShortLink: vi.fn(async (): Promise<string | undefined> => 'https://app.example/?link=RewardDetailPage%3Fid%3DRW-8') };
  const shareSheet = new MemoryShareSheet();
  // Swaps in the balance after a redemption: 170 points less three rewards at 50 leaves 20. The
  // value is fixed, whatever quantity a test redeems.
  const refreshProfile = vi.fn(async () => {
    authState = member(20);
  });
  const deps = {
    rewardRepo,
    shopListRepo,
    // A function rather than a value, so the notifier reads the state that `refreshProfile` has
    // put in place; a plain value would stay at the first balance.
    authState: () => authState,
    refreshProfile,
    app: app as unknown as RewardDetailNotifierDependencies['app'],
    dialogs,
    shortLinks,
    shareSheet,
    navigation,
  } satisfies RewardDetailNotifierDependencies;
  const notifier = new RewardDetailNotifier(deps);
  /** Confirms the redemption dialog the notifier asked for. */
  const confirm = () => {
    // Takes the latest dialog requested. If `redeemReward` opened no new one, this runs the
    // earlier dialog's `onConfirm` again.
    const style = dialogs.showConfirmDialog.mock.calls.at(-1)![0];
    // The empty navigator is enough only while `onConfirm` calls nothing on it. Nothing is awaited
    // here, so tests call `settle` before checking the outcome.
    style.onConfirm?.({ navigator: {} as never });
  };
  // A zero timeout fires after the promise callbacks already queued and those they queue in turn,
  // so a chain of settled promises has finished by then.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { notifier, rewardRepo, shopListRepo, dialogs, app, navigation, shortLinks, shareSheet, refreshProfile, confirm, settle };
}

describe('the first load', () => {
  it('starts nothing until onInit', () => {
    const { rewardRepo, shopListRepo } = setUp();
    expect(rewardRepo.getRewardDetail).not.toHaveBeenCalled();
    expect(shopListRepo.getShopList).not.toHaveBeenCalled();
  });

  it('gives a guest the reward and its shops of the current branch, by name, and no points', async () => {
    const { notifier, shopListRepo } = setUp({ auth: guest });
    await notifier.onInit('RW-8');
    const { state } = notifier;
    expect(state.isLoading).toBe(false);
    expect(state.points).toBeUndefined();
    expect(state.reward?.rewardName).toBe('Tote');
    // S3 is not the reward's, V9 is not in this branch's list.
    expect(state.relatedShops?.map((s) => s.shopId)).toEqual(['S2', 'S1']);
    expect(shopListRepo.getShopList).toHaveBeenCalledWith(StoreCode.lmr);
  });

  it('gives a member the points of the stored profile and an empty shop list for a reward without shops', async () => {
    const { notifier } = setUp({ rewards: [rewardReply({ Shops: [] })] });
    await notifier.onInit('RW-8');
    expect(notifier.state.points).toBe(170);
    // Loaded but without shops is `[]`; undefined is kept for a list that could not be loaded, as
    // when the shop request fails.
    expect(notifier.state.relatedShops).toEqual([]);
  });

  it('shows the generic dialog when the reward fails, asks for no shops and leaves no spinner', async () => {
    const { notifier, dialogs, shopListRepo } = setUp({ rewards: [new Error('offline')] });
    await notifier.onInit('RW-8');
    expect(notifier.state.isLoading).toBe(false);
    expect(notifier.state.reward).toBeUndefined();
    expect(shopListRepo.getShopList).not.toHaveBeenCalled();
    // With no arguments given, this matches only a call that had none, which is the generic
    // dialog. Failed redemptions pass `{ exception }` instead.
    expect(dialogs.showDialogForException).toHaveBeenCalledWith();
  });

  it('keeps the reward when only the shop list fails', async () => {
    const { notifier, dialogs, shopListRepo } = setUp();
    shopListRepo.getShopList.mockRejectedValueOnce(new Error('offline'));
    await notifier.onInit('RW-8');
    expect(notifier.state.reward?.rewardId).toBe('RW-8');
    expect(notifier.state.relatedShops).toBeUndefined();
    expect(dialogs.showDialogForException).toHaveBeenCalledWith();
  });

  it('drops the reply of a load that a newer one overtook', async () => {
    const { notifier, rewardRepo } = setUp();
    let releaseFirst!: (reply: CrmGetRewardDetailResponse) => void;
    // Holds the first load open by keeping its `resolve`. Only this one call is replaced, so the
    // second `onInit` gets the default reply and finishes first; the reply named Old then arrives
    // late and must change nothing.
    rewardRepo.getRewardDetail.mockImplementationOnce(() => new Promise((resolve) => (releaseFirst = resolve)));
    const first = notifier.onInit('RW-8');
    await notifier.onInit('RW-8');
    releaseFirst(rewardReply({ RewardName: 'Old' }));
    await first;
    expect(notifier.state.reward?.rewardName).toBe('Tote');
    expect(notifier.state.isLoading).toBe(false);
  });
});

describe('redemption', () => {
  it('sends the chosen quantity once confirmed, opens the success page and reloads points and stock after it', async () => {
    const { notifier, rewardRepo, navigation, dialogs, refreshProfile, confirm, settle } = setUp();
    await notifier.onInit('RW-8');
    // Three fits both limits: 150 of 170 points and 3 of 10 in stock. Four would cost 200.
    notifier.onQuantityChanged(3);
    notifier.redeemReward('RW-8');
    const style = dialogs.showConfirmDialog.mock.calls[0]![0];
    expect([style.title, style.message, style.confirmText, style.cancelText, style.isDismissible]).toEqual([
      'RewardDetailPageAskRedeemPopupTitle',
      'RewardDetailPageAskRedeemPopupMessage',
      'RewardDetailPageAskRedeemPopupConfirmBtn',
      'RewardDetailPageAskRedeemPopupCancelBtn',
      false,
    ]);
    expect(rewardRepo.redeem).not.toHaveBeenCalled();
    // Set after the first load so that only the reload sees the lower stock, 10 less the 3
    // redeemed.
    rewardRepo.getRewardDetail.mockResolvedValue(rewardReply({ AvailableQuantity: 7 }));
    confirm();
    // Checked before anything is awaited: the busy flag must be set within the confirmation
    // itself, or a second tap could get in before the request is under way.
    expect(notifier.state.isCTALoading).toBe(true);
    await settle();
    expect(rewardRepo.redeem).toHaveBeenCalledWith('RW-8', '8800000001', 3);
    expect(navigation.openRedeemSuccess).toHaveBeenCalledOnce();
    expect(refreshProfile).toHaveBeenCalled();
    // The quantity falls back from 3 to 1; the remaining 20 points would not pay for the old
    // choice.
    expect(notifier.state).toMatchObject({ isCTALoading: false, points: 20, quantity: 1 });
    expect(notifier.state.reward?.availableQuantity).toBe(7);
  });

  // Each row gives the way `redeem` fails and a check on the exception shown. In the first row the
  // call succeeds and only the reply's code, 21, tells of the refusal, so the expected exception
  // has to be made from that reply; the other two rows reject.
  it.each([
    ['a refusal in a success reply', async () => rewardReply({}, 21), (e: unknown) => e instanceof OrvaneCrmNetworkServiceException && e.response.code === 21],
    [
      'a CRM error reply',
      async () => {
        throw new OrvaneCrmNetworkServiceException(new OrvaneCrmCommonResponse({ code: 22, message: 'Sold out' }));
      },
      (e: unknown) => e instanceof OrvaneCrmNetworkServiceException && e.response.code === 22,
    ],
    [
      'a network failure',
      async () => {
        throw new TypeError('Failed to fetch');
      },
      (e: unknown) => e instanceof TypeError,
    ],
  ])('shows %s through the dialog requests and reloads what is shown', async (_case, answer, isTheFailure) => {
    const { notifier, rewardRepo, navigation, dialogs, refreshProfile, confirm, settle } = setUp();
    await notifier.onInit('RW-8');
    rewardRepo.redeem.mockImplementationOnce(answer);
    notifier.redeemReward('RW-8');
    confirm();
    await settle();
    expect(navigation.openRedeemSuccess).not.toHaveBeenCalled();
    const shown = dialogs.showDialogForException.mock.calls.at(-1)![0] as { exception: unknown };
    expect(isTheFailure(shown.exception)).toBe(true);
    expect(notifier.state.isCTALoading).toBe(false);
    expect(refreshProfile).toHaveBeenCalled();
    // One call from `onInit` and one from the reload after the failure.
    expect(rewardRepo.getRewardDetail).toHaveBeenCalledTimes(2);
  });

  it('after a redemption whose outcome is unknown, stays busy until it has settled, then shows the points and stock of then', async () => {
    const { notifier, rewardRepo, navigation, dialogs, refreshProfile, confirm, settle } = setUp({
      rewards: [rewardReply(), rewardReply({ AvailableQuantity: 9 })],
    });
    await notifier.onInit('RW-8');
    let endExchange = () => {};
    // The exception carries a promise that resolves when the exchange has ended. The test keeps
    // its `resolve` in `endExchange` to decide when that happens.
    const unknown = new OrvaneCrmOutcomeUnknownException(new Promise<void>((resolve) => (endExchange = resolve)));
    rewardRepo.redeem.mockRejectedValueOnce(unknown);
    notifier.redeemReward('RW-8');
    confirm();
    await settle();
    expect(dialogs.showDialogForException).toHaveBeenCalledWith({ exception: unknown });
    expect(notifier.state.isCTALoading).toBe(true);
    // A reload now would still show the old points: nothing is read, and Redeem takes no tap.
    expect(refreshProfile).not.toHaveBeenCalled();
    notifier.redeemReward('RW-8');
    expect(dialogs.showConfirmDialog).toHaveBeenCalledOnce();

    endExchange();
    // Two rounds give the profile and reward reloads that follow the exchange time to finish
    // before the state is read.
    await settle();
    await settle();
    expect(refreshProfile).toHaveBeenCalledOnce();
    expect(notifier.state.points).toBe(20);
    expect(notifier.state.reward?.availableQuantity).toBe(9);
    expect(notifier.state.isCTALoading).toBe(false);
    // An unknown outcome must not lead to a second request, which could spend the points twice.
    expect(rewardRepo.redeem).toHaveBeenCalledOnce();
    expect(navigation.openRedeemSuccess).not.toHaveBeenCalled();
  });

  it('sends one request for a second confirmation while the first runs', async () => {
    const { notifier, rewardRepo, confirm, settle } = setUp();
    await notifier.onInit('RW-8');
    notifier.redeemReward('RW-8');
    confirm();
    // The first request has not finished here. Whether or not this call opens another dialog, the
    // `confirm` after it runs an `onConfirm` during that request and must not send a second one.
    notifier.redeemReward('RW-8');
    confirm();
    await settle();
    expect(rewardRepo.redeem).toHaveBeenCalledOnce();
  });

  it('reloads nothing once the success page took the detail page off the stack', async () => {
    const { notifier, rewardRepo, navigation, refreshProfile, confirm, settle } = setUp();
    await notifier.onInit('RW-8');
    navigation.isOnStack.mockReturnValue(false);
    notifier.redeemReward('RW-8');
    confirm();
    await settle();
    expect(refreshProfile).not.toHaveBeenCalled();
    // The single call is the one from `onInit`.
    expect(rewardRepo.getRewardDetail).toHaveBeenCalledOnce();
  });
});

describe('sharing', () => {
  // Spells out the key and its arguments, so the assertions can tell which text was asked for and
  // with what. A key without arguments gives `CommonLinkCopiedToast()`.
  const tr = (key: string, args?: readonly string[]) => `${key}(${args?.join(',') ?? ''})`;

  it('shares the translated text with the short link of the reward, behind the overlay', async () => {
    const { notifier, shortLinks, shareSheet, app } = setUp();
    await notifier.onInit('RW-8');
    await notifier.onTapShare(tr);
    expect(shortLinks.getShortLink).toHaveBeenCalledWith('RewardDetailPage?id=RW-8', 'reward_share', { imageUrl: 'tote.png' });
    const link = 'https://app.example/?link=RewardDetailPage%3Fid%3DRW-8';
    expect(shareSheet.requests).toEqual([{ text: `ShareRewardInfoContent(${link})`, url: link, copiedNotice: 'CommonLinkCopiedToast()' }]);
    expect(app.showLoading).toHaveBeenCalledOnce();
    expect(app.hideLoading).toHaveBeenCalledOnce();
  });

  // The last value in each row is the number of dialogs expected. Only the failing sheet shows
  // one; a missing link and a sheet the member closed stay silent.
  it.each([
    ['no short link', (s: ReturnType<typeof setUp>) => s.shortLinks.getShortLink.mockResolvedValueOnce(undefined), 0],
    ['a failing share sheet', (s: ReturnType<typeof setUp>) => (s.shareSheet.outcome = new Error('no clipboard')), 1],
    ['a sheet the member closed', (s: ReturnType<typeof setUp>) => (s.shareSheet.outcome = 'dismissed'), 0],
  ])('after %s the overlay is gone and the generic dialogs shown are counted', async (_case, arrange, dialogsShown) => {
    const setup = setUp();
    await setup.notifier.onInit('RW-8');
    arrange(setup);
    await setup.notifier.onTapShare(tr);
    expect(setup.app.hideLoading).toHaveBeenCalledOnce();
    // Only this row must end before the share sheet; the other two depend on the outcome set on
    // it.
    if (_case === 'no short link') expect(setup.shareSheet.requests).toEqual([]);
    expect(setup.dialogs.showDialogForException).toHaveBeenCalledTimes(dialogsShown);
  });
});

describe('a related shop', () => {
  it('is looked up again afresh when the cached list lacks it, and opens nothing when neither has it', async () => {
    const { notifier, shopListRepo, navigation } = setUp();
    // Runs without `onInit`, so the lookup must work from the shop list alone, with no reward
    // loaded.
    await notifier.goToShopDetailPage('S2');
    expect(navigation.openShopDetail).toHaveBeenCalledWith(expect.objectContaining({ shopId: 'S2' }));
    await notifier.goToShopDetailPage('NOPE');
    // Checks the last call only: the forced refresh has to be the final attempt for an id the list
    // lacks.
    expect(shopListRepo.getShopList).toHaveBeenLastCalledWith(StoreCode.lmr, { forceRefresh: true });
    // Still the one call made for S2.
    expect(navigation.openShopDetail).toHaveBeenCalledOnce();
  });
});
