/*
 * Runs both lookups against the real route table: page codes match loosely, ignoring case and
 * query, while paths must match exactly.
 */
import { describe, expect, it } from 'vitest';
import { AppRoutes } from './app_routes.ts';

describe('AppRoutes.fromPageCode', () => {
  // Two routes share "HomePage" and two the empty code, so these rows also pin the table's order;
  // "?id=1" is cut at index 0, leaving the empty code.
  it.each([
    ['homepage', 'root'],
    ['HOMEPAGE', 'root'],
    ['RewardDetailPage?id=42&utm=push', 'rewardDetail'],
    ['walletlistpage', 'wallet'],
    ['WalletECouponQRCodePage', 'walletECouponQRCode'],
    ['SettingPage_BioAuth', 'bioAuthTnc'],
    ['settingpage_bioauth?from=menu', 'bioAuthTnc'],
    ['', 'debug'],
    ['?id=1', 'debug'],
  ])('%j gives %s', (code, name) => {
    expect(AppRoutes.fromPageCode(code)?.name).toBe(name);
  });

  // Codes are neither trimmed nor matched by prefix, and a missing code differs from the empty
  // one, which finds a route.
  it.each([[undefined], [null], ['NoSuchPage'], ['HomePageX'], [' HomePage']])('%j gives none', (code) => {
    expect(AppRoutes.fromPageCode(code)).toBeUndefined();
  });

  // The start-up flow runs in a fixed order: no link may drop a member into the middle of it.
  it.each([['SplashPage'], ['UserGuidePage'], ['FirstTimeTnCPage'], ['WelcomePage'], ['welcomepage?x=1']])(
    'refuses the flow screen %s',
    (code) => {
      expect(AppRoutes.fromPageCode(code)).toBeUndefined();
    },
  );
});

describe('the route table', () => {
  it('names every route once, and its text form is its path', () => {
    const paths = AppRoutes.values.map((route) => route.path);
    // Path lookup returns the first match, so a repeated path would make the later route
    // unreachable by name.
    expect(new Set(paths).size).toBe(paths.length);
    expect(AppRoutes.values).toHaveLength(71);
    expect(String(AppRoutes.offerDetail)).toBe('/offer/detail');
  });

  it('finds a route by its exact path only', () => {
    expect(AppRoutes.fromPath('/wallet')).toBe(AppRoutes.wallet);
    expect(AppRoutes.fromPath('wallet/e_coupon/qr_code')).toBe(AppRoutes.walletECouponQRCode);
    expect(AppRoutes.fromPath('/wallet/e_coupon/qr_code')).toBeUndefined();
    expect(AppRoutes.fromPath('/Wallet')).toBeUndefined();
  });
});
