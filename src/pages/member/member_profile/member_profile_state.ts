import type { ProfileDetails } from '../../../services/network/response/crm/crm_get_member_profile_response.ts';

/** The profile page's state: the loader flag and this page's copy of the member's profile. */
export class MemberProfileState {
  constructor(
    readonly isLoading: boolean,
    /** None until the first load has succeeded. */
    readonly profile: ProfileDetails | undefined,
  ) {}

  static initial(): MemberProfileState {
    return new MemberProfileState(false, undefined);
  }

  /** Without a profile the previous one stays. */
  copyWith({ isLoading, profile }: { readonly isLoading: boolean; readonly profile?: ProfileDetails | undefined }): MemberProfileState {
    return new MemberProfileState(isLoading, profile ?? this.profile);
  }
}
