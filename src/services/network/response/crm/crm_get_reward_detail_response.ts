import { jsonOptional } from '../../../../base_modules/models/json_reader.ts';
import { derivedField, extendJsonRecord, field, jsonAs, jsonRecord, readerOf } from '../../../../base_modules/models/json_record.ts';
import { OrvaneCrmCommonResponse } from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { RewardTypeExt, type RewardType } from '../../../../enums/reward_type.ts';
import { jsonAny, jsonDate, jsonInteger, jsonList, jsonNumber, jsonText, listField } from './crm_json_fields.ts';
import { PromotionShop } from './crm_get_promotion_response.ts';

/** One reward in full: the reply of the detail and of a redemption. */
export const RewardDetail = jsonRecord(
  'RewardDetail',
  {
    rewardId: field('RewardId', jsonText),
    rewardName: field('RewardName', jsonText),
    /** "Category", else the catalogue's name for it, when a detail carries only that one. */
    category: derivedField('Category', (category: number | undefined, json): RewardType | undefined =>
      RewardTypeExt.fromApiValue(category ?? (json.RewardCategory as number | undefined)),
    ),
    rewardFilter: field('RewardFilter', jsonInteger),
    startDate: field('StartDate', jsonDate),
    endDate: field('EndDate', jsonDate),
    /** Any number here, unlike the catalogue's whole points. */
    pointToRedeem: field('PointToRedeem', jsonNumber),
    /** None or -1: no limit. */
    availableQuantity: field('AvailableQuantity', jsonInteger),
    imageUrl: field('ImageUrl', jsonText),
    imageUrl2: field('ImageUrl2', jsonText),
    description: field('Description', jsonText),
    tnc: field('TNC', jsonText),
    /** Absent when the CRM sent none (the catalogue reads it as empty). */
    pointsByTiers: field('PointsByTiers', jsonAs(jsonList(jsonAny), (tiers): readonly unknown[] | undefined => tiers)),
    /** Where the reward is collected; the detail screen picks the directory's shops by their ids. */
    shops: listField('Shops', readerOf(PromotionShop)),
  },
  { checked: { Category: jsonInteger, RewardCategory: jsonInteger } },
);
export type RewardDetail = InstanceType<typeof RewardDetail>;

/** Reply of GET "/rewardDetail" and of POST "/reward" (a redemption: "Code" 0 means redeemed). */
export const CrmGetRewardDetailResponse = extendJsonRecord(OrvaneCrmCommonResponse, 'CrmGetRewardDetailResponse', {
  data: field('Data', jsonOptional(readerOf(RewardDetail))),
});
export type CrmGetRewardDetailResponse = InstanceType<typeof CrmGetRewardDetailResponse>;
