import { z } from 'zod/mini';
import { jsonInt, jsonOptional, parseJson } from './json_reader.ts';

/**
 * The five envelope keys every CRM reply carries, by their JSON names. Reply records spread this
 * shape into their own object schema beside their "Data".
 */
export const orvaneCrmCommonResponseShape = {
  Code: jsonOptional(jsonInt),
  MessageTC: jsonOptional(z.string()),
  MessageSC: jsonOptional(z.string()),
  Message: jsonOptional(z.string()),
  DateTime: jsonOptional(z.string()),
};

export const orvaneCrmCommonResponseSchema = z.object(orvaneCrmCommonResponseShape);

export type OrvaneCrmCommonResponseJson = z.output<typeof orvaneCrmCommonResponseSchema>;

export interface OrvaneCrmCommonResponseFields {
  readonly code?: number;
  readonly messageTC?: string;
  readonly messageSC?: string;
  readonly message?: string;
  readonly dateTime?: string;
}

/** The CRM reply envelope: result code (0 is success), the message in three languages, the server clock. */
export class OrvaneCrmCommonResponse implements OrvaneCrmCommonResponseFields {
  readonly code?: number;
  readonly messageTC?: string;
  readonly messageSC?: string;
  readonly message?: string;
  /** yyyyMMddHHmmss as sent, no zone; read it with `readCrmServerDateTime`. */
  readonly dateTime?: string;

  constructor(fields: OrvaneCrmCommonResponseFields = {}) {
    this.code = fields.code;
    this.messageTC = fields.messageTC;
    this.messageSC = fields.messageSC;
    this.message = fields.message;
    this.dateTime = fields.dateTime;
  }

  /** Fails with `JsonTypeError` when the value is not an object or a key has another JSON type. */
  static fromJson(json: unknown): OrvaneCrmCommonResponse {
    return new OrvaneCrmCommonResponse(
      OrvaneCrmCommonResponse.fieldsOf(parseJson(orvaneCrmCommonResponseSchema, json, 'OrvaneCrmCommonResponse')),
    );
  }

  /** The envelope fields of an already parsed reply, for reply records built on the shape. */
  static fieldsOf(json: OrvaneCrmCommonResponseJson): OrvaneCrmCommonResponseFields {
    return {
      code: json.Code,
      messageTC: json.MessageTC,
      messageSC: json.MessageSC,
      message: json.Message,
      dateTime: json.DateTime,
    };
  }
}
