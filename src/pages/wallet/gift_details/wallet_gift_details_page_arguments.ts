/** One e-coupon or reward card of the wallet: its first gift, its size and a transfer in flight. */
abstract class WalletGiftDetailsPageArguments {
  constructor(
    /** "GiftId" of the group's first gift; "" when the group has none. */
    readonly giftId: string,
    /** How many gifts the group holds. */
    readonly quantity: number,
    /** "TransferKey" of the first gift, while a transfer of it is pending. */
    readonly transferKey?: string,
  ) {}
}

export class WalletECouponDetailsPageArguments extends WalletGiftDetailsPageArguments {}

export class WalletRewardDetailsPageArguments extends WalletGiftDetailsPageArguments {}
