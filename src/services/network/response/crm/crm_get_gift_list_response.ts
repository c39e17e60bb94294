import { z } from 'zod/mini';
import type { IsoDateTime } from '../../../../base_modules/models/iso_date_time.ts';
import { jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import {
  OrvaneCrmCommonResponse,
  orvaneCrmCommonResponseShape,
  type OrvaneCrmCommonResponseFields,
} from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { GiftStatusExt, type GiftStatus } from '../../../../enums/gift_status.ts';
import { GiftTypeExt, type GiftType } from '../../../../enums/gift_type.ts';
import { jsonDate, jsonInteger, jsonList, jsonNumber, jsonText } from './crm_json_fields.ts';
import type { FieldsOf } from './crm_response_json.ts';

/** One e-coupon, gift item or event ticket of the wallet. Its dates stay the texts the CRM sent. */
export class Gift {
  readonly date?: string;
  readonly status?: GiftStatus;
  readonly giftType?: GiftType;
  readonly giftId?: string;
  readonly rewardName?: string;
  readonly faceValue?: number;
  readonly plu?: string;
  readonly expiryDate?: string;
  readonly imageUrl?: string;
  readonly imageUrl2?: string;
  /** Key of this gift's pending transfer, for the recall. */
  readonly transferKey?: string;
  readonly transferDate?: string;

  constructor(fields: FieldsOf<Gift> = {}) {
    Object.assign(this, fields);
  }

  /** Reads one gift; fails with `JsonTypeError` on a key of another JSON type. */
  static fromJson(json: unknown): Gift {
    return parseJson(giftSchema, json, 'Gift');
  }
}

export const giftSchema = z.pipe(
  z.object({
    Date: jsonText,
    Status: jsonInteger,
    GiftType: jsonText,
    GiftId: jsonText,
    RewardName: jsonText,
    FaceValue: jsonNumber,
    PLU: jsonText,
    ExpiryDate: jsonText,
    ImageUrl: jsonText,
    ImageUrl2: jsonText,
    TransferKey: jsonText,
    TransferDate: jsonText,
  }),
  z.transform(
    (j) =>
      new Gift({
        date: j.Date,
        status: GiftStatusExt.fromApiValue(j.Status),
        giftType: GiftTypeExt.fromApiValue(j.GiftType),
        giftId: j.GiftId,
        rewardName: j.RewardName,
        faceValue: j.FaceValue,
        plu: j.PLU,
        expiryDate: j.ExpiryDate,
        imageUrl: j.ImageUrl,
        imageUrl2: j.ImageUrl2,
        transferKey: j.TransferKey,
        transferDate: j.TransferDate,
      }),
  ),
);

/** How many certificates of a group expire on one date. */
export class Detail {
  readonly expiryDate?: IsoDateTime;
  readonly quantity?: number;

  constructor(fields: FieldsOf<Detail> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Detail {
    return parseJson(detailSchema, json, 'Detail');
  }
}

export const detailSchema = z.pipe(
  z.object({ ExpiryDate: jsonDate, Quantity: jsonInteger }),
  z.transform((j) => new Detail({ expiryDate: j.ExpiryDate, quantity: j.Quantity })),
);

/** The member's e-certificates of one face value and status, counted per expiry date. */
export class EGiftCertificate {
  readonly status?: GiftStatus;
  readonly description?: string;
  readonly termsConditions?: string;
  readonly imageUrl?: string;
  readonly faceValue?: number;
  /** Absent when the CRM sent none. */
  readonly details?: readonly Detail[];

  constructor(fields: FieldsOf<EGiftCertificate> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): EGiftCertificate {
    return parseJson(eGiftCertificateSchema, json, 'EGiftCertificate');
  }
}

export const eGiftCertificateSchema = z.pipe(
  z.object({
    Status: jsonInteger,
    Description: jsonText,
    TermsConditions: jsonText,
    ImageUrl: jsonText,
    FaceValue: jsonNumber,
    Details: jsonList(detailSchema),
  }),
  z.transform(
    (j) =>
      new EGiftCertificate({
        status: GiftStatusExt.fromApiValue(j.Status),
        description: j.Description,
        termsConditions: j.TermsConditions,
        imageUrl: j.ImageUrl,
        faceValue: j.FaceValue,
        details: j.Details,
      }),
  ),
);

/** The gift list's payload. Both lists stay absent when the CRM leaves them out. */
export class Data {
  readonly gifts?: readonly Gift[];
  readonly eGiftCertificates?: readonly EGiftCertificate[];

  constructor(fields: FieldsOf<Data> = {}) {
    Object.assign(this, fields);
  }
}

const dataSchema = z.pipe(
  z.object({ Gifts: jsonList(giftSchema), eGiftCertificates: jsonList(eGiftCertificateSchema) }),
  z.transform((j) => new Data({ gifts: j.Gifts, eGiftCertificates: j.eGiftCertificates })),
);

/** Reply of GET "/giftList": the member's wallet. */
export class CrmGetGiftListResponse extends OrvaneCrmCommonResponse {
  readonly data?: Data;

  constructor(fields: OrvaneCrmCommonResponseFields & { readonly data?: Data } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromJson(json: unknown): CrmGetGiftListResponse {
    return parseJson(schema, json, 'CrmGetGiftListResponse');
  }
}

const schema = z.pipe(
  z.object({ ...orvaneCrmCommonResponseShape, Data: jsonOptional(dataSchema) }),
  z.transform((j) => new CrmGetGiftListResponse({ ...OrvaneCrmCommonResponse.fieldsOf(j), data: j.Data })),
);
