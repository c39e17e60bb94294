import { field, jsonAs, jsonRecord, readerOf } from '../../../../base_modules/models/json_record.ts';
import { GiftStatusExt } from '../../../../enums/gift_status.ts';
import { crmReply, jsonDate, jsonFlag, jsonInteger, jsonNumber, jsonText } from './crm_json_fields.ts';

/** One gift in full. Unlike the gift list, its dates are parsed and its "GiftType" stays the letter. */
export const Data = jsonRecord('CrmGetGiftDetailsResponse.Data', {
  memberNo: field('MemberNo', jsonText),
  date: field('Date', jsonDate),
  status: field('Status', jsonAs(jsonInteger, GiftStatusExt.fromApiValue)),
  giftId: field('GiftId', jsonText),
  rewardName: field('RewardName', jsonText),
  rewardId: field('RewardId', jsonText),
  expiryDate: field('ExpiryDate', jsonDate),
  imageUrl: field('ImageUrl', jsonText),
  imageUrl2: field('ImageUrl2', jsonText),
  hold: field('Hold', jsonFlag),
  holdTime: field('HoldTime', jsonDate),
  faceValue: field('FaceValue', jsonNumber),
  /** "C", "G" or "E" as sent. */
  giftType: field('GiftType', jsonText),
  plu: field('PLU', jsonText),
  nonTransferable: field('NonTransferable', jsonFlag),
  isRewardGroup: field('IsRewardGroup', jsonFlag),
});
export type Data = InstanceType<typeof Data>;

/** Reply of GET "/giftDetail". */
export const CrmGetGiftDetailsResponse = crmReply('CrmGetGiftDetailsResponse', readerOf(Data));
export type CrmGetGiftDetailsResponse = InstanceType<typeof CrmGetGiftDetailsResponse>;
