import { z } from 'zod/mini';
import { jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import {
  OrvaneCrmCommonResponse,
  orvaneCrmCommonResponseShape,
  type OrvaneCrmCommonResponseFields,
} from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { jsonText } from './crm_json_fields.ts';
import type { FieldsOf } from './crm_response_json.ts';

export class Data {
  readonly qrTokenKey?: string;

  constructor(fields: FieldsOf<Data> = {}) {
    Object.assign(this, fields);
  }
}

const dataSchema = z.pipe(
  z.object({ QRTokenKey: jsonText }),
  z.transform((j) => new Data({ qrTokenKey: j.QRTokenKey })),
);

/**
 * Reply of POST "/qrCode". A counter QR text is built from the token, this same reply's "DateTime"
 * and the member number, so callers keep the whole reply.
 */
export class CrmGetQrTokenResponse extends OrvaneCrmCommonResponse {
  readonly data?: Data;

  constructor(fields: OrvaneCrmCommonResponseFields & { readonly data?: Data } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromJson(json: unknown): CrmGetQrTokenResponse {
    return parseJson(schema, json, 'CrmGetQrTokenResponse');
  }
}

const schema = z.pipe(
  z.object({ ...orvaneCrmCommonResponseShape, Data: jsonOptional(dataSchema) }),
  z.transform((j) => new CrmGetQrTokenResponse({ ...OrvaneCrmCommonResponse.fieldsOf(j), data: j.Data })),
);
