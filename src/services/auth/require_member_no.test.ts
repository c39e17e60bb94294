/*
 * Checks that `requireMemberNo` hands back a held number unchanged and throws for each way it can
 * be absent. `signedIn` fixes the session key and varies just the number, so the last two failing
 * rows show that a session key alone is not enough.
 */
import { describe, expect, it } from 'vitest';
import { CrmGetMemberProfileResponse, Data, ProfileDetails } from '../network/response/crm/crm_get_member_profile_response.ts';
import { MemberNumberMissingException } from './auth_exceptions.ts';
import { AuthState } from './auth_state.ts';
import { requireMemberNo } from './require_member_no.ts';

const signedIn = (memberNo: string | undefined) =>
  new AuthState({
    sessionKey: 'K1',
    hasBiometricLogin: false,
    profileDetails: new CrmGetMemberProfileResponse({ data: new Data({ profileDetails: new ProfileDetails({ memberNo }) }) }),
  });

describe('requireMemberNo', () => {
  it('gives the number of the held profile details', () => {
    expect(requireMemberNo(signedIn('8800000001'))).toBe('8800000001');
  });

  it.each([
    ['no state read yet', undefined],
    ['a null state', null],
    ['a guest', new AuthState({ hasBiometricLogin: false })],
    ['a session whose profile has no number', signedIn(undefined)],
    ['a session whose number is empty', signedIn('')],
  ])('fails with MemberNumberMissingException for %s', (_case, auth) => {
    // The call is wrapped in a function so that `toThrow` receives the exception instead of the
    // test ending on it.
    expect(() => requireMemberNo(auth)).toThrow(MemberNumberMissingException);
  });
});
