import type { OrvaneCrmCommonResponseFields } from '../../../../base_modules/models/orvane_crm_common_response.ts';
import type { IsoDateTime } from '../../../../base_modules/models/iso_date_time.ts';

// Helpers of the reply records that write themselves back to JSON (the member record for the
// secure store, the point history, sales and e-invoice replies, the sign-in verification).

/** A JSON object as the records write it: keys in the order of the record's table. */
export type JsonObject = Record<string, unknown>;

/** The data fields of a record class (methods left out), each optional: what its constructor takes. */
export type FieldsOf<T> = {
  readonly [K in keyof T as T[K] extends (...args: never[]) => unknown ? never : K]?: T[K];
};

/** The five envelope keys, in the order every CRM reply carries them, null for an empty field. */
export function envelopeToJson(envelope: OrvaneCrmCommonResponseFields): JsonObject {
  return {
    Code: envelope.code ?? null,
    MessageTC: envelope.messageTC ?? null,
    MessageSC: envelope.messageSC ?? null,
    Message: envelope.message ?? null,
    DateTime: envelope.dateTime ?? null,
  };
}

/** A "date" key's write form: the day alone, yyyy-MM-dd. */
export function dateToJson(value: IsoDateTime | undefined): string | null {
  return value?.toDateString() ?? null;
}

/** A "timestamp" key's write form: full ISO 8601, Z only for a UTC time. */
export function timestampToJson(value: IsoDateTime | undefined): string | null {
  return value?.toIso8601String() ?? null;
}

/**
 * Copies the given fields onto a new record, skipping those given as undefined, so a list field
 * keeps its empty-list default instead of becoming undefined.
 */
export function assignFields<T extends object>(record: T, fields: FieldsOf<T>): void {
  for (const [name, value] of Object.entries(fields)) {
    if (value !== undefined) Reflect.set(record, name, value);
  }
}
