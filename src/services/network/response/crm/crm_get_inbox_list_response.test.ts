/*
 * Verifies the inbox list and the single inbox message, with most attention on `SentOn`, which is
 * parsed on reading and printed again on writing.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeException } from '../../../../base_modules/models/json_reader.ts';
import { CrmGetInboxListResponse, Inbox } from './crm_get_inbox_list_response.ts';
import { CrmGetInboxMessageResponse } from './crm_get_inbox_message_response.ts';

describe('inbox list', () => {
  it('reads "Data": {} as no messages and a reply without "Data" as no data', () => {
    expect(CrmGetInboxListResponse.fromJson({ Code: 0, Data: {} }).data?.inbox).toEqual([]);
    expect(CrmGetInboxListResponse.fromJson({ Code: 0 }).data).toBeUndefined();
  });

  // Null must not turn into false, since false is what marks a message as unread.
  it('keeps a missing read flag empty', () => {
    expect(Inbox.fromJson({ MsgId: 'M1', Read: null }).read).toBeUndefined();
  });

  it('fails the whole list on a "SentOn" that is no date and time', () => {
    expect(() => CrmGetInboxListResponse.fromJson({ Data: { Inbox: [{ MsgId: 'M1', SentOn: 'yesterday' }] } })).toThrow(
      JsonTypeException,
    );
  });

  it('writes "SentOn" back in the full ISO form, which reads back to the same time', () => {
    const message = Inbox.fromJson({ MsgId: 'M1', SentOn: '2024-05-31 09:30:00', Read: false });
    // The input has a space between date and time and no milliseconds; the output has "T" and
    // ".000". `Subject` was never sent and is written as null.
    expect(message.toJson()).toEqual({ MsgId: 'M1', Subject: null, SentOn: '2024-05-31T09:30:00.000', Read: false });
    expect(Inbox.fromJson(message.toJson()).sentOn?.equals(message.sentOn)).toBe(true);
  });
});

describe('inbox message', () => {
  it('reads the message in full', () => {
    const data = CrmGetInboxMessageResponse.fromJson({
      Data: { MsgId: 'M1', Content: '<p>Hi</p>', WebsiteUrl: 'RewardsPage', SentOn: '2024-05-31T09:30:00Z' },
    }).data;
    expect(data).toMatchObject({ msgId: 'M1', content: '<p>Hi</p>', websiteUrl: 'RewardsPage' });
    // The trailing "Z" marks UTC, and comparing instants keeps the check independent of the
    // machine's time zone. Month 4 is May.
    expect(data?.sentOn?.toDate().getTime()).toBe(Date.UTC(2024, 4, 31, 9, 30));
  });
});
