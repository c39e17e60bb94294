import { defineEnum } from '../base_modules/extensions/enum_list_ext.ts';

/** Kind of QR token asked of the CRM, sent as the request's "Type". */
export const QRCodeType = defineEnum('QRCodeType', {
  // A placeholder ahead of the kinds the app asks for; it is never sent.
  unknown: { apiValue: '' },
  eGiftCert: { apiValue: '2' },
  cashCoupon: { apiValue: '3' },
  yro: { apiValue: '4' },
  lto: { apiValue: '5' },
});
export type QRCodeType = (typeof QRCodeType.values)[number];
