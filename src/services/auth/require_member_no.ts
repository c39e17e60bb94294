import { MemberNumberMissingException } from './auth_exceptions.ts';
import type { AuthState } from './auth_state.ts';

/**
 * The signed-in member's number for a request, or `MemberNumberMissingException` when there is
 * none (a guest, a profile not read yet, or a record with an empty number): every caller stops
 * before a request goes out, so the CRM is never asked about member "".
 */
export function requireMemberNo(auth: Pick<AuthState, 'memberNo'> | null | undefined): string {
  const memberNo = auth?.memberNo;
  if (memberNo === undefined || memberNo === '') throw new MemberNumberMissingException();
  return memberNo;
}
