import { CommonItem } from '../../../base_modules/models/common_item.ts';
import type { SystemOption, SystemOptionsResponse } from '../../../base_modules/models/system_options_response.ts';

/** Each option as a choice: its "display_value" ("" when absent) shown, its "key" the value. */
function items(options: readonly SystemOption[] | undefined): CommonItem<string>[] {
  return (options ?? []).map((option) => new CommonItem({ text: option.displayValue ?? '', value: option.key }));
}

/**
 * The profile editor's state: the option lists the app held when the screen opened. Later fetches
 * do not change an open screen.
 */
export class MemberProfileEditState {
  readonly countryCodes: readonly CommonItem<string>[];
  readonly genders: readonly CommonItem<string>[];
  readonly livingDistricts: readonly CommonItem<string>[];
  readonly months: readonly CommonItem<string>[];

  constructor(readonly systemOptions: SystemOptionsResponse | undefined) {
    this.countryCodes = items(systemOptions?.countryCodes);
    this.genders = items(systemOptions?.genders);
    this.livingDistricts = items(systemOptions?.livingDistricts);
    this.months = items(systemOptions?.months);
  }
}
