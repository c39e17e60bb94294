import { z } from 'zod/mini';
import { jsonOptional, parseJson } from './json_reader.ts';

const systemOptionSchema = z.object({
  key: jsonOptional(z.string()),
  display_value: jsonOptional(z.string()),
});

/** One choice of a form or filter. */
export class SystemOption {
  /** The value stored or sent when chosen. */
  readonly key?: string;
  /** The label, already in the document's language. */
  readonly displayValue?: string;

  constructor(fields: { readonly key?: string; readonly displayValue?: string } = {}) {
    this.key = fields.key;
    this.displayValue = fields.displayValue;
  }

  static fromJson(json: unknown): SystemOption {
    return SystemOption.fromParsed(parseJson(systemOptionSchema, json, 'SystemOption'));
  }

  static fromParsed(j: z.output<typeof systemOptionSchema>): SystemOption {
    return new SystemOption({ key: j.key, displayValue: j.display_value });
  }

  /** "key" then "display_value"; empty values as JSON null. */
  toJson(): Record<string, string | null> {
    return { key: this.key ?? null, display_value: this.displayValue ?? null };
  }
}

/** An absent key gives an empty list; a present key must hold a list of objects. */
const optionList = z.pipe(
  z.nullish(z.array(systemOptionSchema)),
  z.transform((items) => (items ?? []).map(SystemOption.fromParsed)),
);

const systemOptionsSchema = z.object({
  country_codes: optionList,
  genders: optionList,
  living_districts: optionList,
  shop_categories: optionList,
  dining_categories: optionList,
  reward_filters: optionList,
  months: optionList,
  // Checked (a list of objects when present) and not used.
  reward_filter_points: z.nullish(z.array(z.object({}))),
});

type OptionLists = {
  readonly [K in
    | 'countryCodes'
    | 'genders'
    | 'livingDistricts'
    | 'shopCategories'
    | 'diningCategories'
    | 'rewardFilters'
    | 'months']: readonly SystemOption[];
};

/** The option lists of one content language ("options_" + language + ".json"). */
export class SystemOptionsResponse implements OptionLists {
  readonly countryCodes: readonly SystemOption[];
  readonly genders: readonly SystemOption[];
  readonly livingDistricts: readonly SystemOption[];
  readonly shopCategories: readonly SystemOption[];
  readonly diningCategories: readonly SystemOption[];
  readonly rewardFilters: readonly SystemOption[];
  readonly months: readonly SystemOption[];

  constructor(fields: Partial<OptionLists> = {}) {
    this.countryCodes = fields.countryCodes ?? [];
    this.genders = fields.genders ?? [];
    this.livingDistricts = fields.livingDistricts ?? [];
    this.shopCategories = fields.shopCategories ?? [];
    this.diningCategories = fields.diningCategories ?? [];
    this.rewardFilters = fields.rewardFilters ?? [];
    this.months = fields.months ?? [];
  }

  /** Fails with `JsonTypeError` when a list holds anything but objects, or a key another JSON type. */
  static fromJson(json: unknown): SystemOptionsResponse {
    const j = parseJson(systemOptionsSchema, json, 'SystemOptionsResponse');
    return new SystemOptionsResponse({
      countryCodes: j.country_codes,
      genders: j.genders,
      livingDistricts: j.living_districts,
      shopCategories: j.shop_categories,
      diningCategories: j.dining_categories,
      rewardFilters: j.reward_filters,
      months: j.months,
    });
  }
}

/** Decodes a stored copy (the preferences keep the last document as JSON text) and reads it. */
export function systemOptionsResponseFromJson(text: string): SystemOptionsResponse {
  return SystemOptionsResponse.fromJson(JSON.parse(text));
}
