import { z } from 'zod/mini';
import type { IsoDateTime } from '../../../../base_modules/models/iso_date_time.ts';
import { jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import {
  OrvaneCrmCommonResponse,
  orvaneCrmCommonResponseShape,
  type OrvaneCrmCommonResponseFields,
} from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { jsonDate, jsonFlag, jsonListOrEmpty, jsonText } from './crm_json_fields.ts';
import { envelopeToJson, timestampToJson, type FieldsOf, type JsonObject } from './crm_response_json.ts';

/** One message of the member's inbox. */
export class Inbox {
  /** Key of the message details and of inbox deep links. */
  readonly msgId?: string;
  readonly subject?: string;
  readonly sentOn?: IsoDateTime;
  /** Only false counts as unread; a missing flag is neither read nor unread. */
  readonly read?: boolean;

  constructor(fields: FieldsOf<Inbox> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): Inbox {
    return parseJson(inboxSchema, json, 'Inbox');
  }

  toJson(): JsonObject {
    return {
      MsgId: this.msgId ?? null,
      Subject: this.subject ?? null,
      SentOn: timestampToJson(this.sentOn),
      Read: this.read ?? null,
    };
  }
}

export const inboxSchema = z.pipe(
  z.object({ MsgId: jsonText, Subject: jsonText, SentOn: jsonDate, Read: jsonFlag }),
  z.transform((j) => new Inbox({ msgId: j.MsgId, subject: j.Subject, sentOn: j.SentOn, read: j.Read })),
);

export class Data {
  readonly inbox: readonly Inbox[];

  constructor(fields: FieldsOf<Data> = {}) {
    this.inbox = fields.inbox ?? [];
  }

  toJson(): JsonObject {
    return { Inbox: this.inbox.map((message) => message.toJson()) };
  }
}

const dataSchema = z.pipe(
  z.object({ Inbox: jsonListOrEmpty(inboxSchema) }),
  z.transform((j) => new Data({ inbox: j.Inbox })),
);

/** Reply of GET "/inboxList": the member's messages. */
export class CrmGetInboxListResponse extends OrvaneCrmCommonResponse {
  readonly data?: Data;

  constructor(fields: OrvaneCrmCommonResponseFields & { readonly data?: Data } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromJson(json: unknown): CrmGetInboxListResponse {
    return parseJson(schema, json, 'CrmGetInboxListResponse');
  }

  override toJson(): JsonObject {
    return { ...envelopeToJson(this), Data: this.data?.toJson() ?? null };
  }
}

const schema = z.pipe(
  z.object({ ...orvaneCrmCommonResponseShape, Data: jsonOptional(dataSchema) }),
  z.transform((j) => new CrmGetInboxListResponse({ ...OrvaneCrmCommonResponse.fieldsOf(j), data: j.Data })),
);
