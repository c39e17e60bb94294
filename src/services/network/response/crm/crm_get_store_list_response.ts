import { z } from 'zod/mini';
import { jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import {
  OrvaneCrmCommonResponse,
  orvaneCrmCommonResponseShape,
} from '../../../../base_modules/models/orvane_crm_common_response.ts';
import type { StoreCode } from '../../../../enums/store_code.ts';
import { jsonListOrEmpty, jsonText, storeCodeFromEitherForm } from './crm_json_fields.ts';
import { assignFields, type FieldsOf } from './crm_response_json.ts';

/** One branch of the store, as the about screen lists it. */
export class Store {
  /** By its code ("LMR", exact case), else by its text form; none otherwise. */
  readonly storeCode?: StoreCode;
  readonly name?: string;
  readonly phoneNo?: string;
  readonly address?: string;
  readonly openingHours?: string;

  constructor(fields: FieldsOf<Store> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Store {
    return parseJson(storeSchema, json, 'Store');
  }
}

const storeSchema = z.pipe(
  z.object({ StoreCode: jsonText, Name: jsonText, PhoneNo: jsonText, Address: jsonText, OpeningHours: jsonText }),
  z.transform(
    (j) =>
      new Store({
        storeCode: storeCodeFromEitherForm(j.StoreCode),
        name: j.Name,
        phoneNo: j.PhoneNo,
        address: j.Address,
        openingHours: j.OpeningHours,
      }),
  ),
);

export class Data {
  readonly stores: readonly Store[] = [];

  constructor(fields: FieldsOf<Data> = {}) {
    assignFields(this, fields);
  }
}

const dataSchema = z.pipe(
  z.object({ Stores: jsonListOrEmpty(storeSchema) }),
  z.transform((j) => new Data({ stores: j.Stores })),
);

const responseSchema = z.object({ ...orvaneCrmCommonResponseShape, Data: jsonOptional(dataSchema) });

/** The reply of GET "/storeList". */
export class CrmGetStoreListResponse extends OrvaneCrmCommonResponse {
  /** None when the reply has no "Data". */
  readonly data?: Data;

  constructor(fields: FieldsOf<CrmGetStoreListResponse> = {}) {
    super(fields);
    this.data = fields.data;
  }

  /** Fails with `JsonTypeError` when a key holds another JSON type. */
  static override fromJson(json: unknown): CrmGetStoreListResponse {
    const j = parseJson(responseSchema, json, 'CrmGetStoreListResponse');
    return new CrmGetStoreListResponse({ ...OrvaneCrmCommonResponse.fieldsOf(j), data: j.Data });
  }
}
