import { field, jsonAs, jsonRecord, readerOf } from '../../../../base_modules/models/json_record.ts';
import { RewardTypeExt } from '../../../../enums/reward_type.ts';
import { crmReply, jsonAny, jsonDate, jsonInteger, jsonText, listField } from './crm_json_fields.ts';

/** One reward of the catalogue. */
export const Reward = jsonRecord('Reward', {
  /** Argument of the detail and of a redemption. */
  rewardId: field('RewardId', jsonText),
  rewardName: field('RewardName', jsonText),
  rewardCategory: field('RewardCategory', jsonAs(jsonInteger, RewardTypeExt.fromApiValue)),
  /** The catalogue filter it belongs to; compared, as decimal text, with the filter options' keys. */
  rewardFilter: field('RewardFilter', jsonInteger),
  startDate: field('StartDate', jsonDate),
  endDate: field('EndDate', jsonDate),
  /** Whole points per unit (the detail accepts any number): the catalogue sorts and filters by it. */
  pointToRedeem: field('PointToRedeem', jsonInteger),
  availableQuantity: field('AvailableQuantity', jsonInteger),
  imageUrl: field('ImageUrl', jsonText),
  imageUrl2: field('ImageUrl2', jsonText),
  rank: field('Rank', jsonInteger),
  pointsByTiers: listField('PointsByTiers', jsonAny),
});
export type Reward = InstanceType<typeof Reward>;

export const Data = jsonRecord('CrmGetRewardListResponse.Data', {
  rewards: listField('Rewards', readerOf(Reward)),
});
export type Data = InstanceType<typeof Data>;

/** Reply of GET "/rewardList": the reward catalogue. */
export const CrmGetRewardListResponse = crmReply('CrmGetRewardListResponse', readerOf(Data));
export type CrmGetRewardListResponse = InstanceType<typeof CrmGetRewardListResponse>;
