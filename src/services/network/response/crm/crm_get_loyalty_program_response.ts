import { z } from 'zod/mini';
import { EnumListExt } from '../../../../base_modules/extensions/enum_list_ext.ts';
import { jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import {
  OrvaneCrmCommonResponse,
  orvaneCrmCommonResponseShape,
} from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { LoyaltyProgramType } from '../../../../enums/loyalty_program_type.ts';
import { jsonListOrEmpty, jsonText } from './crm_json_fields.ts';
import { assignFields, envelopeToJson, type FieldsOf, type JsonObject } from './crm_response_json.ts';

// Not the loyalty programme setting that every CRM request carries (app/flavor.ts): this is one
// record of the CRM's master list of programmes.

/** One programme of the CRM's master list: its prefix, name and search keywords. */
export class LoyaltyProgram {
  /** "SC", "BC" or "MC" exactly as printed by `LoyaltyProgramType`; any other text gives none. */
  readonly prefix?: LoyaltyProgramType;
  readonly name?: string;
  readonly keywords: readonly string[] = [];

  constructor(fields: FieldsOf<LoyaltyProgram> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): LoyaltyProgram {
    return parseJson(loyaltyProgramSchema, json, 'LoyaltyProgram');
  }

  toJson(): JsonObject {
    return { Prefix: this.prefix?.toString() ?? null, Name: this.name ?? null, Keywords: [...this.keywords] };
  }
}

const loyaltyProgramSchema = z.pipe(
  z.object({ Prefix: jsonText, Name: jsonText, Keywords: jsonListOrEmpty(z.string()) }),
  z.transform(
    (j) =>
      new LoyaltyProgram({
        prefix: EnumListExt.fromString(LoyaltyProgramType.values, j.Prefix),
        name: j.Name,
        keywords: j.Keywords,
      }),
  ),
);

export class Data {
  /** In the reply's order. */
  readonly loyaltyPrograms: readonly LoyaltyProgram[] = [];

  constructor(fields: FieldsOf<Data> = {}) {
    assignFields(this, fields);
  }

  toJson(): JsonObject {
    return { LoyaltyPrograms: this.loyaltyPrograms.map((programme) => programme.toJson()) };
  }
}

const dataSchema = z.pipe(
  z.object({ LoyaltyPrograms: jsonListOrEmpty(loyaltyProgramSchema) }),
  z.transform((j) => new Data({ loyaltyPrograms: j.LoyaltyPrograms })),
);

const responseSchema = z.object({ ...orvaneCrmCommonResponseShape, Data: jsonOptional(dataSchema) });

/** The reply of GET "/master/loyaltyProgram". */
export class CrmGetLoyaltyProgramResponse extends OrvaneCrmCommonResponse {
  readonly data?: Data;

  constructor(fields: FieldsOf<CrmGetLoyaltyProgramResponse> = {}) {
    super(fields);
    this.data = fields.data;
  }

  /** Fails with `JsonTypeError` when a key holds another JSON type (a keyword that is not a text). */
  static override fromJson(json: unknown): CrmGetLoyaltyProgramResponse {
    const j = parseJson(responseSchema, json, 'CrmGetLoyaltyProgramResponse');
    return new CrmGetLoyaltyProgramResponse({ ...OrvaneCrmCommonResponse.fieldsOf(j), data: j.Data });
  }

  override toJson(): JsonObject {
    return { ...envelopeToJson(this), Data: this.data?.toJson() ?? null };
  }
}
