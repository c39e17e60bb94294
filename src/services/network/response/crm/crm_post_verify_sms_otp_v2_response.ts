import { field, jsonRecord, readerOf } from '../../../../base_modules/models/json_record.ts';
import { crmReply, jsonText } from './crm_json_fields.ts';

export const Data = jsonRecord('CrmPostVerifySmsOtpV2Response.Data', {
  memberNo: field('MemberNo', jsonText),
  /** The new session's key; sign-in reads the profile with it before it is stored. */
  sessionKey: field('SessionKey', jsonText),
});
export type Data = InstanceType<typeof Data>;

/**
 * The reply of the sign-in code check (POST "/v2/verification/code"). Its `data` is none when the
 * reply has no "Data"; sign-in treats that as a failure, this record does not.
 */
export const CrmPostVerifySmsOtpV2Response = crmReply('CrmPostVerifySmsOtpV2Response', readerOf(Data));
export type CrmPostVerifySmsOtpV2Response = InstanceType<typeof CrmPostVerifySmsOtpV2Response>;
