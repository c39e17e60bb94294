import { z } from 'zod/mini';
import { jsonOptional } from './json_reader.ts';
import { field, jsonRecord, listField, readerOf } from './json_record.ts';

/** One choice of a form or filter; it writes "key" then "display_value", empty values as JSON null. */
export const SystemOption = jsonRecord('SystemOption', {
  /** The value stored or sent when chosen. */
  key: field('key', jsonOptional(z.string())),
  /** The label, already in the document's language. */
  displayValue: field('display_value', jsonOptional(z.string())),
});
export type SystemOption = InstanceType<typeof SystemOption>;

/** An absent key gives an empty list; a present key must hold a list of objects. */
const optionList = (key: string) => listField(key, readerOf(SystemOption));

/**
 * The option lists of one content language ("options_" + language + ".json"). Reading fails with
 * `JsonTypeException` when a list holds anything but objects, or a key another JSON type.
 */
export const SystemOptionsResponse = jsonRecord(
  'SystemOptionsResponse',
  {
    countryCodes: optionList('country_codes'),
    genders: optionList('genders'),
    livingDistricts: optionList('living_districts'),
    shopCategories: optionList('shop_categories'),
    diningCategories: optionList('dining_categories'),
    rewardFilters: optionList('reward_filters'),
    months: optionList('months'),
  },
  // Checked (a list of objects when present) and not used.
  { checked: { reward_filter_points: z.nullish(z.array(z.object({}))) } },
);
export type SystemOptionsResponse = InstanceType<typeof SystemOptionsResponse>;

/** Decodes a stored copy (the preferences keep the last document as JSON text) and reads it. */
export function systemOptionsResponseFromJson(text: string): SystemOptionsResponse {
  return SystemOptionsResponse.fromJson(JSON.parse(text));
}
