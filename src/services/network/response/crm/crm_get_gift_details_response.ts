import { z } from 'zod/mini';
import type { IsoDateTime } from '../../../../base_modules/models/iso_date_time.ts';
import { jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import {
  OrvaneCrmCommonResponse,
  orvaneCrmCommonResponseShape,
  type OrvaneCrmCommonResponseFields,
} from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { GiftStatusExt, type GiftStatus } from '../../../../enums/gift_status.ts';
import { jsonDate, jsonFlag, jsonInteger, jsonNumber, jsonText } from './crm_json_fields.ts';
import type { FieldsOf } from './crm_response_json.ts';

/** One gift in full. Unlike the gift list, its dates are parsed and its "GiftType" stays the letter. */
export class Data {
  readonly memberNo?: string;
  readonly date?: IsoDateTime;
  readonly status?: GiftStatus;
  readonly giftId?: string;
  readonly rewardName?: string;
  readonly rewardId?: string;
  readonly expiryDate?: IsoDateTime;
  readonly imageUrl?: string;
  readonly imageUrl2?: string;
  readonly hold?: boolean;
  readonly holdTime?: IsoDateTime;
  readonly faceValue?: number;
  /** "C", "G" or "E" as sent. */
  readonly giftType?: string;
  readonly plu?: string;
  readonly nonTransferable?: boolean;
  readonly isRewardGroup?: boolean;

  constructor(fields: FieldsOf<Data> = {}) {
    Object.assign(this, fields);
  }
}

const dataSchema = z.pipe(
  z.object({
    MemberNo: jsonText,
    Date: jsonDate,
    Status: jsonInteger,
    GiftId: jsonText,
    RewardName: jsonText,
    RewardId: jsonText,
    ExpiryDate: jsonDate,
    ImageUrl: jsonText,
    ImageUrl2: jsonText,
    Hold: jsonFlag,
    HoldTime: jsonDate,
    FaceValue: jsonNumber,
    GiftType: jsonText,
    PLU: jsonText,
    NonTransferable: jsonFlag,
    IsRewardGroup: jsonFlag,
  }),
  z.transform(
    (j) =>
      new Data({
        memberNo: j.MemberNo,
        date: j.Date,
        status: GiftStatusExt.fromApiValue(j.Status),
        giftId: j.GiftId,
        rewardName: j.RewardName,
        rewardId: j.RewardId,
        expiryDate: j.ExpiryDate,
        imageUrl: j.ImageUrl,
        imageUrl2: j.ImageUrl2,
        hold: j.Hold,
        holdTime: j.HoldTime,
        faceValue: j.FaceValue,
        giftType: j.GiftType,
        plu: j.PLU,
        nonTransferable: j.NonTransferable,
        isRewardGroup: j.IsRewardGroup,
      }),
  ),
);

/** Reply of GET "/giftDetail". */
export class CrmGetGiftDetailsResponse extends OrvaneCrmCommonResponse {
  readonly data?: Data;

  constructor(fields: OrvaneCrmCommonResponseFields & { readonly data?: Data } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromJson(json: unknown): CrmGetGiftDetailsResponse {
    return parseJson(schema, json, 'CrmGetGiftDetailsResponse');
  }
}

const schema = z.pipe(
  z.object({ ...orvaneCrmCommonResponseShape, Data: jsonOptional(dataSchema) }),
  z.transform((j) => new CrmGetGiftDetailsResponse({ ...OrvaneCrmCommonResponse.fieldsOf(j), data: j.Data })),
);
