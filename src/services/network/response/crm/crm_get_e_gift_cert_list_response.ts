import { z } from 'zod/mini';
import type { IsoDateTime } from '../../../../base_modules/models/iso_date_time.ts';
import { defineEnum } from '../../../../base_modules/extensions/enum_list_ext.ts';
import { jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import {
  OrvaneCrmCommonResponse,
  orvaneCrmCommonResponseShape,
  type OrvaneCrmCommonResponseFields,
} from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { enumFromApiValueOrText, jsonAny, jsonDate, jsonListOrEmpty, jsonNumber, jsonText } from './crm_json_fields.ts';
import type { FieldsOf } from './crm_response_json.ts';

/** State of an e-certificate transfer the member sent; numbered apart from `GiftStatus`. */
export const EGiftStatus = defineEnum('EGiftStatus', {
  pendingTransfer: { apiValue: 1 },
  used: { apiValue: 2 },
  expired: { apiValue: 3 },
});
export type EGiftStatus = (typeof EGiftStatus.values)[number];

export const EGiftStatusExt = Object.freeze({
  /** By the number (1, or "1") first, then by the text form ("EGiftStatus.pendingTransfer"); none otherwise. */
  fromValue(value: unknown): EGiftStatus | undefined {
    return enumFromApiValueOrText(EGiftStatus.values, value);
  },
});

/** One certificate inside a sent transfer; the wallet counts a face value by counting these. */
export class TransferedGiftCertificateDetail {
  readonly description?: string;
  readonly termsConditions?: string;
  readonly imageUrl?: string;
  readonly faceValue?: number;
  readonly expiryDate?: IsoDateTime;

  constructor(fields: FieldsOf<TransferedGiftCertificateDetail> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): TransferedGiftCertificateDetail {
    return parseJson(transferedGiftCertificateDetailSchema, json, 'TransferedGiftCertificateDetail');
  }
}

export const transferedGiftCertificateDetailSchema = z.pipe(
  z.object({
    Description: jsonText,
    TermsConditions: jsonText,
    ImageUrl: jsonText,
    FaceValue: jsonNumber,
    ExpiryDate: jsonDate,
  }),
  z.transform(
    (j) =>
      new TransferedGiftCertificateDetail({
        description: j.Description,
        termsConditions: j.TermsConditions,
        imageUrl: j.ImageUrl,
        faceValue: j.FaceValue,
        expiryDate: j.ExpiryDate,
      }),
  ),
);

/** One e-certificate transfer the member sent and that may still be in flight. */
export class TransferedGiftCertificate {
  /** None when the CRM's value matches no state; the wallet then leaves the transfer out. */
  readonly status?: EGiftStatus;
  /** Argument of the recall. */
  readonly transferKey?: string;
  readonly transferDate?: IsoDateTime;
  readonly details: readonly TransferedGiftCertificateDetail[];

  constructor(fields: FieldsOf<TransferedGiftCertificate> = {}) {
    Object.assign(this, fields);
    this.details = fields.details ?? [];
  }

  static fromJson(json: unknown): TransferedGiftCertificate {
    return parseJson(transferedGiftCertificateSchema, json, 'TransferedGiftCertificate');
  }
}

export const transferedGiftCertificateSchema = z.pipe(
  z.object({
    Status: jsonAny,
    TransferKey: jsonText,
    TransferDate: jsonDate,
    Details: jsonListOrEmpty(transferedGiftCertificateDetailSchema),
  }),
  z.transform(
    (j) =>
      new TransferedGiftCertificate({
        status: EGiftStatusExt.fromValue(j.Status),
        transferKey: j.TransferKey,
        transferDate: j.TransferDate,
        details: j.Details,
      }),
  ),
);

export class Data {
  readonly eGiftCertificates: readonly TransferedGiftCertificate[];

  constructor(fields: FieldsOf<Data> = {}) {
    this.eGiftCertificates = fields.eGiftCertificates ?? [];
  }
}

const dataSchema = z.pipe(
  z.object({ eGiftCertificates: jsonListOrEmpty(transferedGiftCertificateSchema) }),
  z.transform((j) => new Data({ eGiftCertificates: j.eGiftCertificates })),
);

/** Reply of GET "/eGiftCertList": the e-certificate transfers the member sent. */
export class CrmGetEGiftCertListResponse extends OrvaneCrmCommonResponse {
  readonly data?: Data;

  constructor(fields: OrvaneCrmCommonResponseFields & { readonly data?: Data } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromJson(json: unknown): CrmGetEGiftCertListResponse {
    return parseJson(schema, json, 'CrmGetEGiftCertListResponse');
  }
}

const schema = z.pipe(
  z.object({ ...orvaneCrmCommonResponseShape, Data: jsonOptional(dataSchema) }),
  z.transform((j) => new CrmGetEGiftCertListResponse({ ...OrvaneCrmCommonResponse.fieldsOf(j), data: j.Data })),
);
