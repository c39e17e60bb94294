import { z } from 'zod/mini';
import type { IsoDateTime } from '../../../../base_modules/models/iso_date_time.ts';
import { jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import {
  OrvaneCrmCommonResponse,
  orvaneCrmCommonResponseShape,
  type OrvaneCrmCommonResponseFields,
} from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { RewardTypeExt, type RewardType } from '../../../../enums/reward_type.ts';
import { jsonAny, jsonDate, jsonInteger, jsonList, jsonListOrEmpty, jsonNumber, jsonText } from './crm_json_fields.ts';
import { promotionShopSchema, type PromotionShop } from './crm_get_promotion_response.ts';
import type { FieldsOf } from './crm_response_json.ts';

/** One reward in full: the reply of the detail and of a redemption. */
export class RewardDetail {
  readonly rewardId?: string;
  readonly rewardName?: string;
  readonly category?: RewardType;
  readonly rewardFilter?: number;
  readonly startDate?: IsoDateTime;
  readonly endDate?: IsoDateTime;
  /** Any number here, unlike the catalogue's whole points. */
  readonly pointToRedeem?: number;
  /** None or -1: no limit. */
  readonly availableQuantity?: number;
  readonly imageUrl?: string;
  readonly imageUrl2?: string;
  readonly description?: string;
  readonly tnc?: string;
  /** Absent when the CRM sent none (the catalogue reads it as empty). */
  readonly pointsByTiers?: readonly unknown[];
  /** Where the reward is collected; the detail screen picks the directory's shops by their ids. */
  readonly shops: readonly PromotionShop[];

  constructor(fields: FieldsOf<RewardDetail> = {}) {
    Object.assign(this, fields);
    this.shops = fields.shops ?? [];
  }

  static fromJson(json: unknown): RewardDetail {
    return parseJson(rewardDetailSchema, json, 'RewardDetail');
  }
}

export const rewardDetailSchema = z.pipe(
  z.object({
    RewardId: jsonText,
    RewardName: jsonText,
    Category: jsonInteger,
    // The catalogue's name for the category; read when a detail carries only that one.
    RewardCategory: jsonInteger,
    RewardFilter: jsonInteger,
    StartDate: jsonDate,
    EndDate: jsonDate,
    PointToRedeem: jsonNumber,
    AvailableQuantity: jsonInteger,
    ImageUrl: jsonText,
    ImageUrl2: jsonText,
    Description: jsonText,
    TNC: jsonText,
    PointsByTiers: jsonList(jsonAny),
    Shops: jsonListOrEmpty(promotionShopSchema),
  }),
  z.transform(
    (j) =>
      new RewardDetail({
        rewardId: j.RewardId,
        rewardName: j.RewardName,
        category: RewardTypeExt.fromApiValue(j.Category ?? j.RewardCategory),
        rewardFilter: j.RewardFilter,
        startDate: j.StartDate,
        endDate: j.EndDate,
        pointToRedeem: j.PointToRedeem,
        availableQuantity: j.AvailableQuantity,
        imageUrl: j.ImageUrl,
        imageUrl2: j.ImageUrl2,
        description: j.Description,
        tnc: j.TNC,
        pointsByTiers: j.PointsByTiers,
        shops: j.Shops,
      }),
  ),
);

/** Reply of GET "/rewardDetail" and of POST "/reward" (a redemption: "Code" 0 means redeemed). */
export class CrmGetRewardDetailResponse extends OrvaneCrmCommonResponse {
  readonly data?: RewardDetail;

  constructor(fields: OrvaneCrmCommonResponseFields & { readonly data?: RewardDetail } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromJson(json: unknown): CrmGetRewardDetailResponse {
    return parseJson(schema, json, 'CrmGetRewardDetailResponse');
  }
}

const schema = z.pipe(
  z.object({ ...orvaneCrmCommonResponseShape, Data: jsonOptional(rewardDetailSchema) }),
  z.transform((j) => new CrmGetRewardDetailResponse({ ...OrvaneCrmCommonResponse.fieldsOf(j), data: j.Data })),
);
