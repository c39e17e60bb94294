import { z } from 'zod/mini';
import { EnumListExt, type EnumMember } from '../../../../base_modules/extensions/enum_list_ext.ts';
import { jsonInt, jsonOptional, jsonTextOf } from '../../../../base_modules/models/json_reader.ts';
import { extendJsonRecord, field, type JsonField } from '../../../../base_modules/models/json_record.ts';
import { OrvaneCrmCommonResponse } from '../../../../base_modules/models/orvane_crm_common_response.ts';
import { isoDateTimeSchema } from '../../../../base_modules/models/iso_date_time.ts';
import { StoreCode, StoreCodeExt } from '../../../../enums/store_code.ts';

export { listField } from '../../../../base_modules/models/json_record.ts';

// Field readers shared by the CRM reply records. Each one accepts its JSON type or null/absent and
// fails the whole reply on any other type, so a half-understood reply never reaches a screen.

export const jsonText = jsonOptional(z.string());
export const jsonInteger = jsonOptional(jsonInt);
export const jsonNumber = jsonOptional(z.number());
export const jsonFlag = jsonOptional(z.boolean());
/** A key that may hold any JSON value, kept as received. */
export const jsonAny = z.pipe(
  z.optional(z.unknown()),
  z.transform((value): unknown => value ?? undefined),
);

/**
 * An ISO 8601 date text read into an `IsoDateTime` (local time without a zone); absent or null gives
 * none, a text that is no such date ("soon", 2024-02-30) fails the reply.
 */
export const jsonDate = jsonOptional(isoDateTimeSchema);

/**
 * The text form of one JSON value: a text as it is, a number or flag as printed, anything else as
 * JSON. A value nested too deeply to be written fails the read with `JsonTypeException`.
 */
export function jsonValueText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return jsonTextOf(value, 'JSON value');
}

/** An array of any JSON values, each kept as its text form. */
export const jsonTextList = z.pipe(
  z.array(z.unknown()),
  z.transform((items) => items.map(jsonValueText)),
);

/** A list that stays absent when the key is absent or null. */
export function jsonList<S extends z.core.$ZodType>(item: S) {
  return jsonOptional(z.array(item));
}

/** A list field that stays absent when the key is absent or null. */
export function optionalListField<S extends z.core.$ZodType>(key: string, item: S): JsonField<readonly z.output<S>[] | undefined, false> {
  return field(key, jsonList(item));
}

/** The class of a CRM reply: the envelope and its "Data", read by `data` (a record's reader). */
export function crmReply<S extends z.core.$ZodType>(what: string, data: S) {
  return extendJsonRecord(OrvaneCrmCommonResponse, what, { data: field('Data', jsonOptional(data)) });
}

/** A list that reads as empty when the key is absent or null. */
export function jsonListOrEmpty<S extends z.core.$ZodType>(item: S) {
  return z.pipe(
    z.nullish(z.array(item)),
    z.transform((items): z.output<S>[] => items ?? []),
  );
}

/**
 * A branch by its API code ("LMR"), else by its text form ("StoreCode.lmr"); none otherwise. For the
 * replies whose branch key the CRM may send in either form; floors and offers take the code only.
 */
export function storeCodeFromEitherForm(text: string | null | undefined): StoreCode | undefined {
  return StoreCodeExt.fromApiCode(text) ?? EnumListExt.fromString(StoreCode.values, text);
}

/**
 * The first member whose API value, printed, equals the value's text form; failing that, the first
 * whose own text form equals it. So 1, "1" and "Enum.member" all find the member of API value 1.
 */
export function enumFromApiValueOrText<T extends EnumMember & { readonly apiValue: number | string }>(
  values: readonly T[],
  value: unknown,
): T | undefined {
  if (value === undefined || value === null) return undefined;
  const text = jsonValueText(value);
  return values.find((member) => String(member.apiValue) === text) ?? EnumListExt.fromString(values, text);
}

