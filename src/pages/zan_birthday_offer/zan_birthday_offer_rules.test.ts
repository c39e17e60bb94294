/*
 * Checks the rules of the birthday page from its address to its end. The first suites fix how the
 * member number and language enter the URL and when there is no URL at all. The later ones
 * classify navigations as success, cancel or continue, then run the interceptor that turns this
 * outcome into an action on the wallet or the page.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationActionPolicy, type NavigationAction } from '../../platform/webview/navigation_action.ts';
import { birthdayOfferInterceptor } from './zan_birthday_offer_flow.ts';
import { birthdayOfferAddress, birthdayOfferHeaders, birthdayOutcome, memberBirthdayOfferAddress } from './zan_birthday_offer_rules.ts';

const CMS = 'https://cms.ruvo.example/api/v1';
const DEFAULTS = { success: '/success', cancel: '/cancel' };

describe('the birthday page address', () => {
  it('puts the member number and language in as query values', () => {
    expect(birthdayOfferAddress(CMS, '8800000001', 'zh')).toBe(`${CMS}/birthday_offer/request_birthday_page?membership_no=8800000001&language=zh`);
    // The base has a trailing slash, which must not double in the result. The member number holds
    // "&", "=" and "#": unescaped, it would add a second language and cut the real one off as a
    // fragment.
    expect(birthdayOfferAddress(`${CMS}/`, 'a&language=en#x', 'en')).toBe(
      `${CMS}/birthday_offer/request_birthday_page?membership_no=a%26language%3Den%23x&language=en`,
    );
    expect(birthdayOfferHeaders('cn', 'KEY')).toEqual({ language: 'cn', 'x-api-key': 'KEY' });
  });
});

describe("the signed-in member's birthday page address", () => {
  it('is that of the held member number', () => {
    expect(memberBirthdayOfferAddress(CMS, { memberNo: '8800000001' }, 'en')).toBe(birthdayOfferAddress(CMS, '8800000001', 'en'));
  });

  // An empty string counts as no number, just like undefined; otherwise the page would be
  // requested with a blank `membership_no`.
  it.each([
    ['the session not read yet', undefined],
    ['a profile without a number', { memberNo: undefined }],
    ['an empty number', { memberNo: '' }],
  ])('is none for %s, so the page asks the CMS nothing', (_case, auth) => {
    expect(memberBirthdayOfferAddress(CMS, auth, 'en')).toBeUndefined();
  });
});

describe('birthdayOutcome', () => {
  it.each([
    ['the default success path on the CMS', `https://cms.ruvo.example/api/v1/birthday_offer/success?x=1`, DEFAULTS, 'success'],
    ['both paths: success wins', `https://cms.ruvo.example/cancel/success`, DEFAULTS, 'success'],
    ['the default cancel path', `https://cms.ruvo.example/cancel`, DEFAULTS, 'cancel'],
    ['another site with the path', `https://evil.example/success`, DEFAULTS, 'continue'],
    ['the path only in the query', `https://cms.ruvo.example/page?next=/success`, DEFAULTS, 'continue'],
    ['a configured cancel path: the default one goes on', `https://cms.ruvo.example/cancel`, { ...DEFAULTS, cancel: '/bye' }, 'continue'],
    ['a configured cancel path', `https://cms.ruvo.example/x/bye`, { ...DEFAULTS, cancel: '/bye' }, 'cancel'],
    ['a configured full address', `https://bank.example/done/ok`, { ...DEFAULTS, success: 'https://bank.example/done' }, 'success'],
    ['a full address on another origin', `https://cms.ruvo.example/done`, { ...DEFAULTS, success: 'https://bank.example/done' }, 'continue'],
  ])('%s', (_what, url, ends, expected) => {
    expect(birthdayOutcome(url, ends, CMS)).toBe(expected);
  });
});

describe('the birthday page interceptor', () => {
  const action = (url: string): NavigationAction => ({ request: { url }, isForMainFrame: true, navigationType: 'linkActivated', isAnnounced: false });

  it('opens the wallet once on success, closes on cancel, and lets the rest through', async () => {
    const navigation = { openWallet: vi.fn(async () => undefined), close: vi.fn() };
    const intercept = birthdayOfferInterceptor(navigation, () => DEFAULTS, CMS);
    expect(await intercept(undefined, action('https://cms.ruvo.example/api/v1/birthday_offer/request_birthday_page?a=1'))).toBe(NavigationActionPolicy.allow);
    expect(await intercept(undefined, action('https://cms.ruvo.example/success'))).toBe(NavigationActionPolicy.cancel);
    // The same end reported twice is stopped both times, but the wallet opens only for the first.
    expect(await intercept(undefined, action('https://cms.ruvo.example/success'))).toBe(NavigationActionPolicy.cancel);
    expect(navigation.openWallet).toHaveBeenCalledTimes(1);

    const closing = { openWallet: vi.fn(async () => undefined), close: vi.fn() };
    // Needs a new interceptor: the earlier one has already finished and would stop this navigation
    // without calling `close`.
    expect(await birthdayOfferInterceptor(closing, () => DEFAULTS, CMS)(undefined, action('https://cms.ruvo.example/cancel'))).toBe(NavigationActionPolicy.cancel);
    expect([closing.close.mock.calls.length, closing.openWallet.mock.calls.length]).toEqual([1, 0]);
  });
});
