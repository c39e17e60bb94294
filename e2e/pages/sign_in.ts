// The one way the e2e tests sign a seeded member in: through the app's own sign-in and OTP pages,
// with the code the stand-in "sent". Tests about sign-in itself drive the two page models step
// by step instead.
import type { Page } from '@playwright/test';
import { sandboxSmsCode } from '../sandbox.ts';
import { Tapper, type Language } from './common.ts';
import { LoginPage } from './login_page.ts';
import { OtpPage } from './otp_page.ts';
import { RootPage } from './root_page.ts';

/** A member the stand-in CRM is seeded with: the number they sign in with. */
export interface SeededMember {
  readonly countryCode: string;
  readonly number: string;
}

/** The stand-in's usual member, in Hong Kong. */
export const AVERY: SeededMember = { countryCode: '852', number: '91234567' };

/** The country code the sign-in page starts with. */
const DEFAULT_COUNTRY_CODE = '852';

export interface SignInOptions {
  /** The language the app shows now. */
  readonly language?: Language;
  /** The route the sign-in page shows under: a member-only link's own while a guest opens it. */
  readonly route?: string;
}

/**
 * Signs `member` in on the sign-in page that is open now: the country code when it is not the
 * first, the number, the sign-in button, then the stand-in's SMS code on the OTP page. Returns once
 * the code is typed; where the app goes next is the caller's to check.
 */
export async function signInOnOpenPage(page: Page, member: SeededMember, { language = 'en', route = '/login' }: SignInOptions = {}): Promise<void> {
  const tapper = Tapper.for(page);
  const login = new LoginPage(page, tapper, language, route);
  if (member.countryCode !== DEFAULT_COUNTRY_CODE) await login.chooseCountryCode(member.countryCode);
  await login.enterNumber(member.number);
  await login.signIn();
  const otp = new OtpPage(page, tapper, language);
  await otp.expectOpen();
  await otp.enterCode(await sandboxSmsCode(member));
}

/**
 * A returning guest's whole road from a fresh start: the welcome page's sign-in, then
 * `signInOnOpenPage`, up to the root page. The branch's pop-up banner is left to the caller.
 * `origin` when the app must be opened on another host name than the configured one.
 */
export async function signInFromWelcome(page: Page, member: SeededMember = AVERY, { language = 'en', origin = '' }: { readonly language?: Language; readonly origin?: string } = {}): Promise<RootPage> {
  await openSignInFromWelcome(page, { language, origin });
  await signInOnOpenPage(page, member, { language });
  const root = new RootPage(page);
  root.language = language;
  await root.expectOpen();
  return root;
}

/** Opens the sign-in page from the welcome page, where a returning guest's start lands. */
export async function openSignInFromWelcome(page: Page, { language = 'en', origin = '' }: { readonly language?: Language; readonly origin?: string } = {}): Promise<LoginPage> {
  const login = new LoginPage(page, Tapper.for(page), language);
  await login.openFromWelcome(origin);
  return login;
}

/** A seeded member with the code the stand-in CRM takes from the route shell's sign-in. */
export interface ShellMember extends SeededMember {
  readonly code: string;
}

/** Avery, as the route shell signs him in. */
export const SHELL_AVERY: ShellMember = { ...AVERY, code: '123456' };

/** The dev-only page that opens one route over the real shell. */
export const ROUTE_SHELL_PATH = '/tests/support/harness/route_shell.html';

/**
 * The fast road, for a test that is not about sign-in: the route shell (served by the test's own
 * dev server at `baseUrl`) signs `member` in through the app's own sign-in service, so the session
 * is stored as the app stores it, then opens `route` with `args`. With no member it opens the
 * route for a guest.
 */
export async function openRouteInShell(page: Page, baseUrl: string, route: string, { args, member }: { readonly args?: unknown; readonly member?: ShellMember } = {}): Promise<void> {
  const url = new URL(ROUTE_SHELL_PATH, baseUrl);
  url.searchParams.set('route', route);
  if (args !== undefined) url.searchParams.set('args', JSON.stringify(args));
  if (member) {
    url.searchParams.set('member', `${member.countryCode}:${member.number}`);
    url.searchParams.set('code', member.code);
  }
  await page.goto(url.href);
}
