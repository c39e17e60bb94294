import { jsonOptional } from '../../../../base_modules/models/json_reader.ts';
import { field, jsonRecord, readerOf } from '../../../../base_modules/models/json_record.ts';
import { orvaneCrmCommonResponseShape } from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { jsonText } from './crm_json_fields.ts';

export const Data = jsonRecord('CrmGetMemberLoginResponse.Data', {
  memberNo: field('MemberNo', jsonText),
  sessionKey: field('SessionKey', jsonText),
});
export type Data = InstanceType<typeof Data>;

/**
 * The reply of the sign-in request (POST "/v2/member/login"); only its payload is kept, none when
 * the reply has no "Data". Reading fails with `JsonTypeException` when a key, the envelope's too, holds
 * another JSON type.
 */
export const CrmGetMemberLoginResponse = jsonRecord(
  'CrmGetMemberLoginResponse',
  { data: field('Data', jsonOptional(readerOf(Data))) },
  { checked: orvaneCrmCommonResponseShape },
);
export type CrmGetMemberLoginResponse = InstanceType<typeof CrmGetMemberLoginResponse>;
