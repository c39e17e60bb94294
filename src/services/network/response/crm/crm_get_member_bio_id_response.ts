import { jsonOptional } from '../../../../base_modules/models/json_reader.ts';
import { field, jsonRecord, readerOf } from '../../../../base_modules/models/json_record.ts';
import { orvaneCrmCommonResponseShape } from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { jsonText } from './crm_json_fields.ts';

export const Data = jsonRecord('CrmGetMemberBioIdResponse.Data', {
  /** The id that biometric sign-in sends as its login id. */
  biometricId: field('BiometricId', jsonText),
});
export type Data = InstanceType<typeof Data>;

/**
 * The reply of GET "/member/bioId"; only its payload is kept, none when the reply has no "Data".
 * Reading fails with `JsonTypeException` when a key, the envelope's too, holds another JSON type.
 */
export const CrmGetMemberBioIdResponse = jsonRecord(
  'CrmGetMemberBioIdResponse',
  { data: field('Data', jsonOptional(readerOf(Data))) },
  { checked: orvaneCrmCommonResponseShape },
);
export type CrmGetMemberBioIdResponse = InstanceType<typeof CrmGetMemberBioIdResponse>;
