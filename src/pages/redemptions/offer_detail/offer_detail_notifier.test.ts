/*
 * Drives `OfferDetailNotifier` against mocked repositories, dialogs, navigation and links, without
 * rendering a page. `setUp` wires one notifier to fresh mocks and returns both, so a test can
 * change a mock's next reply, call the notifier, then read the recorded calls and the state. The
 * cases follow an offer being opened, used at a counter and shared. Several of them also check
 * that the loading overlay is hidden again, including after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { StoreCode } from '../../../enums/store_code.ts';
import { QRCodeType } from '../../../enums/qr_code_type.ts';
import { MemberTier } from '../../../enums/member_tier.ts';
import { MemoryShareSheet } from '../../../platform/share/share_sheet.memory.ts';
import { AuthState } from '../../../services/auth/auth_state.ts';
import { ChildMembership, CrmGetMemberProfileResponse, Data, Membership, ProfileDetails } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';
import { Offer } from '../../../services/network/response/crm/crm_get_offer_list_response.ts';
import { CrmGetQrTokenResponse } from '../../../services/network/response/crm/crm_get_qr_token_response.ts';
import { CrmGetShopListResponse } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import type { OfferQRCodeArguments } from '../offer_qr_code/offer_qr_code_arguments.ts';
import type { OfferDetailNavigation } from './offer_detail_flow.ts';
import { OfferDetailNotifier, type OfferDetailNotifierDependencies } from './offer_detail_notifier.ts';

/**
 * The overrides are spread last, so a field given as `undefined` replaces the default and the
 * offer is built without it.
 */
const offer = (fields: Record<string, unknown> = {}) =>
  Offer.fromJson({ OfferId: 'LTO-3', OfferKind: 2, OfferType: 1, Title: 'Beauty bag', ImageUrl: 'bag.png', PLU: 'P9', Shops: [{ ShopId: 'S2' }, { ShopId: 'S1' }, { ShopId: 'V9' }], ...fields });

/**
 * A single shared instance, so the opening test can check by identity that the notifier stores
 * this very record.
 */
const membership = new CrmGetMemberProfileResponse({
  data: new Data({ membership: new Membership({ childMemberships: [new ChildMembership({ memberTier: MemberTier.bexa })] }) }),
});
/**
 * Passing `undefined` would bring back the default number, so the case without a member number has
 * to pass an empty string.
 */
const member = (memberNo: string | undefined = '8800000001') =>
  new AuthState({
    sessionKey: 'key',
    hasBiometricLogin: false,
    profileDetails: new CrmGetMemberProfileResponse({ data: new Data({ profileDetails: new ProfileDetails({ memberNo, memberTier: 'IVRA' }) }) }),
    membership,
  });
const guest = new AuthState({ hasBiometricLogin: false });

/**
 * The default reply carries both pieces the QR text needs, the token and its time; the failure
 * cases pass a reply that lacks one of them.
 */
const tokenReply = (json: Record<string, unknown> = { Code: 0, DateTime: '20261227093015', Data: { QRTokenKey: 'TK9' } }) => CrmGetQrTokenResponse.fromJson(json);

function setUp(auth: AuthState = member()) {
  const shopListRepo = {
    getShopList: vi.fn(async () => CrmGetShopListResponse.fromJson({ Code: 0, Data: { Shops: [{ ShopId: 'S1', Name: 'Zephyr' }, { ShopId: 'S3', Name: 'Apex' }, { ShopId: 'S2', Name: 'Corvina' }] } })),
  };
  const rewardRepo = { getQRToken: vi.fn(async () => tokenReply()) };
  const app = { state: { storeCode: StoreCode.vnh }, showLoading: vi.fn(async () => {}), hideLoading: vi.fn(async () => {}) };
  const dialogs = { showDialogForException: vi.fn() };
  // `satisfies` checks the mocks against the interface but keeps their mock types, so the tests
  // can still read `mock.calls`. The unused `_args` parameter gives those calls their argument
  // type.
  const navigation = { openQrCode: vi.fn(async (_args: OfferQRCodeArguments) => {}), openLogin: vi.fn(), openTerms: vi.fn(), openShop: vi.fn() } satisfies OfferDetailNavigation;
  // The wider return type lets a test answer with `undefined`, the case in which no link was made.
  const shortLinks = { getShortLink: vi.fn(async (): Promise<string | undefined> => 'https://127.0.0.1/s/abc') };
  const shareSheet = new MemoryShareSheet();
  const notifier = new OfferDetailNotifier({
    shopListRepo,
    rewardRepo,
    authState: () => auth,
    app: app as unknown as OfferDetailNotifierDependencies['app'],
    dialogs,
    shortLinks,
    shareSheet,
    navigation,
  });
  return { notifier, shopListRepo, rewardRepo, app, dialogs, navigation, shortLinks, shareSheet };
}

describe('opening an offer', () => {
  it('copies a member’s stored membership under the overlay, then lists the offer’s shops of the branch by name', async () => {
    const { notifier, shopListRepo, app } = setUp();
    await notifier.onInit(offer());
    // `toBe` compares references: the stored record goes into the state as it is, with no request
    // for a new one.
    expect(notifier.state.memberProfile).toBe(membership);
    expect(app.showLoading).toHaveBeenCalledOnce();
    expect(app.hideLoading).toHaveBeenCalledOnce();
    // The list is asked for by the store code in the app state, so the branch decides which shops
    // can appear at all.
    expect(shopListRepo.getShopList).toHaveBeenCalledWith(StoreCode.vnh);
    // S3 is not the offer's, V9 not in this branch.
    expect(notifier.state.relatedShops?.map((shop) => shop.name)).toEqual(['Corvina', 'Zephyr']);
  });

  // `fetchMemberShip` returns before touching the overlay when there is no member number, but
  // `onInit` still goes on to the shop list. An offer without shops gives an empty id set, so the
  // filter leaves an empty list.
  it('shows a guest no overlay and keeps the membership none; an offer without shops has none listed', async () => {
    const { notifier, app } = setUp(guest);
    await notifier.onInit(offer({ Shops: undefined }));
    expect(app.showLoading).not.toHaveBeenCalled();
    expect(notifier.state.memberProfile).toBeUndefined();
    expect(notifier.state.relatedShops).toEqual([]);
  });

  it('shows the generic dialog when the shop list fails', async () => {
    const { notifier, shopListRepo, dialogs } = setUp();
    // Only the next call rejects. The membership step before it makes no request and is
    // unaffected.
    shopListRepo.getShopList.mockRejectedValueOnce(new Error('offline'));
    await notifier.onInit(offer());
    // An empty `toHaveBeenCalledWith()` demands a call without arguments: the error is logged but
    // not handed to the dialog.
    expect(dialogs.showDialogForException).toHaveBeenCalledWith();
    // Still undefined, unlike the empty list of an offer that has no shops.
    expect(notifier.state.relatedShops).toBeUndefined();
  });
});

describe('using an offer', () => {
  // The offer kind picks the token type (2 gives lto, 1 gives yro), while the offer type picks the
  // letter before the time (1 gives Y, 2 gives Z). The second row has no PLU, so its text ends at
  // the offer id.
  it.each([
    ['a limited-time offer', offer(), QRCodeType.lto, 'TK9_Y20261227093015_8800000001_LTO-3_P9'],
    ['a year-round offer', offer({ OfferKind: 1, OfferType: 2, PLU: undefined }), QRCodeType.yro, 'TK9_Z20261227093015_8800000001_LTO-3'],
  ])('opens the QR page of %s with a fresh token of its kind', async (_case, o, type, qrCode) => {
    const { notifier, rewardRepo, navigation, app } = setUp();
    await notifier.useOffer(o);
    expect(rewardRepo.getQRToken).toHaveBeenCalledWith('8800000001', type);
    expect(navigation.openQrCode).toHaveBeenCalledOnce();
    const args = navigation.openQrCode.mock.calls[0]![0];
    expect(args.qrCode).toBe(qrCode);
    // The QR page gets the same offer object, not a rebuilt one.
    expect(args.offer).toBe(o);
    // The overlay is gone before the QR page opens.
    expect(app.hideLoading.mock.invocationCallOrder[0]).toBeLessThan(navigation.openQrCode.mock.invocationCallOrder[0]!);
  });

  // The flag marks the failures that must come before any token request. An incomplete offer is
  // caught by `counterFieldsOf`, the first step of `getQRCode`; the last two rows fail only once
  // the reply has arrived.
  it.each([
    ['no member number', member(''), offer(), true],
    ['an offer without a type', member(), offer({ OfferType: undefined }), true],
    ['an offer without an id', member(), offer({ OfferId: undefined }), true],
    ['a token reply without a token', member(), offer(), false, { Code: 0, DateTime: '20261227093015', Data: {} }],
    ['a token reply without the time', member(), offer(), false, { Code: 0, Data: { QRTokenKey: 'TK9' } }],
  ])('fails with %s: the generic dialog, the overlay hidden, no QR page', async (_case, auth, o, noRequest, reply?: Record<string, unknown>) => {
    const { notifier, rewardRepo, navigation, app, dialogs } = setUp(auth);
    // Rows without a fifth value keep the good default reply, so their failure can only come from
    // the member or the offer.
    if (reply) rewardRepo.getQRToken.mockResolvedValueOnce(tokenReply(reply));
    await notifier.useOffer(o);
    expect(rewardRepo.getQRToken).toHaveBeenCalledTimes(noRequest ? 0 : 1);
    expect(navigation.openQrCode).not.toHaveBeenCalled();
    expect(dialogs.showDialogForException).toHaveBeenCalledWith();
    // Comparing the two counts checks that the overlay is balanced without fixing how often it is
    // shown.
    expect(app.hideLoading).toHaveBeenCalledTimes(app.showLoading.mock.calls.length);
  });
});

describe('sharing an offer', () => {
  it('makes a short link of its id and kind and shares it', async () => {
    // Sharing works for a guest because `onTapShare` does not read the authentication state.
    const { notifier, shortLinks, shareSheet, app } = setUp(guest);
    // Writes the key and its arguments into the text, which lets the test see that the link was
    // passed to the translation.
    const tr = (key: string, args?: readonly string[]) => `${key}:${(args ?? []).join(',')}`;
    await notifier.onTapShare(tr, offer({ OfferId: 'LTO 3&x' }));
    // The id is percent-encoded; a bare `&` would end the `id` parameter early. The `type` of 2 is
    // the offer kind, not the offer type, which is 1 here.
    expect(shortLinks.getShortLink).toHaveBeenCalledWith('OfferDetailPage?id=LTO%203%26x&type=2', 'offer_share', { imageUrl: 'bag.png' });
    expect(shareSheet.requests.map((r) => r.text)).toEqual(['ShareOfferInfoContent:https://127.0.0.1/s/abc']);
    expect(app.hideLoading).toHaveBeenCalledOnce();
  });

  it('shares nothing without a link, and shows the dialog when the link fails', async () => {
    const { notifier, shortLinks, shareSheet, dialogs } = setUp(guest);
    // The replies are used up in order: the first share gets no link, the second a rejection.
    shortLinks.getShortLink.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('offline'));
    await notifier.onTapShare((key) => key, offer());
    // Checked between the two shares, so that the single dialog counted below must come from the
    // rejected one.
    expect(dialogs.showDialogForException).not.toHaveBeenCalled();
    await notifier.onTapShare((key) => key, offer());
    expect(dialogs.showDialogForException).toHaveBeenCalledOnce();
    expect(shareSheet.requests).toEqual([]);
  });
});
