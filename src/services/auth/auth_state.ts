import { Optional } from '../../base_modules/models/optional.ts';
import { MemberTier } from '../../enums/member_tier.ts';
import type { CrmGetMemberProfileResponse } from '../network/response/crm/crm_get_member_profile_response.ts';

export interface AuthStateFields {
  readonly sessionKey?: string;
  readonly phoneNumber?: string;
  readonly countryCode?: string;
  readonly profileDetails?: CrmGetMemberProfileResponse;
  readonly membership?: CrmGetMemberProfileResponse;
  readonly hasBiometricLogin: boolean;
}

/** A field of `copyWith`: not given keeps the value, an empty `Optional` clears it. */
export interface AuthStateChanges {
  readonly sessionKey?: Optional<string>;
  readonly phoneNumber?: Optional<string>;
  readonly countryCode?: Optional<string>;
  readonly profileDetails?: Optional<CrmGetMemberProfileResponse>;
  readonly membership?: Optional<CrmGetMemberProfileResponse>;
  readonly hasBiometricLogin?: boolean;
}

/** The member's session as the app holds it, and whether biometric sign-in is registered here. */
export class AuthState implements AuthStateFields {
  /** The CRM session key of the signed-in member. */
  readonly sessionKey?: string;
  /** The mobile number of the last SMS sign-in; it outlives a sign-out. */
  readonly phoneNumber?: string;
  readonly countryCode?: string;
  /** The member record of type profile details. */
  readonly profileDetails?: CrmGetMemberProfileResponse;
  /** The member record of type membership. */
  readonly membership?: CrmGetMemberProfileResponse;
  readonly hasBiometricLogin: boolean;

  constructor(fields: AuthStateFields) {
    this.sessionKey = fields.sessionKey;
    this.phoneNumber = fields.phoneNumber;
    this.countryCode = fields.countryCode;
    this.profileDetails = fields.profileDetails;
    this.membership = fields.membership;
    this.hasBiometricLogin = fields.hasBiometricLogin;
  }

  copyWith(changes: AuthStateChanges): AuthState {
    const pick = <T>(change: Optional<T> | undefined, current: T | undefined) => (change === undefined ? current : change.value);
    return new AuthState({
      sessionKey: pick(changes.sessionKey, this.sessionKey),
      phoneNumber: pick(changes.phoneNumber, this.phoneNumber),
      countryCode: pick(changes.countryCode, this.countryCode),
      profileDetails: pick(changes.profileDetails, this.profileDetails),
      membership: pick(changes.membership, this.membership),
      hasBiometricLogin: changes.hasBiometricLogin ?? this.hasBiometricLogin,
    });
  }

  /** A member is signed in exactly while a non-empty session key is held. */
  get isLoggedIn(): boolean {
    return this.sessionKey !== undefined && this.sessionKey !== '';
  }

  /** The member number of the profile details record. */
  get memberNo(): string | undefined {
    return this.profileDetails?.data?.profileDetails?.memberNo;
  }

  /**
   * The member's tier by its code, first match in tier order. The disabled BEXA shares BEXA's code
   * and comes after it, so "BEXA" is BEXA and the CRM's "Beauty (Pre-Member)" names no tier here.
   */
  get memberTierType(): MemberTier | undefined {
    const text = this.profileDetails?.data?.profileDetails?.memberTier;
    if (text === undefined) return undefined;
    return MemberTier.values.find((tier) => tier.code === text);
  }

  /** The tiers of the child memberships, in their order; children without a tier are left out. */
  get childMemberTiers(): readonly MemberTier[] {
    const children = this.membership?.data?.membership?.childMemberships ?? [];
    return children.flatMap((child) => (child.memberTier ? [child.memberTier] : []));
  }
}

/** Shorthand for the `copyWith` argument that sets a field. */
export const some = <T>(value: T | undefined): Optional<T> => new Optional(value);
/** Shorthand for the `copyWith` argument that clears a field. */
export const none = <T>(): Optional<T> => new Optional<T>();
