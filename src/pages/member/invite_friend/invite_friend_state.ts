/** The invite page's state: the invite button's and the terms' loading flags and the terms. */
export class InviteFriendState {
  constructor(
    /** An invitation is being prepared and shared. */
    readonly isLoading: boolean,
    /** The terms are being fetched. */
    readonly isPageLoading: boolean,
    /** The invitation terms as HTML; none until fetched. */
    readonly tnc: string | undefined,
  ) {}

  static initial(): InviteFriendState {
    return new InviteFriendState(false, false, undefined);
  }

  /** A field not given, or given as none, keeps its value. */
  copyWith({ isLoading, isPageLoading, tnc }: { readonly isLoading?: boolean; readonly isPageLoading?: boolean; readonly tnc?: string | undefined }): InviteFriendState {
    return new InviteFriendState(isLoading ?? this.isLoading, isPageLoading ?? this.isPageLoading, tnc ?? this.tnc);
  }
}
