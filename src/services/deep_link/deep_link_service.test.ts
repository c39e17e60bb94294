/*
 * Sends links through `DeepLinkService` with in-memory collaborators and checks where each one
 * ends: a page opened by the router, an address given to the URL launcher, a dialog, or nothing.
 * `harness` builds a fresh service with its recorders for a test, which then calls `open` or lets
 * the platform deliver a link after `performAppLinkHandling`. The sign-in state and the navigator
 * are read through closures and a key, so a test can change them midway. The last group adds a
 * route bed, so that the resulting page stack can be checked as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Throttle } from '../../base_modules/helper/throttle.ts';
import { OrvaneCrmCommonResponse } from '../../base_modules/models/orvane_crm_common_response.ts';
import { AppDialogNotifier } from '../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { englishLocale } from '../../base_modules/services/localization/supported_locales.ts';
import { OrvaneCrmNetworkServiceException } from '../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import { AppState } from '../../app/app_state.ts';
import { StoreCode } from '../../enums/store_code.ts';
import { MemoryDeepLinkPlatform } from '../../platform/deep_link/deep_link_platform.memory.ts';
import { Navigator, type NavigatorKey } from '../../platform/navigation/index.ts';
import { MemoryUrlLauncher } from '../../platform/url/url_launcher.ts';
import { UrlOpener } from '../../platform/url/url_opener.ts';
import { MemberNumberMissingException } from '../auth/auth_exceptions.ts';
import { AuthState } from '../auth/auth_state.ts';
import type { OfferType } from '../../enums/offer_type.ts';
import {
  CrmGetMemberProfileResponse,
  Data as ProfileData,
  ProfileDetails,
} from '../network/response/crm/crm_get_member_profile_response.ts';
import { CrmGetOfferListResponse, Data as OfferData, Offer } from '../network/response/crm/crm_get_offer_list_response.ts';
import { CrmGetShopListResponse, Data as ShopData, Shop } from '../network/response/crm/crm_get_shop_list_response.ts';
import type { DeepLinkArguments } from './deep_link_route_model.ts';
import { DeepLinkService, type DeepLinkRouter, type LinkAction, type LinkContext } from './deep_link_service.ts';
import type { LinkSettings } from './link_settings.ts';
import { NavigatorExt } from '../../app/routes/navigator_ext.ts';
import { routeBed, type RouteBed } from '../../../tests/support/route_test_support.tsx';
import { ShareLinks } from './share_links.ts';
import { confirmOpenOutside, OPEN_OUTSIDE_DIALOG_ROUTE } from './open_outside_confirm.tsx';
import { isValidElement } from 'react';

const MEMBER_NO = '8800000001';
/**
 * Holds a session key and a member number. `isLoggedIn` needs just the key, while collecting a
 * gift also needs the number.
 */
const signedIn = new AuthState({
  sessionKey: 'S-KEY',
  hasBiometricLogin: false,
  profileDetails: new CrmGetMemberProfileResponse({
    data: new ProfileData({ profileDetails: new ProfileDetails({ memberNo: MEMBER_NO }) }),
  }),
});
const signedOut = new AuthState({ hasBiometricLogin: false });

/**
 * Each offer is in one list only, O1 under type 1 and O2 under type 2, so finding one proves that
 * the matching list was asked for.
 */
const YEAR_ROUND = new Offer({ offerId: 'O1', offerKind: 1 });
const LIMITED = new Offer({ offerId: 'O2', offerKind: 2 });
const OLD_SHOP = new Shop({ shopId: 'S1' });
const NEW_SHOP = new Shop({ shopId: 'S2' });

/**
 * Any type whose API value is not "1" gets the limited list.
 */
const offersOf = (type: OfferType) =>
  new CrmGetOfferListResponse({ code: 0, data: new OfferData({ offers: type.apiValue === '1' ? [YEAR_ROUND] : [LIMITED] }) });

/**
 * One call to the router, as the service made it.
 */
interface Opened {
  readonly pageCode: string;
  readonly args: DeepLinkArguments | undefined;
}

/**
 * Without options the app has a guest, is outside production, has two link domains and just the
 * root page on its stack. With a `bed`, the navigator, the route list and the page opening come
 * from it, and `onStack` no longer counts.
 */
function harness(options: { auth?: AuthState; production?: boolean; domains?: string[]; onStack?: string[]; bed?: RouteBed } = {}) {
  const bed = options.bed;
  const navigator = bed?.navigator ?? new Navigator({ reduceMotion: () => true });
  const navigatorKey: NavigatorKey = { current: navigator };
  // Reassigned by `signIn`. The service gets a function that reads this variable, so it sees the
  // new state at its next read.
  let auth = options.auth ?? signedOut;
  const production = options.production ?? false;
  const opened: Opened[] = [];
  const pops: Navigator[] = [];
  const router: DeepLinkRouter = {
    // Records the call before any page opens. Without a bed it resolves at once with "closed" and
    // the page code, a value by which a test can tell that the router's result reached the caller.
    routeByPageCode: async (context, pageCode, args) => {
      opened.push({ pageCode, args });
      if (bed) return bed.generator.routeByPageCode(context, pageCode, args);
      return `closed ${pageCode}`;
    },
    // Keeps the navigator and not just a count, so that a test can tell which screen a pop came
    // from.
    safePopUntil: (nav) => {
      pops.push(nav);
      if (bed) NavigatorExt.safePopUntil(nav);
    },
  };
  // Shows and hides go into one list to keep their order; the last entry tells whether the overlay
  // was left on.
  const loading: ('show' | 'hide')[] = [];
  const app = {
    state: AppState.initial(),
    showLoading: async () => {
      loading.push('show');
    },
    hideLoading: async () => {
      loading.push('hide');
    },
  };
  const dialogs = new AppDialogNotifier({ currentLocale: () => englishLocale });
  const launcher = new MemoryUrlLauncher();
  const notices: string[] = [];
  const gifts = { collectTransferredGift: vi.fn(async (_memberNo: string, _key: string) => new OrvaneCrmCommonResponse({ code: 0 })) };
  const offers = { getOfferList: vi.fn(async (type: OfferType) => offersOf(type)) };
  // S2 is in the list only after a forced refresh, which makes it the shop that a cached list
  // lacks.
  const shops = {
    getShopList: vi.fn(
      async (_store: StoreCode, { forceRefresh = false }: { readonly forceRefresh?: boolean } = {}) =>
        new CrmGetShopListResponse({ code: 0, data: new ShopData({ shops: forceRefresh ? [OLD_SHOP, NEW_SHOP] : [OLD_SHOP] }) }),
    ),
  };
  const platform = new MemoryDeepLinkPlatform();
  const clearInstallParams = vi.fn(async () => undefined);
  // Plain http is allowed exactly when the harness is not in production, so the one `production`
  // option switches both.
  const linkSettings: LinkSettings = { domains: options.domains ?? ['ruvo.example', 'ruvo.app.link'], allowHttp: !production };
  // Stand-alone route entries with nothing but a name, enough to say whether "/root" is on the
  // stack.
  const fixedRoutes = (options.onStack ?? ['/root']).map((name) => ({ settings: { name } }));
  const routeList = () => bed?.observer.routeList ?? fixedRoutes;
  const service = new DeepLinkService({
    platform,
    router: () => router,
    navigatorKey,
    routeList,
    app: () => app,
    auth: () => auth,
    dialogs: () => dialogs,
    giftRepo: async () => gifts,
    offerRepo: async () => offers,
    shopListRepo: async () => shops,
    clearInstallParams,
    linkSettings: () => linkSettings,
    isProduction: () => production,
    showNotice: (text) => notices.push(text),
    outside: new UrlOpener(launcher),
    throttle: new Throttle(),
  });
  const context: LinkContext = { navigator };
  return {
    service,
    context,
    navigatorKey,
    opened,
    pops,
    loading,
    dialogs,
    launcher,
    notices,
    gifts,
    offers,
    shops,
    platform,
    clearInstallParams,
    // Changes the state without notifying the service, so a test must call it before the step that
    // should see a member.
    signIn: () => {
      auth = signedIn;
    },
    open: (link: string, opts?: { checkDomain?: boolean; popToRoot?: boolean }) => service.handleAppLink(context, link, opts),
  };
}

type Harness = ReturnType<typeof harness>;

/** The overlay is hidden at the end whenever it was asked for. */
function expectOverlayHidden(h: Harness): void {
  // Passes when the overlay was never asked for, so links that need no lookup can use this check
  // too. Just the last entry counts.
  if (h.loading.length > 0) expect(h.loading.at(-1)).toBe('hide');
}

afterEach(() => {
  // Runs after a failed test as well. Fake timers left on would stall the later tests that wait on
  // a real `setTimeout`.
  vi.useRealTimers();
});

describe('the link forms', () => {
  // The rows also fix how arguments are shaped. The inbox `id` becomes `msgId`, offers and shops
  // get the record that was looked up instead of an id, "R%201" arrives decoded as "R 1", and a
  // page without a query gets an empty object. A page code in lower case still opens the page
  // under its proper spelling.
  it.each<[string, string, DeepLinkArguments | undefined]>([
    ['PromotionDetailPage?id=P1', 'PromotionDetailPage', { id: 'P1' }],
    ['/PromotionDetailPage?id=P1', 'PromotionDetailPage', { id: 'P1' }],
    ['RewardDetailPage?id=R1', 'RewardDetailPage', { id: 'R1' }],
    ['rewarddetailpage?id=R%201', 'RewardDetailPage', { id: 'R 1' }],
    ['InboxDetailPage?id=M1', 'InboxDetailPage', { msgId: 'M1' }],
    ['OfferDetailPage?id=O1&type=1', 'OfferDetailPage', { offer: YEAR_ROUND }],
    ['/OfferDetailPage?id=O2&type=2', 'OfferDetailPage', { offer: LIMITED }],
    ['ShopDetailPage?id=S1', 'ShopDetailPage', { shop: OLD_SHOP }],
    ['SettingPage_About', 'SettingPage_About', {}],
    // The biometric terms are a settings screen: a menu, a push or a link may open them.
    ['SettingPage_BioAuth', 'SettingPage_BioAuth', {}],
    ['MissionListPage?from=push', 'MissionListPage', { from: 'push' }],
    // A web address whose path is a page code opens that screen when no domain check is asked.
    ['https://www.example.com/RewardDetailPage?id=R1', 'RewardDetailPage', { id: 'R1' }],
  ])('%s opens %s', async (link, pageCode, args) => {
    const h = harness({ auth: signedIn });
    await expect(h.open(link)).resolves.toBe(`closed ${pageCode}`);
    expect(h.opened).toEqual([{ pageCode, args }]);
    expect(h.launcher.opened).toEqual([]);
  });

  // The action works with and without the leading "/". Its `memberNo` is handed on as
  // `referralCode`, and the extra `x=1` is dropped.
  it.each([
    ['/accept_invite?memberNo=8800000002', { referralCode: '8800000002' }],
    ['accept_invite?memberNo=8800000002&x=1', { referralCode: '8800000002' }],
  ])('%s opens registration with the referral code for a guest', async (link, args) => {
    const h = harness();
    await h.open(link);
    expect(h.opened).toEqual([{ pageCode: 'RegisterPage', args }]);
  });

  it('looks a shop up afresh when the cached list lacks it', async () => {
    const h = harness();
    await h.open('ShopDetailPage?id=S2');
    // The first call carries no options, so this also proves that the cached list is tried before
    // a refresh is forced.
    expect(h.shops.getShopList.mock.calls).toEqual([[StoreCode.lmr], [StoreCode.lmr, { forceRefresh: true }]]);
    expect(h.opened).toEqual([{ pageCode: 'ShopDetailPage', args: { shop: NEW_SHOP } }]);
    expectOverlayHidden(h);
  });

  // A member is signed in here, so no row can come out empty merely because sign-in was asked for
  // first. O9 is missing from the type 1 list, and S9 is missing even from the refreshed shop
  // list.
  it.each([
    ['PromotionDetailPage'],
    ['RewardDetailPage?id='],
    ['InboxDetailPage'],
    ['OfferDetailPage?id=O1'],
    ['OfferDetailPage?type=1'],
    ['OfferDetailPage?id=O9&type=1'],
    ['ShopDetailPage?id=S9'],
    ['accept_invite'],
    ['collect_gift?transferKey='],
    // A query that cannot be decoded leaves no parameters, so no id.
    ['RewardDetailPage?id=%E0%A4%A'],
    // Neither the debug nor the filter page has a page code a link could name.
    [''],
  ])('%s opens nothing and leaves the overlay hidden', async (link) => {
    const h = harness({ auth: signedIn });
    await expect(h.open(link)).resolves.toBeUndefined();
    expect(h.opened).toEqual([]);
    expectOverlayHidden(h);
  });

  it('asks for no offer list when the offer type is neither 1 nor 2', async () => {
    const h = harness();
    await h.open('OfferDetailPage?id=O1&type=3');
    // The stub would answer type 3 with the limited list, so an empty `opened` alone would not
    // show that no list was requested.
    expect(h.offers.getOfferList).not.toHaveBeenCalled();
    expect(h.opened).toEqual([]);
  });

  it('opens nothing while the app has no navigator', async () => {
    const h = harness();
    // The context passed to `open` still holds a navigator, so it is the key that decides whether
    // a page can open.
    h.navigatorKey.current = null;
    await h.open('RewardDetailPage?id=R1');
    expect(h.opened).toEqual([]);
  });

  it('ends the handling when a lookup fails: nothing opens, the overlay is hidden, the error is shown outside production', async () => {
    const h = harness();
    h.offers.getOfferList.mockRejectedValueOnce(new Error('offline'));
    await expect(h.open('OfferDetailPage?id=O1&type=1')).resolves.toBeUndefined();
    expect(h.opened).toEqual([]);
    expectOverlayHidden(h);
    // The last notice is read because the link itself was announced before the lookup failed.
    expect(h.notices.at(-1)).toBe('[UAT]\nAppLinkException: offline');
  });
});

describe('a tab index in a link', () => {
  // Tabs run up to 2, so 5 and 9 both end at 2, while "01" is read as 1. A negative number, a
  // fraction or a word is dropped and the page opens without a tab argument. The rewards page
  // accepts `tabIndex` or `initialTab` in the link and gets `initialTab` either way.
  it.each<[string, DeepLinkArguments]>([
    ['WalletListPage?tabIndex=1', { tabIndex: 1 }],
    ['WalletListPage?tabIndex=2', { tabIndex: 2 }],
    ['WalletListPage?tabIndex=01', { tabIndex: 1 }],
    ['WalletListPage?tabIndex=9', { tabIndex: 2 }],
    ['WalletListPage?tabIndex=-1', {}],
    ['WalletListPage?tabIndex=1.5', {}],
    ['WalletListPage?tabIndex=coupons', {}],
    ['WalletListPage', {}],
    ['RewardsListPage?tabIndex=2', { initialTab: 2 }],
    ['RewardsListPage?initialTab=1', { initialTab: 1 }],
    ['RewardsListPage?tabIndex=5', { initialTab: 2 }],
    ['RewardsListPage?tabIndex=x', {}],
  ])('%s opens the screen with %o', async (link, args) => {
    const h = harness({ auth: signedIn });
    await h.open(link);
    // The expected page code is the link's own text before the "?".
    expect(h.opened).toEqual([{ pageCode: link.split('?')[0], args }]);
  });
});

describe('the sign-in state', () => {
  it('an invitation while signed in shows only the dialog that the member is one already', async () => {
    const h = harness({ auth: signedIn });
    await h.open('/accept_invite?memberNo=8800000002');
    expect(h.opened).toEqual([]);
    expect(h.dialogs.state).toMatchObject({ title: 'InviteFriendLoggedInErrorTitle', confirmText: 'CommonOK', isDismissible: false });
  });

  it.each(['LoginPage', 'RegisterPage'])('a %s link while signed in does nothing; for a guest it opens the page', async (pageCode) => {
    const member = harness({ auth: signedIn });
    await member.open(pageCode);
    expect(member.opened).toEqual([]);

    const guest = harness();
    await guest.open(pageCode);
    expect(guest.opened.map((o) => o.pageCode)).toEqual([pageCode]);
  });

  /** Runs the sign-in page's action the way the sign-in page does once the member is signed in. */
  async function signInAndContinue(h: Harness): Promise<void> {
    // The link's continuation travels in the sign-in page's arguments, and that page must be the
    // first one opened.
    const onSuccess = h.opened[0]?.args?.onSuccess as LinkAction | undefined;
    if (!onSuccess) throw new Error('no sign-in action');
    // Must come before the action runs: the continuation works for the member, and `MEMBER_NO` is
    // held by the signed-in state alone.
    h.signIn();
    await onSuccess(h.context);
  }

  it('a gift link for a guest opens sign-in; after it the gift is collected and the gift dialog shown', async () => {
    const h = harness();
    await h.open('/collect_gift?transferKey=T-1');
    expect(h.opened.map((o) => o.pageCode)).toEqual(['LoginPage']);
    expect(h.gifts.collectTransferredGift).not.toHaveBeenCalled();

    await signInAndContinue(h);
    // Counts the pops of the whole journey, the link and the continuation after sign-in together.
    expect(h.pops).toHaveLength(2);
    expect(h.gifts.collectTransferredGift).toHaveBeenCalledWith(MEMBER_NO, 'T-1');
    expect(h.dialogs.state).toMatchObject({ title: '', confirmText: 'CommonOK', isDismissible: false });
    expect(h.dialogs.state?.content).toBeDefined();
    // Still just the sign-in page: a collected gift ends in a dialog and opens no page of its own.
    expect(h.opened).toHaveLength(1);
    // Compares the full record, so the overlay came up once over both phases, for the collection.
    expect(h.loading).toEqual(['show', 'hide']);
  });

  it('a failed collection hides the overlay and shows the failure', async () => {
    const h = harness({ auth: signedIn });
    // Rejects one call only. The message inside the response is the text expected in the dialog
    // below.
    h.gifts.collectTransferredGift.mockRejectedValueOnce(
      new OrvaneCrmNetworkServiceException(new OrvaneCrmCommonResponse({ code: 30, message: 'The gift was collected already' })),
    );
    await h.open('/collect_gift?transferKey=T-1');
    expectOverlayHidden(h);
    expect(h.dialogs.state).toMatchObject({ title: 'GenericErrorPopupTitle', message: 'The gift was collected already' });
  });

  it('a gift link for a session without a member number collects nothing and shows the failure', async () => {
    // The session key makes this state count as signed in, but without profile details `memberNo`
    // is undefined. The link therefore gets past sign-in and stops at the member number.
    const h = harness({ auth: new AuthState({ sessionKey: 'S-KEY', hasBiometricLogin: false }) });
    // The spy lets the real method run and keeps its arguments, which gives access to the
    // exception object itself.
    const shown = vi.spyOn(h.dialogs, 'showDialogForException');
    await h.open('/collect_gift?transferKey=T-1');
    expect(h.gifts.collectTransferredGift).not.toHaveBeenCalled();
    expect(shown.mock.calls[0]?.[0]?.exception).toBeInstanceOf(MemberNumberMissingException);
    expectOverlayHidden(h);
  });

  it('an inbox link for a guest opens sign-in first and the message after it', async () => {
    const h = harness();
    await h.open('InboxDetailPage?id=M1');
    expect(h.opened.map((o) => o.pageCode)).toEqual(['LoginPage']);

    await signInAndContinue(h);
    // The sign-in page is still the first entry of `opened`, so the message page is looked for at
    // the end.
    expect(h.opened.at(-1)).toEqual({ pageCode: 'InboxDetailPage', args: { msgId: 'M1' } });
  });
});

describe('popping back to the root page', () => {
  // The columns are the case, the route names on the stack, the `popToRoot` option and the
  // expected number of pops. Without "/root" on the stack there is nothing to pop back to, so no
  // pop is made.
  it.each<[string, string[], boolean | undefined, number]>([
    ['with the root page on the stack', ['/root', '/rewards'], undefined, 1],
    ['without it', ['/welcome'], undefined, 0],
    ['when asked not to', ['/root', '/rewards'], false, 0],
  ])('happens %s as asked', async (_what, onStack, popToRoot, pops) => {
    const h = harness({ onStack });
    // Leaves the options out entirely when the row gives none, so that the default is what gets
    // tested.
    await h.open('RewardDetailPage?id=R1', popToRoot === undefined ? undefined : { popToRoot });
    expect(h.pops).toHaveLength(pops);
  });
});

describe('addresses outside the app', () => {
  it('a web address that names no page code opens in the browser', async () => {
    const h = harness();
    await h.open('https://www.example.com/sale?utm=push');
    expect(h.launcher.opened).toEqual(['https://www.example.com/sale?utm=push']);
    expect(h.opened).toEqual([]);
  });

  // `URL` gives all of these the path "/", and `pageCode` takes off that one slash, which leaves
  // an empty page code. The last row shows that a link domain makes no difference.
  it.each(['https://www.example.com/', 'https://www.example.com', 'https://www.example.com/?utm=push', 'https://ruvo.example/'])(
    'a web address with an empty path is the debug page code: it opens nothing, inside or outside: %s',
    async (link) => {
      const h = harness({ auth: signedIn });
      await h.open(link);
      expect(h.launcher.opened).toEqual([]);
      expect(h.opened).toEqual([]);
      expect(h.dialogs.state).toBeUndefined();
      expectOverlayHidden(h);
    },
  );

  it.each([
    'javascript:alert(1)',
    'JavaScript:RewardDetailPage',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'tel:+85212345678',
    'ruvo://RewardDetailPage?id=R1',
    '//evil.example/RewardDetailPage',
    'https://user:pw@evil.example/x',
    'https://www.example.com/a b',
  ])('%s opens nothing, inside or outside', async (link) => {
    const h = harness();
    await h.open(link);
    // The second pass adds the domain check on the same harness, so the two expectations below
    // cover both ways in.
    await h.open(link, { checkDomain: true });
    expect(h.launcher.opened).toEqual([]);
    expect(h.opened).toEqual([]);
  });

  it('plain http goes outside only outside production', async () => {
    const uat = harness();
    await uat.open('http://127.0.0.1:4010/promo');
    expect(uat.launcher.opened).toEqual(['http://127.0.0.1:4010/promo']);

    const production = harness({ production: true });
    await production.open('http://www.example.com/promo');
    expect(production.launcher.opened).toEqual([]);
  });

  it('a page code from a menu or banner is resolved through the route table only', async () => {
    const h = harness();
    // Of these four calls just the first opens a page. `handlePageCode` follows no web address,
    // not even one on a link domain whose path is a page code, and an unknown code is dropped
    // without going to the browser.
    await h.service.handlePageCode(h.context, 'RewardDetailPage?id=R1', { popToRoot: false });
    await h.service.handlePageCode(h.context, 'https://evil.example/sale');
    await h.service.handlePageCode(h.context, 'https://ruvo.example/RewardDetailPage?id=R2');
    await h.service.handlePageCode(h.context, 'NoSuchPage');
    expect(h.opened).toEqual([{ pageCode: 'RewardDetailPage', args: { id: 'R1' } }]);
    expect(h.launcher.opened).toEqual([]);
  });
});

describe('the domain check of scanned codes and further-information links', () => {
  it.each([
    'https://ruvo.example/RewardDetailPage?id=R1',
    'https://RUVO.example/RewardDetailPage?id=R1',
    'https://www.ruvo.example/RewardDetailPage?id=R1',
    'https://ruvo.app.link/RewardDetailPage?id=R1',
  ])('%s is the app own link and opens in the app', async (link) => {
    const h = harness();
    await h.open(link, { checkDomain: true, popToRoot: false });
    expect(h.opened).toEqual([{ pageCode: 'RewardDetailPage', args: { id: 'R1' } }]);
    expect(h.launcher.opened).toEqual([]);
  });

  // Each address contains the link domain somewhere other than as its host. "evilruvo.example"
  // even ends with "ruvo.example", so a plain suffix comparison would let it in; the match needs
  // the whole host or a dot before the domain.
  it.each([
    'https://ruvo.example.evil.com/RewardDetailPage?id=R1',
    'https://evilruvo.example/RewardDetailPage?id=R1',
    'https://ruvo.example-evil.com/RewardDetailPage?id=R1',
    'https://evil.com/ruvo.example/RewardDetailPage?id=R1',
    'https://evil.com/?ruvo.example=RewardDetailPage',
  ])('%s is foreign: it opens in the browser, never in the app', async (link) => {
    const h = harness();
    await h.open(link, { checkDomain: true });
    expect(h.opened).toEqual([]);
    expect(h.launcher.opened).toEqual([link]);
  });

  it('plain http on a link domain is the app own link only outside production', async () => {
    // The domain is listed without a port, while the link below has port 5173: the port plays no
    // part in the match.
    const uat = harness({ domains: ['127.0.0.1'] });
    await uat.open('http://127.0.0.1:5173/RewardDetailPage?id=R1', { checkDomain: true });
    expect(uat.opened).toEqual([{ pageCode: 'RewardDetailPage', args: { id: 'R1' } }]);

    const production = harness({ production: true });
    // The host is one of the default link domains, so it is the http scheme alone that keeps this
    // link from opening.
    await production.open('http://ruvo.example/RewardDetailPage?id=R1', { checkDomain: true });
    expect(production.opened).toEqual([]);
    expect(production.launcher.opened).toEqual([]);
  });

  it('an app own link whose path is neither a page code nor an action does nothing', async () => {
    const h = harness();
    // With the domain check, an own link that names nothing stays inside and is dropped, whereas a
    // foreign address would go to the browser.
    await h.open('https://ruvo.example/somewhere/else', { checkDomain: true });
    expect(h.opened).toEqual([]);
    expect(h.launcher.opened).toEqual([]);
  });
});

describe('links that open the app', () => {
  it('are followed from the screen that last started the handling, once it has started', async () => {
    const h = harness();
    // Delivered before the handling starts. The link must not open yet, and it must not be lost
    // either.
    h.platform.deliver({ link: 'RewardDetailPage?id=R1' });
    expect(h.opened).toEqual([]);

    h.service.performAppLinkHandling(h.context);
    // `performAppLinkHandling` is not awaited and the link is followed later, so the test polls
    // for the result.
    await vi.waitFor(() => expect(h.opened).toEqual([{ pageCode: 'RewardDetailPage', args: { id: 'R1' } }]));
    expect(h.clearInstallParams).toHaveBeenCalled();
  });

  it('take "+non_branch_link" when there is no "link"', async () => {
    const h = harness();
    h.service.performAppLinkHandling(h.context);
    h.platform.deliver({ '+non_branch_link': '/PromotionDetailPage?id=P1' });
    await vi.waitFor(() => expect(h.opened).toEqual([{ pageCode: 'PromotionDetailPage', args: { id: 'P1' } }]));
  });

  it('open once when the same link comes as a session and as the install link, and again after 500 ms', async () => {
    // The clock is faked so that the 500 ms window can be crossed at exact times.
    vi.useFakeTimers();
    const h = harness();
    h.platform.installParams = { link: 'RewardDetailPage?id=R1' };
    h.service.performAppLinkHandling(h.context);
    h.platform.deliver({ link: 'RewardDetailPage?id=R1' });
    await vi.advanceTimersByTimeAsync(100);
    h.platform.deliver({ link: 'RewardDetailPage?id=R1' });
    await vi.advanceTimersByTimeAsync(100);
    expect(h.opened).toHaveLength(1);

    // Moves the clock from 200 ms to 600 ms. That is 600 ms after the first delivery and 500 ms
    // after the repeat at 100 ms, so the same link may open again.
    await vi.advanceTimersByTimeAsync(400);
    h.platform.deliver({ link: 'RewardDetailPage?id=R1' });
    // Moves no time, but lets the work that the delivery started finish before the count is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(h.opened).toHaveLength(2);
  });

  it('subscribe once, and use the most recent screen', async () => {
    const h = harness();
    // A second navigator object, distinct from the first, so that the recorded pop can be told
    // apart.
    const later: LinkContext = { navigator: new Navigator({ reduceMotion: () => true }) };
    h.service.performAppLinkHandling(h.context);
    h.service.performAppLinkHandling(later);
    h.platform.deliver({ link: 'RewardDetailPage?id=R1' });
    await vi.waitFor(() => expect(h.opened).toHaveLength(1));
    // The root page is on the stack, so the pop back to it shows which screen the link came from.
    expect(h.pops).toEqual([later.navigator]);
  });

  it('with a page-code path on another host open that screen in the app', async () => {
    const h = harness();
    h.service.performAppLinkHandling(h.context);
    // This host is not among the link domains. Links that open the app are followed by their path,
    // whereas the same kind of address handed over with `checkDomain` counts as foreign.
    h.platform.deliver({ link: 'https://other.example/RewardDetailPage?id=1' });
    await vi.waitFor(() => expect(h.opened).toEqual([{ pageCode: 'RewardDetailPage', args: { id: '1' } }]));
    expect(h.launcher.opened).toEqual([]);
    expect(h.dialogs.state).toBeUndefined();
  });

  it('that would leave the app name the host and open only once the member confirms', async () => {
    const h = harness();
    h.service.performAppLinkHandling(h.context);
    h.platform.deliver({ link: 'https://evil.example/login?next=1' });
    await vi.waitFor(() => expect(h.dialogs.state).toBeDefined());
    const dialog = h.dialogs.state!;
    expect(dialog).toMatchObject({
      title: 'OpenOutsideLinkPopupTitle',
      confirmText: 'OpenOutsideLinkPopupOpenBtn',
      cancelText: 'OpenOutsideLinkPopupCancelBtn',
      routeName: OPEN_OUTSIDE_DIALOG_ROUTE,
    });
    // The dialog body is not rendered here, so the host is read from the element's props. Were the
    // content no element, the left side would be false and the comparison would fail.
    expect(isValidElement(dialog.content) && dialog.content.props).toEqual({ host: 'evil.example' });
    expect(h.launcher.opened).toEqual([]);
    expect(h.opened).toEqual([]);

    // Confirming launches the address exactly as it was delivered, query included, although the
    // dialog names just the host.
    dialog.onConfirm?.({ navigator: h.context.navigator });
    expect(h.launcher.opened).toEqual(['https://evil.example/login?next=1']);
  });

  it('scanned with a domain check open a link-domain screen at once and ask before any other host', async () => {
    const h = harness();
    // The path is a page code, yet the domain check makes the host decide, so no page opens.
    // `confirmOutside` puts the question before the browser; with `checkDomain` alone such an
    // address is launched at once.
    await h.service.handleAppLink(h.context, 'https://evil.example/RewardDetailPage?id=1', { checkDomain: true, popToRoot: false, confirmOutside: true });
    expect(h.opened).toEqual([]);
    expect(h.launcher.opened).toEqual([]);
    expect(h.dialogs.state).toMatchObject({ title: 'OpenOutsideLinkPopupTitle' });
    h.dialogs.state?.onConfirm?.({ navigator: h.context.navigator });
    expect(h.launcher.opened).toEqual(['https://evil.example/RewardDetailPage?id=1']);
  });

  it('that would leave the app open nothing when the member cancels', async () => {
    const h = harness();
    h.service.performAppLinkHandling(h.context);
    h.platform.deliver({ link: 'https://evil.example/login' });
    await vi.waitFor(() => expect(h.dialogs.state).toBeDefined());
    h.dialogs.state?.onCancel?.({ navigator: h.context.navigator });
    // Cancelling also takes the dialog down, so its state is empty again.
    expect(h.dialogs.state).toBeUndefined();
    expect(h.launcher.opened).toEqual([]);
  });

  // The last column lists the addresses the launcher should have received. Just the first row, on
  // a link domain, reaches the browser.
  it.each([
    ['on a link domain, opened without asking', 'https://www.ruvo.example/sale', ['https://www.ruvo.example/sale']],
    ['outside the URL policy, neither asked nor opened', 'javascript:alert(1)', []],
    ['scheme-relative, neither asked nor opened', '//evil.example/sale', []],
    ['with an empty path, neither asked nor opened', 'https://evil.example/', []],
  ])('that name an address %s', async (_what, link, opened) => {
    const h = harness();
    h.service.performAppLinkHandling(h.context);
    h.platform.deliver({ link });
    // Rows that expect nothing have no result to wait for. The cleared install parameters show
    // that the handling has run, and the zero-delay timer on the next line lets outstanding
    // promise work settle before the absence is checked.
    await vi.waitFor(() => expect(h.clearInstallParams).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.dialogs.state).toBeUndefined();
    expect(h.launcher.opened).toEqual(opened);
    expect(h.opened).toEqual([]);
  });
});

describe('confirmOpenOutside', () => {
  it.each(['ruvo://x', 'https://user:pw@evil.example/x', 'http://www.example.com/x', 'RewardDetailPage?id=1'])(
    'asks nothing and opens nothing for %s, outside the URL policy',
    (link) => {
      const dialogs = new AppDialogNotifier({ currentLocale: () => englishLocale });
      const launcher = new MemoryUrlLauncher();
      // False tells the caller that no question was asked. No setting that allows plain http is
      // passed here, and the http row is refused like the others.
      expect(confirmOpenOutside(link, { dialogs, outside: new UrlOpener(launcher) })).toBe(false);
      expect(dialogs.state).toBeUndefined();
      expect(launcher.opened).toEqual([]);
    },
  );
});

describe('the link notice', () => {
  it('shows every handled link outside production', async () => {
    const h = harness();
    await h.open('OfferDetailPage?id=O1&type=1');
    // The page value is the query as written, without the "?".
    expect(h.notices).toEqual(['[UAT]\nPageCode: OfferDetailPage\nPageValue: id=O1&type=1']);
  });

  it('is never shown in production', async () => {
    const h = harness({ production: true });
    // Covers both sources of a notice in one test: a handled link and a failed lookup.
    h.offers.getOfferList.mockRejectedValueOnce(new Error('offline'));
    await h.open('OfferDetailPage?id=O1&type=1');
    await h.open('RewardDetailPage?id=R1');
    expect(h.notices).toEqual([]);
  });
});

describe('short links', () => {
  // Each row goes the full way round, from the shared link text to the page it opens. The
  // promotion id "P&1" shows why the text must encode its values: with a bare "&" the query would
  // split into `id=P` and a parameter named "1". The offer needs its type 2 in the link, or O2
  // could not be looked up.
  it.each([
    ['a reward', ShareLinks.reward('R1'), 'reward_share', 'https://img.example/r1.png', { pageCode: 'RewardDetailPage', args: { id: 'R1' } }],
    ['an offer', ShareLinks.offer('O2', 2), 'offer_share', 'https://img.example/o2.png', { pageCode: 'OfferDetailPage', args: { offer: LIMITED } }],
    ['a promotion', ShareLinks.promotion('P&1'), 'promotion_share', undefined, { pageCode: 'PromotionDetailPage', args: { id: 'P&1' } }],
    ['an invitation', ShareLinks.inviteFriend('8800000002'), 'invite_friend', undefined, { pageCode: 'RegisterPage', args: { referralCode: '8800000002' } }],
  ])('for %s carry the link text, and open its screen when they come back', async (_what, share, identifier, imageUrl, destination) => {
    const h = harness();
    const shortUrl = await h.service.getShortLink(share.linkText, share.identifier, { imageUrl });
    if (!shortUrl) throw new Error('no short link');
    // A missing image goes out as an empty string. The link text travels under `link`, the key
    // from which it is read when the short link comes back.
    expect(h.platform.shortUrlRequests).toEqual([
      { canonicalIdentifier: identifier, imageUrl: imageUrl ?? '', controlParams: { link: share.linkText } },
    ]);

    h.service.performAppLinkHandling(h.context);
    h.platform.open(shortUrl);
    await vi.waitFor(() => expect(h.opened).toEqual([destination]));
  });

  it('for a gift transfer carry the action path text', () => {
    expect(ShareLinks.giftTransfer('T-1')).toEqual({ linkText: '/collect_gift?transferKey=T-1', identifier: 'transfer' });
  });

  it('are none when the deep-link service makes none', async () => {
    const h = harness();
    // Without a base the platform makes no short link, and the caller gets undefined rather than
    // an exception.
    h.platform.shortLinkBase = undefined;
    await expect(h.service.getShortLink('RewardDetailPage?id=R1', 'reward_share')).resolves.toBeUndefined();
  });
});

describe('with the app route generator', () => {
  // Puts "/rewards" above "/root", so that a pop back to the root page has something to remove.
  // The pushes are not awaited, because the tests need both pages to stay open.
  async function bedWithRoot(): Promise<RouteBed> {
    const bed = await routeBed();
    void bed.navigator.pushNamed('/root');
    void bed.navigator.pushNamed('/rewards');
    return bed;
  }

  it('a wallet link opens the wallet on the tab it names, above the root page', async () => {
    const bed = await bedWithRoot();
    const h = harness({ auth: signedIn, bed });
    // Not awaited: the call's result is the router's, and the opened page stays open here. The
    // test waits for the stack to change instead.
    void h.open('WalletListPage?tabIndex=1');
    await vi.waitFor(() => expect(bed.names()).toEqual(['/root', '/wallet']));
    // The wallet route takes the tab as a bare number, while the rewards route below takes an
    // object with `initialTab`.
    expect(bed.navigator.currentRoute?.settings.arguments).toBe(1);
  });

  it('a rewards link opens the rewards page on the tab it names', async () => {
    const bed = await bedWithRoot();
    const h = harness({ bed });
    void h.open('RewardsListPage?tabIndex=2', { popToRoot: false });
    // Without the pop the old rewards page stays beneath the new one. The context names no current
    // route, so a second "/rewards" is allowed.
    await vi.waitFor(() => expect(bed.names()).toEqual(['/root', '/rewards', '/rewards']));
    expect(bed.navigator.currentRoute?.settings.arguments).toEqual({ initialTab: 2 });
  });

  it('a biometric terms link opens "/bio_auth_tnc"; the start-up flow screens stay unreachable', async () => {
    const bed = await bedWithRoot();
    const h = harness({ bed });
    // None of these codes opens a page, so each call can be awaited. "/rewards" is gone afterwards
    // all the same, because the pop back to the root page still takes place.
    for (const code of ['SplashPage', 'UserGuidePage', 'FirstTimeTnCPage', 'WelcomePage']) await h.open(code);
    expect(bed.names()).toEqual(['/root']);
    void h.open('SettingPage_BioAuth');
    await vi.waitFor(() => expect(bed.names()).toEqual(['/root', '/bio_auth_tnc']));
  });

  it('a link to the screen the caller stands on opens nothing', async () => {
    const bed = await bedWithRoot();
    const h = harness({ bed });
    const top = bed.navigator.currentRoute ?? null;
    // Passing the caller's own route is what lets the link be recognised as leading to the screen
    // already shown. `popToRoot: false` keeps that screen on the stack, so the unchanged names
    // prove that nothing was pushed.
    await h.service.handleAppLink({ navigator: bed.navigator, route: top }, 'RewardsListPage', { popToRoot: false });
    expect(bed.names()).toEqual(['/root', '/rewards']);
  });
});
