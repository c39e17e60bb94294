import { defineEnum } from '../base_modules/extensions/enum_list_ext.ts';

/** Kind of a gift item in the wallet, sent as a one-letter code. */
export const GiftType = defineEnum('GiftType', {
  cashCoupon: { apiValue: 'C' },
  gift: { apiValue: 'G' },
  eventTicket: { apiValue: 'E' },
});
export type GiftType = (typeof GiftType.values)[number];

export const GiftTypeExt = Object.freeze({
  /** Exact match: the letters are case-sensitive. */
  fromApiValue(text: string | null | undefined): GiftType | undefined {
    return GiftType.values.find((type) => type.apiValue === text);
  },
});
