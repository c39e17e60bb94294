import { z } from 'zod/mini';
import { isoDateTimeSchema, type IsoDateTime } from '../../../../base_modules/models/iso_date_time.ts';
import { jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import {
  OrvaneCrmCommonResponse,
  orvaneCrmCommonResponseShape,
} from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { jsonAny, jsonInteger, jsonListOrEmpty, jsonText } from './crm_json_fields.ts';
import { assignFields, envelopeToJson, timestampToJson, type FieldsOf, type JsonObject } from './crm_response_json.ts';

/** One movement of points (GET "/pointHistoryList"). The receipt keys are kept as the CRM sent them. */
export class PointHistory {
  readonly date?: IsoDateTime;
  /** The CRM's kind of movement. */
  readonly transactionType?: number;
  /** Zero or positive when points were added, negative when taken. */
  readonly pointMovement?: number;
  readonly receiptDate?: unknown;
  readonly receiptNo?: unknown;
  readonly spendingAmount?: unknown;
  readonly shop?: unknown;
  readonly description?: string;
  readonly reference?: string;

  constructor(fields: FieldsOf<PointHistory> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): PointHistory {
    return parseJson(pointHistorySchema, json, 'PointHistory');
  }

  toJson(): JsonObject {
    return {
      Date: timestampToJson(this.date),
      TransactionType: this.transactionType ?? null,
      PointMovement: this.pointMovement ?? null,
      ReceiptDate: this.receiptDate ?? null,
      ReceiptNo: this.receiptNo ?? null,
      SpendingAmount: this.spendingAmount ?? null,
      Shop: this.shop ?? null,
      Description: this.description ?? null,
      Reference: this.reference ?? null,
    };
  }
}

const pointHistorySchema = z.pipe(
  z.object({
    Date: jsonOptional(isoDateTimeSchema),
    TransactionType: jsonInteger,
    PointMovement: jsonInteger,
    ReceiptDate: jsonAny,
    ReceiptNo: jsonAny,
    SpendingAmount: jsonAny,
    Shop: jsonAny,
    Description: jsonText,
    Reference: jsonText,
  }),
  z.transform(
    (j) =>
      new PointHistory({
        date: j.Date,
        transactionType: j.TransactionType,
        pointMovement: j.PointMovement,
        receiptDate: j.ReceiptDate,
        receiptNo: j.ReceiptNo,
        spendingAmount: j.SpendingAmount,
        shop: j.Shop,
        description: j.Description,
        reference: j.Reference,
      }),
  ),
);

export class Data {
  readonly pointHistories: readonly PointHistory[] = [];

  constructor(fields: FieldsOf<Data> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Data {
    return parseJson(dataSchema, json, 'CrmGetPointHistoryListResponse.Data');
  }

  toJson(): JsonObject {
    return { PointHistories: this.pointHistories.map((entry) => entry.toJson()) };
  }
}

const dataSchema = z.pipe(
  z.object({ PointHistories: jsonListOrEmpty(pointHistorySchema) }),
  z.transform((j) => new Data({ pointHistories: j.PointHistories })),
);

const responseSchema = z.object({ ...orvaneCrmCommonResponseShape, Data: jsonOptional(dataSchema) });

/** The member's point history. */
export class CrmGetPointHistoryListResponse extends OrvaneCrmCommonResponse {
  readonly data?: Data;

  constructor(fields: FieldsOf<CrmGetPointHistoryListResponse> = {}) {
    super(fields);
    this.data = fields.data;
  }

  /** Fails with `JsonTypeError` when a key holds another JSON type or a date is not ISO 8601. */
  static override fromJson(json: unknown): CrmGetPointHistoryListResponse {
    const j = parseJson(responseSchema, json, 'CrmGetPointHistoryListResponse');
    return new CrmGetPointHistoryListResponse({ ...OrvaneCrmCommonResponse.fieldsOf(j), data: j.Data });
  }

  override toJson(): JsonObject {
    return { ...envelopeToJson(this), Data: this.data?.toJson() ?? null };
  }
}
