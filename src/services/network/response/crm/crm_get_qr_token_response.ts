import { field, jsonRecord, readerOf } from '../../../../base_modules/models/json_record.ts';
import { crmReply, jsonText } from './crm_json_fields.ts';

export const Data = jsonRecord('CrmGetQrTokenResponse.Data', {
  qrTokenKey: field('QRTokenKey', jsonText),
});
export type Data = InstanceType<typeof Data>;

/**
 * Reply of POST "/qrCode". A counter QR text is built from the token, this same reply's "DateTime"
 * and the member number, so callers keep the whole reply.
 */
export const CrmGetQrTokenResponse = crmReply('CrmGetQrTokenResponse', readerOf(Data));
export type CrmGetQrTokenResponse = InstanceType<typeof CrmGetQrTokenResponse>;
