import { z } from 'zod/mini';
import type { IsoDateTime } from '../../../../base_modules/models/iso_date_time.ts';
import { jsonOptional, parseJson } from '../../../../base_modules/models/json_reader.ts';
import {
  OrvaneCrmCommonResponse,
  orvaneCrmCommonResponseShape,
  type OrvaneCrmCommonResponseFields,
} from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { jsonDate, jsonText } from './crm_json_fields.ts';
import { envelopeToJson, timestampToJson, type FieldsOf, type JsonObject } from './crm_response_json.ts';

/** One inbox message in full. */
export class Data {
  readonly msgId?: string;
  readonly subject?: string;
  /** HTML. */
  readonly content?: string;
  readonly imageUrl?: string;
  /** Behind the more-information action, opened as an app link. */
  readonly websiteUrl?: string;
  /** Sent with the message; the message details do not show it. */
  readonly buttonText?: string;
  readonly sentOn?: IsoDateTime;

  constructor(fields: FieldsOf<Data> = {}) {
    Object.assign(this, fields);
  }

  toJson(): JsonObject {
    return {
      MsgId: this.msgId ?? null,
      Subject: this.subject ?? null,
      Content: this.content ?? null,
      ImageUrl: this.imageUrl ?? null,
      WebsiteUrl: this.websiteUrl ?? null,
      ButtonText: this.buttonText ?? null,
      SentOn: timestampToJson(this.sentOn),
    };
  }
}

const dataSchema = z.pipe(
  z.object({
    MsgId: jsonText,
    Subject: jsonText,
    Content: jsonText,
    ImageUrl: jsonText,
    WebsiteUrl: jsonText,
    ButtonText: jsonText,
    SentOn: jsonDate,
  }),
  z.transform(
    (j) =>
      new Data({
        msgId: j.MsgId,
        subject: j.Subject,
        content: j.Content,
        imageUrl: j.ImageUrl,
        websiteUrl: j.WebsiteUrl,
        buttonText: j.ButtonText,
        sentOn: j.SentOn,
      }),
  ),
);

/** Reply of GET "/inboxMessage". */
export class CrmGetInboxMessageResponse extends OrvaneCrmCommonResponse {
  readonly data?: Data;

  constructor(fields: OrvaneCrmCommonResponseFields & { readonly data?: Data } = {}) {
    super(fields);
    this.data = fields.data;
  }

  static override fromJson(json: unknown): CrmGetInboxMessageResponse {
    return parseJson(schema, json, 'CrmGetInboxMessageResponse');
  }

  override toJson(): JsonObject {
    return { ...envelopeToJson(this), Data: this.data?.toJson() ?? null };
  }
}

const schema = z.pipe(
  z.object({ ...orvaneCrmCommonResponseShape, Data: jsonOptional(dataSchema) }),
  z.transform((j) => new CrmGetInboxMessageResponse({ ...OrvaneCrmCommonResponse.fieldsOf(j), data: j.Data })),
);
