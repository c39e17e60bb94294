import { field, jsonRecord, readerOf, timestampToJson } from '../../../../base_modules/models/json_record.ts';
import { crmReply, jsonDate, jsonFlag, jsonText, listField } from './crm_json_fields.ts';

/** One message of the member's inbox. */
export const Inbox = jsonRecord('Inbox', {
  /** Key of the message details and of inbox deep links. */
  msgId: field('MsgId', jsonText),
  subject: field('Subject', jsonText),
  sentOn: field('SentOn', jsonDate, timestampToJson),
  /** Only false counts as unread; a missing flag is neither read nor unread. */
  read: field('Read', jsonFlag),
});
export type Inbox = InstanceType<typeof Inbox>;

export const Data = jsonRecord('CrmGetInboxListResponse.Data', {
  inbox: listField('Inbox', readerOf(Inbox)),
});
export type Data = InstanceType<typeof Data>;

/** Reply of GET "/inboxList": the member's messages. */
export const CrmGetInboxListResponse = crmReply('CrmGetInboxListResponse', readerOf(Data));
export type CrmGetInboxListResponse = InstanceType<typeof CrmGetInboxListResponse>;
