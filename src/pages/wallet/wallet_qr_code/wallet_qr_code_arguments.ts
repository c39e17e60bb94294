import type { IsoDateTime } from '../../../base_modules/models/iso_date_time.ts';

/** What the e-certificate QR page shows: the code, the total used and one line per face value. */
export class ECertificateQRCodeArguments {
  constructor(
    readonly qrCode: string,
    readonly totalAmount: number,
    /** The certificate's description, " x " and the quantity. */
    readonly lines: readonly string[],
  ) {}
}

/** What the e-coupon QR page shows. */
export class ECouponQRCodeArguments {
  constructor(
    readonly fields: {
      readonly qrCode: string;
      /** Quantity used times the face value. */
      readonly totalAmount: number;
      readonly title: string;
      readonly quantity: number;
      readonly expiryDate?: IsoDateTime;
      readonly imageUrl?: string;
    },
  ) {}
}

/** What the gift reward QR page shows. */
export class WalletRewardQRCodeArguments {
  constructor(
    readonly fields: {
      readonly qrCode: string;
      readonly title: string;
      readonly expiryDate?: IsoDateTime;
      readonly imageUrl?: string;
    },
  ) {}
}
