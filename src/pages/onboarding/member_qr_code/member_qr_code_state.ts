export interface MemberQrCodeStateFields {
  readonly displayName: string;
  readonly memberNo?: string;
  readonly pointBalance?: number;
  /** The artwork of the member's tier; none for tiers without one. */
  readonly tierIcon?: string;
}

/** What the membership QR code dialog shows, all of it from the authentication state. */
export class MemberQrCodeState implements MemberQrCodeStateFields {
  readonly displayName: string;
  readonly memberNo?: string;
  readonly pointBalance?: number;
  readonly tierIcon?: string;

  constructor(fields: MemberQrCodeStateFields) {
    this.displayName = fields.displayName;
    this.memberNo = fields.memberNo;
    this.pointBalance = fields.pointBalance;
    this.tierIcon = fields.tierIcon;
  }

  /** Replaces the points and the tier icon; a value not given keeps the current one. */
  copyWith({ pointBalance, tierIcon }: { readonly pointBalance?: number; readonly tierIcon?: string }): MemberQrCodeState {
    return new MemberQrCodeState({
      displayName: this.displayName,
      memberNo: this.memberNo,
      pointBalance: pointBalance ?? this.pointBalance,
      tierIcon: tierIcon ?? this.tierIcon,
    });
  }
}
