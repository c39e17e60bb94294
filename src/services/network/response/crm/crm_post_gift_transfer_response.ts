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
  /** The key the sender shares in the collect link. */
  readonly transferKey?: string;

  constructor(fields: FieldsOf<Data> = {}) {
    Object.assign(this, fields);
  }
}

const dataSchema = z.pipe(
  z.object({ TransferKey: jsonText }),
  z.transform((j) => new Data({ transferKey: j.TransferKey })),
);

/** Reply of POST "/gift/transfer". */
export class CrmPostGiftTransferResponse extends OrvaneCrmCommonResponse {
  readonly data?: Data;

  constructor(fields: OrvaneCrmCommonResponseFields & { readonly data?: Data } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromJson(json: unknown): CrmPostGiftTransferResponse {
    return parseJson(schema, json, 'CrmPostGiftTransferResponse');
  }
}

const schema = z.pipe(
  z.object({ ...orvaneCrmCommonResponseShape, Data: jsonOptional(dataSchema) }),
  z.transform((j) => new CrmPostGiftTransferResponse({ ...OrvaneCrmCommonResponse.fieldsOf(j), data: j.Data })),
);
