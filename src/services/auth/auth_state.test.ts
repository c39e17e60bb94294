/*
 * Checks the getters and `copyWith` of `AuthState` on states built in memory. `profileOf` and
 * `membershipOf` wrap their input in the nested response shape that the getters walk down, and
 * `state` fills in the one required field, so a case names just what it is about. Each case builds
 * its own state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { MemberTier } from '../../enums/member_tier.ts';
import {
  ChildMembership,
  CrmGetMemberProfileResponse,
  Data,
  Membership,
  ProfileDetails,
} from '../network/response/crm/crm_get_member_profile_response.ts';
import { AuthState, none, some } from './auth_state.ts';

const profileOf = (fields: ConstructorParameters<typeof ProfileDetails>[0]) =>
  new CrmGetMemberProfileResponse({ data: new Data({ profileDetails: new ProfileDetails(fields) }) });
const membershipOf = (children: ChildMembership[]) =>
  new CrmGetMemberProfileResponse({ data: new Data({ membership: new Membership({ childMemberships: children }) }) });
/**
 * The given fields are spread after the default, so a case can still turn `hasBiometricLogin` on,
 * as the `copyWith` case does.
 */
const state = (fields: Partial<ConstructorParameters<typeof AuthState>[0]> = {}) => new AuthState({ hasBiometricLogin: false, ...fields });

describe('AuthState', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['KEY-1', true],
  ])('with session key %j counts as signed in: %s', (sessionKey, signedIn) => {
    expect(state({ sessionKey }).isLoggedIn).toBe(signedIn);
  });

  it.each([
    ['no profile record', undefined, undefined],
    ['a record without a tier', profileOf({ memberNo: '1' }), undefined],
    ['IVRA', profileOf({ memberTier: 'IVRA' }), MemberTier.ivra],
    ['BEXA, never the disabled BEXA', profileOf({ memberTier: 'BEXA' }), MemberTier.bexa],
    ['the CRM value of the disabled BEXA', profileOf({ memberTier: 'Beauty (Pre-Member)' }), undefined],
    ['a tier text in another case', profileOf({ memberTier: 'ivra' }), undefined],
  ])('reads the member tier from %s', (_case, profileDetails, tier) => {
    expect(state({ profileDetails }).memberTierType).toBe(tier);
  });

  it('lists the child tiers in order, skipping children without one, and is empty without a membership', () => {
    const membership = membershipOf([
      new ChildMembership({ memberTier: MemberTier.bexa }),
      new ChildMembership({}),
      new ChildMembership({ memberTier: MemberTier.saluvent }),
    ]);
    // The child without a tier stands between two that have one, so an undefined left in its place
    // would make the list one too long and fail here.
    expect(state({ membership }).childMemberTiers).toEqual([MemberTier.bexa, MemberTier.saluvent]);
    expect(state().childMemberTiers).toEqual([]);
  });

  it('keeps fields not given to copyWith and clears those given empty', () => {
    const before = state({ sessionKey: 'K', phoneNumber: '91234567', countryCode: '852', profileDetails: profileOf({ memberNo: '7' }), hasBiometricLogin: true });
    // `phoneNumber` and `hasBiometricLogin` are left out on purpose: they are kept in two
    // different ways, the first by `pick`, the second by `??`.
    const after = before.copyWith({ sessionKey: none(), profileDetails: none(), countryCode: some('853') });
    expect(after.sessionKey).toBeUndefined();
    expect(after.memberNo).toBeUndefined();
    expect(after.countryCode).toBe('853');
    expect(after.phoneNumber).toBe('91234567');
    expect(after.hasBiometricLogin).toBe(true);
  });
});
