import { field, jsonRecord, readerOf, timestampToJson } from '../../../../base_modules/models/json_record.ts';
import { crmReply, jsonDate, jsonText } from './crm_json_fields.ts';

/** One inbox message in full. */
export const Data = jsonRecord('CrmGetInboxMessageResponse.Data', {
  msgId: field('MsgId', jsonText),
  subject: field('Subject', jsonText),
  /** HTML. */
  content: field('Content', jsonText),
  imageUrl: field('ImageUrl', jsonText),
  /** Behind the more-information action, opened as an app link. */
  websiteUrl: field('WebsiteUrl', jsonText),
  /** Sent with the message; the message details do not show it. */
  buttonText: field('ButtonText', jsonText),
  sentOn: field('SentOn', jsonDate, timestampToJson),
});
export type Data = InstanceType<typeof Data>;

/** Reply of GET "/inboxMessage". */
export const CrmGetInboxMessageResponse = crmReply('CrmGetInboxMessageResponse', readerOf(Data));
export type CrmGetInboxMessageResponse = InstanceType<typeof CrmGetInboxMessageResponse>;
