import type { MenuOption } from '../../../base_modules/models/system_menus_response.ts';
import type { MemberTier } from '../../../enums/member_tier.ts';

export interface MemberCenterStateFields {
  readonly isLoading: boolean;
  readonly menuOptions: readonly MenuOption[];
  /** The tier of the card in front. */
  readonly currentMemberTier?: MemberTier;
}

/** What the member centre shows beside the member record of the authentication state. */
export class MemberCenterState implements MemberCenterStateFields {
  readonly isLoading: boolean;
  readonly menuOptions: readonly MenuOption[];
  readonly currentMemberTier?: MemberTier;

  constructor(fields: MemberCenterStateFields) {
    this.isLoading = fields.isLoading;
    this.menuOptions = fields.menuOptions;
    this.currentMemberTier = fields.currentMemberTier;
  }

  /** A field not given (or given as none) keeps its value. */
  copyWith(changes: Partial<MemberCenterStateFields>): MemberCenterState {
    return new MemberCenterState({
      isLoading: changes.isLoading ?? this.isLoading,
      menuOptions: changes.menuOptions ?? this.menuOptions,
      currentMemberTier: changes.currentMemberTier ?? this.currentMemberTier,
    });
  }
}
