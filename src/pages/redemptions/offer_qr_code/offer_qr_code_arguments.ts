import type { Offer } from '../../../services/network/response/crm/crm_get_offer_list_response.ts';

/** The argument of "/offer/qr_code": the counter's QR text and the offer it is for (image, title, expiry). */
export class OfferQRCodeArguments {
  constructor(
    readonly qrCode: string,
    readonly offer: Offer,
  ) {}
}
