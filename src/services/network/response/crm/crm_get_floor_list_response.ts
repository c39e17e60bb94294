import { z } from 'zod/mini';
import { jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import {
  OrvaneCrmCommonResponse,
  orvaneCrmCommonResponseShape,
  type OrvaneCrmCommonResponseFields,
} from '../../../../base_modules/models/orvane_crm_common_response.ts';
import type { StoreCode } from '../../../../enums/store_code.ts';
import { jsonInteger, jsonList, jsonText, storeCodeFromEitherForm } from './crm_json_fields.ts';
import { envelopeToJson, type FieldsOf, type JsonObject } from './crm_response_json.ts';

/** One floor of a branch. */
export class StoreFloor {
  readonly storeCode?: StoreCode;
  readonly storeName?: string;
  /** The floor filter's values, matched with a shop's "Floor". */
  readonly floor?: string;
  readonly sequence?: number;
  readonly shopCategory?: string;
  readonly floorId?: string;

  constructor(fields: FieldsOf<StoreFloor> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): StoreFloor {
    return parseJson(storeFloorSchema, json, 'StoreFloor');
  }

  toJson(): JsonObject {
    return {
      StoreCode: this.storeCode?.apiCode ?? null,
      StoreName: this.storeName ?? null,
      Floor: this.floor ?? null,
      Sequence: this.sequence ?? null,
      ShopCategory: this.shopCategory ?? null,
      FloorId: this.floorId ?? null,
    };
  }
}

export const storeFloorSchema = z.pipe(
  z.object({
    StoreCode: jsonText,
    StoreName: jsonText,
    Floor: jsonText,
    Sequence: jsonInteger,
    ShopCategory: jsonText,
    FloorId: jsonText,
  }),
  z.transform(
    (j) =>
      new StoreFloor({
        // The branch code exactly ("LMR", "VNH"); any other text is no branch.
        storeCode: storeCodeFromEitherForm(j.StoreCode),
        storeName: j.StoreName,
        floor: j.Floor,
        sequence: j.Sequence,
        shopCategory: j.ShopCategory,
        floorId: j.FloorId,
      }),
  ),
);

export class Data {
  /** Absent, not empty, when the CRM leaves "storeFloors" out. */
  readonly storeFloors?: readonly StoreFloor[];

  constructor(fields: FieldsOf<Data> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return { storeFloors: this.storeFloors?.map((floor) => floor.toJson()) ?? null };
  }
}

const dataSchema = z.pipe(
  z.object({ storeFloors: jsonList(storeFloorSchema) }),
  z.transform((j) => new Data({ storeFloors: j.storeFloors })),
);

/** Reply of GET "/floorList": the floors of one branch. */
export class CrmGetFloorListResponse extends OrvaneCrmCommonResponse {
  readonly data?: Data;

  constructor(fields: OrvaneCrmCommonResponseFields & { readonly data?: Data } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromJson(json: unknown): CrmGetFloorListResponse {
    return parseJson(schema, json, 'CrmGetFloorListResponse');
  }

  override toJson(): JsonObject {
    return { ...envelopeToJson(this), Data: this.data?.toJson() ?? null };
  }
}

const schema = z.pipe(
  z.object({ ...orvaneCrmCommonResponseShape, Data: jsonOptional(dataSchema) }),
  z.transform((j) => new CrmGetFloorListResponse({ ...OrvaneCrmCommonResponse.fieldsOf(j), data: j.Data })),
);
