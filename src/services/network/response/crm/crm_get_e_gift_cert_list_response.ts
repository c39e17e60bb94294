import { defineEnum } from '../../../../base_modules/extensions/enum_list_ext.ts';
import { field, jsonAs, jsonRecord, readerOf } from '../../../../base_modules/models/json_record.ts';
import { crmReply, enumFromApiValueOrText, jsonAny, jsonDate, jsonNumber, jsonText, listField } from './crm_json_fields.ts';

/** State of an e-certificate transfer the member sent; numbered apart from `GiftStatus`. */
export const EGiftStatus = defineEnum('EGiftStatus', {
  pendingTransfer: { apiValue: 1 },
  used: { apiValue: 2 },
  expired: { apiValue: 3 },
});
export type EGiftStatus = (typeof EGiftStatus.values)[number];

export const EGiftStatusExt = Object.freeze({
  /** By the number (1, or "1") first, then by the text form ("EGiftStatus.pendingTransfer"); none otherwise. */
  fromValue(value: unknown): EGiftStatus | undefined {
    return enumFromApiValueOrText(EGiftStatus.values, value);
  },
});

/** One certificate inside a sent transfer; the wallet counts a face value by counting these. */
export const TransferedGiftCertificateDetail = jsonRecord('TransferedGiftCertificateDetail', {
  description: field('Description', jsonText),
  termsConditions: field('TermsConditions', jsonText),
  imageUrl: field('ImageUrl', jsonText),
  faceValue: field('FaceValue', jsonNumber),
  expiryDate: field('ExpiryDate', jsonDate),
});
export type TransferedGiftCertificateDetail = InstanceType<typeof TransferedGiftCertificateDetail>;

/** One e-certificate transfer the member sent and that may still be in flight. */
export const TransferedGiftCertificate = jsonRecord('TransferedGiftCertificate', {
  /** None when the CRM's value matches no state; the wallet then leaves the transfer out. */
  status: field('Status', jsonAs(jsonAny, EGiftStatusExt.fromValue)),
  /** Argument of the recall. */
  transferKey: field('TransferKey', jsonText),
  transferDate: field('TransferDate', jsonDate),
  details: listField('Details', readerOf(TransferedGiftCertificateDetail)),
});
export type TransferedGiftCertificate = InstanceType<typeof TransferedGiftCertificate>;

export const Data = jsonRecord('CrmGetEGiftCertListResponse.Data', {
  eGiftCertificates: listField('eGiftCertificates', readerOf(TransferedGiftCertificate)),
});
export type Data = InstanceType<typeof Data>;

/** Reply of GET "/eGiftCertList": the e-certificate transfers the member sent. */
export const CrmGetEGiftCertListResponse = crmReply('CrmGetEGiftCertListResponse', readerOf(Data));
export type CrmGetEGiftCertListResponse = InstanceType<typeof CrmGetEGiftCertListResponse>;
