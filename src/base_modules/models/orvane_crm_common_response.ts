import { z } from 'zod/mini';
import { jsonInt, jsonOptional } from './json_reader.ts';
import { field, fieldsFromJson, jsonRecord, shapeOf, type TableInput } from './json_record.ts';

/** The five envelope keys every CRM reply carries, in the order the CRM sends and the records write them. */
const orvaneCrmCommonResponseTable = {
  code: field('Code', jsonOptional(jsonInt)),
  messageTC: field('MessageTC', jsonOptional(z.string())),
  messageSC: field('MessageSC', jsonOptional(z.string())),
  message: field('Message', jsonOptional(z.string())),
  /** yyyyMMddHHmmss as sent, no zone; read it with `readCrmServerDateTime`. */
  dateTime: field('DateTime', jsonOptional(z.string())),
};

/**
 * The envelope keys by their JSON names. Reply records spread this shape into their own object
 * schema beside their "Data".
 */
export const orvaneCrmCommonResponseShape = shapeOf(orvaneCrmCommonResponseTable);

export type OrvaneCrmCommonResponseFields = TableInput<typeof orvaneCrmCommonResponseTable>;

/** The CRM reply envelope: result code (0 is success), the message in three languages, the server clock. */
export const OrvaneCrmCommonResponse = Object.assign(jsonRecord('OrvaneCrmCommonResponse', orvaneCrmCommonResponseTable), {
  /** The envelope fields of an already parsed reply, for reply records built on the shape. */
  fieldsOf(json: Readonly<Record<string, unknown>>): OrvaneCrmCommonResponseFields {
    return fieldsFromJson(orvaneCrmCommonResponseTable, json);
  },
});
export type OrvaneCrmCommonResponse = InstanceType<typeof OrvaneCrmCommonResponse>;
