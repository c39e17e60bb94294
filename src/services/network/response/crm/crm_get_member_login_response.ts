import { z } from 'zod/mini';
import { jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import { orvaneCrmCommonResponseShape } from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { jsonText } from './crm_json_fields.ts';
import { assignFields, type FieldsOf } from './crm_response_json.ts';

export class Data {
  readonly memberNo?: string;
  readonly sessionKey?: string;

  constructor(fields: FieldsOf<Data> = {}) {
    assignFields(this, fields);
  }
}

const responseSchema = z.object({
  ...orvaneCrmCommonResponseShape,
  Data: jsonOptional(
    z.pipe(
      z.object({ MemberNo: jsonText, SessionKey: jsonText }),
      z.transform((j) => new Data({ memberNo: j.MemberNo, sessionKey: j.SessionKey })),
    ),
  ),
});

/** The reply of the sign-in request (POST "/v2/member/login"); only its payload is kept. */
export class CrmGetMemberLoginResponse {
  /** None when the reply has no "Data". */
  readonly data?: Data;

  constructor(fields: FieldsOf<CrmGetMemberLoginResponse> = {}) {
    assignFields(this, fields);
  }

  /** Fails with `JsonTypeError` when a key, the envelope's too, holds another JSON type. */
  static fromJson(json: unknown): CrmGetMemberLoginResponse {
    return new CrmGetMemberLoginResponse({ data: parseJson(responseSchema, json, 'CrmGetMemberLoginResponse').Data });
  }
}
