import { defineEnum } from '../base_modules/extensions/enum_list_ext.ts';

/** Status of a wallet item (gift, e-coupon, e-certificate). */
export const GiftStatus = defineEnum('GiftStatus', {
  active: { apiValue: 1, labelKey: 'MyWalletPageAvailableFilterBtn' },
  // Never offered as a wallet filter, hence no label.
  pendingTransfer: { apiValue: 2, labelKey: '' },
  used: { apiValue: 3, labelKey: 'MyWalletPageUsedFilterBtn' },
  expired: { apiValue: 4, labelKey: 'MyWalletPageExpiredFilterBtn' },
});
export type GiftStatus = (typeof GiftStatus.values)[number];

export const GiftStatusExt = Object.freeze({
  fromApiValue(value: number | null | undefined): GiftStatus | undefined {
    return GiftStatus.values.find((status) => status.apiValue === value);
  },
  /** The statuses the wallet offers as filters, in this order. */
  displayValues: Object.freeze([GiftStatus.active, GiftStatus.used, GiftStatus.expired]),
});
