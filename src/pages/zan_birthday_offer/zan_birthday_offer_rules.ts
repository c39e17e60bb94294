import type { LocaleCmsValue } from '../../base_modules/services/localization/supported_locales.ts';
import { MemberNumberMissingException } from '../../services/auth/auth_exceptions.ts';
import type { AuthState } from '../../services/auth/auth_state.ts';
import { requireMemberNo } from '../../services/auth/require_member_no.ts';

/** The CMS page on which a cardholder asks for the birthday offer. */
export const BIRTHDAY_PAGE_PATH = '/birthday_offer/request_birthday_page';

/** The page's address: the values go in as query values, so none of them can change the address. */
export function birthdayOfferAddress(cmsBaseUrl: string, memberNo: string, language: LocaleCmsValue): string {
  const query = new URLSearchParams({ membership_no: memberNo, language });
  return `${cmsBaseUrl.replace(/\/+$/, '')}${BIRTHDAY_PAGE_PATH}?${query.toString()}`;
}

/**
 * The page's address for the signed-in member, or none while no member number is held (the
 * session not read yet, or a profile without one): the CMS is never asked for member "".
 */
export function memberBirthdayOfferAddress(cmsBaseUrl: string, auth: Pick<AuthState, 'memberNo'> | undefined, language: LocaleCmsValue): string | undefined {
  try {
    return birthdayOfferAddress(cmsBaseUrl, requireMemberNo(auth), language);
  } catch (error) {
    if (error instanceof MemberNumberMissingException) return undefined;
    throw error;
  }
}

/** Sent with the page's load only; the web view never sends them to another address. */
export function birthdayOfferHeaders(language: LocaleCmsValue, cmsApiKey: string): Readonly<Record<string, string>> {
  return { language, 'x-api-key': cmsApiKey };
}

const isAbsolute = (address: string) => /^[a-z][a-z0-9+.-]*:/i.test(address);

/**
 * Whether a navigation reaches a configured end address ("/success", or a full address). A path is
 * looked for in the path of an address on the CMS's origin; a full address must match its origin
 * and contain its path. So a page of another site that merely mentions the path is not taken for it.
 */
export function reachesAddress(requested: string, configured: string, cmsBaseUrl: string): boolean {
  let target: URL;
  let url: URL;
  try {
    target = new URL(configured, cmsBaseUrl);
    url = new URL(requested);
  } catch {
    return false;
  }
  const path = isAbsolute(configured) ? target.pathname : configured.split(/[?#]/)[0]!;
  return path !== '' && url.origin === target.origin && url.pathname.includes(path);
}

export type BirthdayOutcome = 'success' | 'cancel' | 'continue';

/** Success wins over cancel, for an address that has both. */
export function birthdayOutcome(requested: string, ends: { readonly success: string; readonly cancel: string }, cmsBaseUrl: string): BirthdayOutcome {
  if (reachesAddress(requested, ends.success, cmsBaseUrl)) return 'success';
  if (reachesAddress(requested, ends.cancel, cmsBaseUrl)) return 'cancel';
  return 'continue';
}
