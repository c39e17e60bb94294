import { z } from 'zod/mini';
import { isoDateTimeSchema, type IsoDateTime } from '../../../../base_modules/models/iso_date_time.ts';
import { jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import {
  OrvaneCrmCommonResponse,
  orvaneCrmCommonResponseShape,
} from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { jsonInteger, jsonListOrEmpty, jsonNumber, jsonText } from './crm_json_fields.ts';
import { assignFields, envelopeToJson, timestampToJson, type FieldsOf, type JsonObject } from './crm_response_json.ts';

/** One purchase with an e-invoice (GET "/member/sales"). */
export class SalesHistory {
  /** The key of its PDF request. */
  readonly transactionNo?: string;
  readonly date?: IsoDateTime;
  readonly propertyId?: string;
  readonly shopId?: string;
  readonly shopName?: string;
  readonly shopImage?: string;
  readonly location?: string;
  /** Whole or decimal, as the reply gave it. */
  readonly salesAmount?: number;
  readonly status?: number;

  constructor(fields: FieldsOf<SalesHistory> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): SalesHistory {
    return parseJson(salesHistorySchema, json, 'SalesHistory');
  }

  toJson(): JsonObject {
    return {
      TransactionNo: this.transactionNo ?? null,
      Date: timestampToJson(this.date),
      PropertyId: this.propertyId ?? null,
      ShopId: this.shopId ?? null,
      ShopName: this.shopName ?? null,
      ShopImage: this.shopImage ?? null,
      Location: this.location ?? null,
      SalesAmount: this.salesAmount ?? null,
      Status: this.status ?? null,
    };
  }
}

const salesHistorySchema = z.pipe(
  z.object({
    TransactionNo: jsonText,
    Date: jsonOptional(isoDateTimeSchema),
    PropertyId: jsonText,
    ShopId: jsonText,
    ShopName: jsonText,
    ShopImage: jsonText,
    Location: jsonText,
    SalesAmount: jsonNumber,
    Status: jsonInteger,
  }),
  z.transform(
    (j) =>
      new SalesHistory({
        transactionNo: j.TransactionNo,
        date: j.Date,
        propertyId: j.PropertyId,
        shopId: j.ShopId,
        shopName: j.ShopName,
        shopImage: j.ShopImage,
        location: j.Location,
        salesAmount: j.SalesAmount,
        status: j.Status,
      }),
  ),
);

export class Data {
  readonly salesHistory: readonly SalesHistory[] = [];

  constructor(fields: FieldsOf<Data> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Data {
    return parseJson(dataSchema, json, 'CrmGetEInvoiceListResponse.Data');
  }

  toJson(): JsonObject {
    return { SalesHistory: this.salesHistory.map((sale) => sale.toJson()) };
  }
}

const dataSchema = z.pipe(
  z.object({ SalesHistory: jsonListOrEmpty(salesHistorySchema) }),
  z.transform((j) => new Data({ salesHistory: j.SalesHistory })),
);

const responseSchema = z.object({ ...orvaneCrmCommonResponseShape, Data: jsonOptional(dataSchema) });

/** The member's purchases that have an e-invoice. */
export class CrmGetEInvoiceListResponse extends OrvaneCrmCommonResponse {
  readonly data?: Data;

  constructor(fields: FieldsOf<CrmGetEInvoiceListResponse> = {}) {
    super(fields);
    this.data = fields.data;
  }

  /** Fails with `JsonTypeError` when a key holds another JSON type or a date is not ISO 8601. */
  static override fromJson(json: unknown): CrmGetEInvoiceListResponse {
    const j = parseJson(responseSchema, json, 'CrmGetEInvoiceListResponse');
    return new CrmGetEInvoiceListResponse({ ...OrvaneCrmCommonResponse.fieldsOf(j), data: j.Data });
  }

  override toJson(): JsonObject {
    return { ...envelopeToJson(this), Data: this.data?.toJson() ?? null };
  }
}
