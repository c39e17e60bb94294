import { z } from 'zod/mini';
import type { IsoDateTime } from '../../../../base_modules/models/iso_date_time.ts';
import { jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import {
  OrvaneCrmCommonResponse,
  orvaneCrmCommonResponseShape,
  type OrvaneCrmCommonResponseFields,
} from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { RewardTypeExt, type RewardType } from '../../../../enums/reward_type.ts';
import { jsonAny, jsonDate, jsonInteger, jsonListOrEmpty, jsonText } from './crm_json_fields.ts';
import type { FieldsOf } from './crm_response_json.ts';

/** One reward of the catalogue. */
export class Reward {
  /** Argument of the detail and of a redemption. */
  readonly rewardId?: string;
  readonly rewardName?: string;
  readonly rewardCategory?: RewardType;
  /** The catalogue filter it belongs to; compared, as decimal text, with the filter options' keys. */
  readonly rewardFilter?: number;
  readonly startDate?: IsoDateTime;
  readonly endDate?: IsoDateTime;
  /** Whole points per unit: the catalogue sorts and filters by it. */
  readonly pointToRedeem?: number;
  readonly availableQuantity?: number;
  readonly imageUrl?: string;
  readonly imageUrl2?: string;
  readonly rank?: number;
  readonly pointsByTiers: readonly unknown[];

  constructor(fields: FieldsOf<Reward> = {}) {
    Object.assign(this, fields);
    this.pointsByTiers = fields.pointsByTiers ?? [];
  }

  static fromJson(json: unknown): Reward {
    return parseJson(rewardSchema, json, 'Reward');
  }
}

export const rewardSchema = z.pipe(
  z.object({
    RewardId: jsonText,
    RewardName: jsonText,
    RewardCategory: jsonInteger,
    RewardFilter: jsonInteger,
    StartDate: jsonDate,
    EndDate: jsonDate,
    // Whole points only here (the detail accepts any number).
    PointToRedeem: jsonInteger,
    AvailableQuantity: jsonInteger,
    ImageUrl: jsonText,
    ImageUrl2: jsonText,
    Rank: jsonInteger,
    PointsByTiers: jsonListOrEmpty(jsonAny),
  }),
  z.transform(
    (j) =>
      new Reward({
        rewardId: j.RewardId,
        rewardName: j.RewardName,
        rewardCategory: RewardTypeExt.fromApiValue(j.RewardCategory),
        rewardFilter: j.RewardFilter,
        startDate: j.StartDate,
        endDate: j.EndDate,
        pointToRedeem: j.PointToRedeem,
        availableQuantity: j.AvailableQuantity,
        imageUrl: j.ImageUrl,
        imageUrl2: j.ImageUrl2,
        rank: j.Rank,
        pointsByTiers: j.PointsByTiers,
      }),
  ),
);

export class Data {
  readonly rewards: readonly Reward[];

  constructor(fields: FieldsOf<Data> = {}) {
    this.rewards = fields.rewards ?? [];
  }
}

const dataSchema = z.pipe(
  z.object({ Rewards: jsonListOrEmpty(rewardSchema) }),
  z.transform((j) => new Data({ rewards: j.Rewards })),
);

/** Reply of GET "/rewardList": the reward catalogue. */
export class CrmGetRewardListResponse extends OrvaneCrmCommonResponse {
  readonly data?: Data;

  constructor(fields: OrvaneCrmCommonResponseFields & { readonly data?: Data } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromJson(json: unknown): CrmGetRewardListResponse {
    return parseJson(schema, json, 'CrmGetRewardListResponse');
  }
}

const schema = z.pipe(
  z.object({ ...orvaneCrmCommonResponseShape, Data: jsonOptional(dataSchema) }),
  z.transform((j) => new CrmGetRewardListResponse({ ...OrvaneCrmCommonResponse.fieldsOf(j), data: j.Data })),
);
