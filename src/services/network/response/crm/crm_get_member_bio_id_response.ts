import { z } from 'zod/mini';
import { jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import { orvaneCrmCommonResponseShape } from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { jsonText } from './crm_json_fields.ts';
import { assignFields, type FieldsOf } from './crm_response_json.ts';

export class Data {
  /** The id that biometric sign-in sends as its login id. */
  readonly biometricId?: string;

  constructor(fields: FieldsOf<Data> = {}) {
    assignFields(this, fields);
  }
}

const responseSchema = z.object({
  ...orvaneCrmCommonResponseShape,
  Data: jsonOptional(
    z.pipe(
      z.object({ BiometricId: jsonText }),
      z.transform((j) => new Data({ biometricId: j.BiometricId })),
    ),
  ),
});

/** The reply of GET "/member/bioId"; only its payload is kept. */
export class CrmGetMemberBioIdResponse {
  /** None when the reply has no "Data". */
  readonly data?: Data;

  constructor(fields: FieldsOf<CrmGetMemberBioIdResponse> = {}) {
    assignFields(this, fields);
  }

  /** Fails with `JsonTypeError` when a key, the envelope's too, holds another JSON type. */
  static fromJson(json: unknown): CrmGetMemberBioIdResponse {
    return new CrmGetMemberBioIdResponse({ data: parseJson(responseSchema, json, 'CrmGetMemberBioIdResponse').Data });
  }
}
