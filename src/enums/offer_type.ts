import { defineEnum } from '../base_modules/extensions/enum_list_ext.ts';

/** Which offer list: sent as the offer-list request's "OfferKind" and carried by offer links as "type". */
export const OfferType = defineEnum('OfferType', {
  yearRoundOffer: { apiValue: '1' },
  limitedTimeOffer: { apiValue: '2' },
});
export type OfferType = (typeof OfferType.values)[number];

export const OfferTypeExt = Object.freeze({
  /** Exact text match, as an offer link's "type" parameter is compared. */
  fromApiValue(text: string | null | undefined): OfferType | undefined {
    return OfferType.values.find((type) => type.apiValue === text);
  },
});
