import type { OrvaneCrmCommonResponseFields } from '../../../../base_modules/models/orvane_crm_common_response.ts';

// The record helpers live with the records' table in base_modules; these names stay for the
// records that take them from here.
export {
  assignFields,
  dateToJson,
  timestampToJson,
  type FieldsOf,
  type JsonObject,
} from '../../../../base_modules/models/json_record.ts';

/** The five envelope keys, in the order every CRM reply carries them, null for an empty field. */
export function envelopeToJson(envelope: OrvaneCrmCommonResponseFields): Record<string, unknown> {
  return {
    Code: envelope.code ?? null,
    MessageTC: envelope.messageTC ?? null,
    MessageSC: envelope.messageSC ?? null,
    Message: envelope.message ?? null,
    DateTime: envelope.dateTime ?? null,
  };
}
