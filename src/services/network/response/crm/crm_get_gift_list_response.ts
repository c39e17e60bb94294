import { jsonAs, field, jsonRecord, readerOf } from '../../../../base_modules/models/json_record.ts';
import { GiftStatusExt } from '../../../../enums/gift_status.ts';
import { GiftTypeExt } from '../../../../enums/gift_type.ts';
import { crmReply, jsonDate, jsonInteger, jsonNumber, jsonText, optionalListField } from './crm_json_fields.ts';

/**
 * One e-coupon, gift item or event ticket of the wallet. Its dates stay the texts the CRM sent.
 * Reading fails with `JsonTypeException` on a key of another JSON type.
 */
export const Gift = jsonRecord('Gift', {
  date: field('Date', jsonText),
  status: field('Status', jsonAs(jsonInteger, GiftStatusExt.fromApiValue)),
  giftType: field('GiftType', jsonAs(jsonText, GiftTypeExt.fromApiValue)),
  giftId: field('GiftId', jsonText),
  rewardName: field('RewardName', jsonText),
  faceValue: field('FaceValue', jsonNumber),
  plu: field('PLU', jsonText),
  expiryDate: field('ExpiryDate', jsonText),
  imageUrl: field('ImageUrl', jsonText),
  imageUrl2: field('ImageUrl2', jsonText),
  /** Key of this gift's pending transfer, for the recall. */
  transferKey: field('TransferKey', jsonText),
  transferDate: field('TransferDate', jsonText),
});
export type Gift = InstanceType<typeof Gift>;

/** How many certificates of a group expire on one date. */
export const Detail = jsonRecord('Detail', {
  expiryDate: field('ExpiryDate', jsonDate),
  quantity: field('Quantity', jsonInteger),
});
export type Detail = InstanceType<typeof Detail>;

/** The member's e-certificates of one face value and status, counted per expiry date. */
export const EGiftCertificate = jsonRecord('EGiftCertificate', {
  status: field('Status', jsonAs(jsonInteger, GiftStatusExt.fromApiValue)),
  description: field('Description', jsonText),
  termsConditions: field('TermsConditions', jsonText),
  imageUrl: field('ImageUrl', jsonText),
  faceValue: field('FaceValue', jsonNumber),
  /** Absent when the CRM sent none. */
  details: optionalListField('Details', readerOf(Detail)),
});
export type EGiftCertificate = InstanceType<typeof EGiftCertificate>;

/** The gift list's payload. Both lists stay absent when the CRM leaves them out. */
export const Data = jsonRecord('CrmGetGiftListResponse.Data', {
  gifts: optionalListField('Gifts', readerOf(Gift)),
  eGiftCertificates: optionalListField('eGiftCertificates', readerOf(EGiftCertificate)),
});
export type Data = InstanceType<typeof Data>;

/** Reply of GET "/giftList": the member's wallet. */
export const CrmGetGiftListResponse = crmReply('CrmGetGiftListResponse', readerOf(Data));
export type CrmGetGiftListResponse = InstanceType<typeof CrmGetGiftListResponse>;
