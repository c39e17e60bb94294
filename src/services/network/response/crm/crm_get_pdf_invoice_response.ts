import { z } from 'zod/mini';
import { jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import {
  OrvaneCrmCommonResponse,
  orvaneCrmCommonResponseShape,
} from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { jsonText } from './crm_json_fields.ts';
import { assignFields, envelopeToJson, type FieldsOf, type JsonObject } from './crm_response_json.ts';

export class Data {
  /** Where the e-invoice is, as a PDF document. */
  readonly pdfInvoiceURL?: string;

  constructor(fields: FieldsOf<Data> = {}) {
    assignFields(this, fields);
  }

  static fromJson(json: unknown): Data {
    return parseJson(dataSchema, json, 'CrmGetPdfInvoiceResponse.Data');
  }

  toJson(): JsonObject {
    return { PdfInvoiceURL: this.pdfInvoiceURL ?? null };
  }
}

const dataSchema = z.pipe(
  z.object({ PdfInvoiceURL: jsonText }),
  z.transform((j) => new Data({ pdfInvoiceURL: j.PdfInvoiceURL })),
);

const responseSchema = z.object({ ...orvaneCrmCommonResponseShape, Data: jsonOptional(dataSchema) });

/** The address of one e-invoice as PDF (GET "/pdfInvoice"). */
export class CrmGetPdfInvoiceResponse extends OrvaneCrmCommonResponse {
  readonly data?: Data;

  constructor(fields: FieldsOf<CrmGetPdfInvoiceResponse> = {}) {
    super(fields);
    this.data = fields.data;
  }

  /** Fails with `JsonTypeError` when a key holds another JSON type. */
  static override fromJson(json: unknown): CrmGetPdfInvoiceResponse {
    const j = parseJson(responseSchema, json, 'CrmGetPdfInvoiceResponse');
    return new CrmGetPdfInvoiceResponse({ ...OrvaneCrmCommonResponse.fieldsOf(j), data: j.Data });
  }

  override toJson(): JsonObject {
    return { ...envelopeToJson(this), Data: this.data?.toJson() ?? null };
  }
}
