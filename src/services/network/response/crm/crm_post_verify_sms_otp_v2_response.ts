import { z } from 'zod/mini';
import { jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import {
  OrvaneCrmCommonResponse,
  orvaneCrmCommonResponseShape,
} from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { jsonText } from './crm_json_fields.ts';
import { assignFields, envelopeToJson, type FieldsOf, type JsonObject } from './crm_response_json.ts';

export class Data {
  readonly memberNo?: string;
  /** The new session's key; sign-in reads the profile with it before it is stored. */
  readonly sessionKey?: string;

  constructor(fields: FieldsOf<Data> = {}) {
    assignFields(this, fields);
  }

  toJson(): JsonObject {
    return { MemberNo: this.memberNo ?? null, SessionKey: this.sessionKey ?? null };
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

/** The reply of the sign-in code check (POST "/v2/verification/code"). */
export class CrmPostVerifySmsOtpV2Response extends OrvaneCrmCommonResponse {
  /** None when the reply has no "Data"; sign-in treats that as a failure, this record does not. */
  readonly data?: Data;

  constructor(fields: FieldsOf<CrmPostVerifySmsOtpV2Response> = {}) {
    super(fields);
    this.data = fields.data;
  }

  /** Fails with `JsonTypeError` when a key holds another JSON type. */
  static override fromJson(json: unknown): CrmPostVerifySmsOtpV2Response {
    const j = parseJson(responseSchema, json, 'CrmPostVerifySmsOtpV2Response');
    return new CrmPostVerifySmsOtpV2Response({ ...OrvaneCrmCommonResponse.fieldsOf(j), data: j.Data });
  }

  override toJson(): JsonObject {
    return { ...envelopeToJson(this), Data: this.data?.toJson() ?? null };
  }
}
