import { z } from 'zod/mini';
import { jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import { orvaneCrmCommonResponseShape } from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { jsonText } from './crm_json_fields.ts';

const responseSchema = z.object({
  ...orvaneCrmCommonResponseShape,
  Data: jsonOptional(z.object({ MemberNo: jsonText })),
});

/**
 * The reply of the registration code check (POST "/verification/code"). Its keys are checked for
 * their JSON types and none is kept: the caller needs only success or the failure.
 */
export class CrmPostVerifySmsOtpResponse {
  /** Fails with `JsonTypeException` when a key holds another JSON type. */
  static fromJson(json: unknown): CrmPostVerifySmsOtpResponse {
    parseJson(responseSchema, json, 'CrmPostVerifySmsOtpResponse');
    return new CrmPostVerifySmsOtpResponse();
  }
}
