import {
  CommonFieldController,
  type FieldRef,
} from '../../base_modules/components/common_form/common_field_controller.ts';
import { DateTimeExt } from '../../base_modules/extensions/date_time_ext.ts';
import type { CommonItem } from '../../base_modules/models/common_item.ts';

/** Gives an error text for the value, or nothing when it is fine; an empty text counts as an error. */
export type FilterValidator<T> = (value: T | undefined) => string | null | undefined;

export interface FilterControllerOptions<T> {
  /** Row title, and the title of the row's option sheet. */
  readonly label: string;
  /** Shown in the row while the filter has no value; the title of the date popup. */
  readonly hint?: string;
  /** Only the validator of a required filter can disable Apply. */
  readonly isRequired?: boolean;
  readonly validator?: FilterValidator<T>;
  /** What reset restores, and what a change is judged against. */
  readonly defaultValue?: T;
  readonly enabled?: boolean;
}

/** Equality of filter values: dates by their moment, everything else as it is. */
export function sameFilterValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return Object.is(a, b);
}

/**
 * One row of the filter page. The caller makes it with the value it currently applies, and
 * reads `getValue` back when the page closes with Apply.
 */
export abstract class FilterController<T> extends CommonFieldController<T> {
  readonly label: string;
  readonly hint: string | undefined;
  readonly isRequired: boolean;
  /** Settable, so that two filters can judge each other once both exist. */
  validator: FilterValidator<T> | undefined;
  readonly defaultValue: T | undefined;

  protected constructor(initialValue: T | undefined, options: FilterControllerOptions<T>) {
    super(initialValue, { enabled: options.enabled });
    this.label = options.label;
    this.hint = options.hint;
    this.isRequired = options.isRequired ?? false;
    this.validator = options.validator;
    this.defaultValue = options.defaultValue;
  }

  setEnable(ref: FieldRef, enabled: boolean): void {
    this.updateEnable(ref, enabled);
  }

  /** Back to the default value, told to the form around `ref` like any change. */
  reset(ref: FieldRef): void {
    this.updateValue(ref, this.defaultValue);
  }

  /** Whether the value differs from the default. */
  hasChanged(ref: FieldRef): boolean {
    return !sameFilterValue(this.getValue(ref), this.defaultValue);
  }

  /** False only for a required filter whose validator finds fault with the value. */
  isValid(ref: FieldRef): boolean {
    if (!this.isRequired || !this.validator) return true;
    const error = this.validator(this.getValue(ref));
    return error === undefined || error === null;
  }
}

/** An on/off row; no value counts as off. */
export class SwitchFilterController extends FilterController<boolean> {
  constructor(options: { label: string; defaultValue?: boolean; initialValue?: boolean; hint?: string }) {
    super(options.initialValue, { label: options.label, hint: options.hint, defaultValue: options.defaultValue });
  }
}

/** A single-choice row. */
export class RadioFilterController<T> extends FilterController<T> {
  readonly options: readonly CommonItem<T>[];

  constructor(options: { label: string; options: readonly CommonItem<T>[]; defaultValue?: T; initialValue?: T; hint?: string }) {
    super(options.initialValue, { label: options.label, hint: options.hint, defaultValue: options.defaultValue });
    this.options = options.options;
  }

  /** The first option whose value is the current one. */
  getCurrentOption(ref: FieldRef): CommonItem<T> | undefined {
    const value = this.getValue(ref);
    return this.options.find((option) => sameFilterValue(option.value, value));
  }
}

/** The value of a checkbox row: option value to ticked, in the order keys entered the map. */
export type CheckboxFilterValue = ReadonlyMap<string, boolean>;

/** The value of the All row of the checkbox sheet; it never stays in a value map. */
export const CHECKBOX_ALL_VALUE = '-1';

export function sameCheckboxMaps(a: CheckboxFilterValue | undefined, b: CheckboxFilterValue | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  if (a.size !== b.size) return false;
  for (const [key, ticked] of a) {
    if (!b.has(key) || b.get(key) !== ticked) return false;
  }
  return true;
}

/** A multi-choice row; a key missing from the map counts as unticked. */
export class CheckboxFilterController extends FilterController<CheckboxFilterValue> {
  readonly options: readonly CommonItem<string>[];

  constructor(options: {
    label: string;
    options: readonly CommonItem<string>[];
    initialValue?: CheckboxFilterValue;
    defaultValue?: CheckboxFilterValue;
    hint?: string;
    enabled?: boolean;
  }) {
    super(options.initialValue, {
      label: options.label,
      hint: options.hint,
      defaultValue: options.defaultValue,
      enabled: options.enabled,
    });
    this.options = options.options;
  }

  /** A fresh copy of the default map, so later changes never reach the default. */
  override reset(ref: FieldRef): void {
    this.updateValue(ref, new Map(this.defaultValue ?? []));
  }

  /** The ticked options, in the order of the value map. */
  selectedItems(ref: FieldRef): CommonItem<string>[] {
    const selected: CommonItem<string>[] = [];
    for (const [key, ticked] of this.getValue(ref) ?? []) {
      if (!ticked || key === CHECKBOX_ALL_VALUE) continue;
      const option = this.options.find((o) => o.value === key);
      if (option) selected.push(option);
    }
    return selected;
  }

  override hasChanged(ref: FieldRef): boolean {
    return !sameCheckboxMaps(this.getValue(ref), this.defaultValue);
  }
}

/** A required date row without a default, so reset clears the date. */
export class DateFilterController extends FilterController<Date> {
  /** Changeable while the page is open: the next popup takes the new bounds. */
  minimumDate: Date;
  maximumDate: Date;
  /** Told of each newly chosen date (or of none, on reset) before it is stored. */
  onChanged: ((date: Date | undefined) => void) | undefined;

  constructor(options: {
    label: string;
    hint?: string;
    minimumDate: Date;
    maximumDate: Date;
    initialValue?: Date;
    validator?: FilterValidator<Date>;
    onChanged?: (date: Date | undefined) => void;
  }) {
    super(options.initialValue, { label: options.label, hint: options.hint, isRequired: true, validator: options.validator });
    this.minimumDate = options.minimumDate;
    this.maximumDate = options.maximumDate;
    this.onChanged = options.onChanged;
  }

  override updateValue(ref: FieldRef, value: Date | undefined): void {
    this.onChanged?.(value);
    super.updateValue(ref, value);
  }

  /** The popup's range: from midnight of the minimum's day to 23:59:59 of the maximum's. */
  dateBounds(): { readonly earliest: Date; readonly latest: Date } {
    return { earliest: DateTimeExt.getDate(this.minimumDate), latest: DateTimeExt.dayEnd(this.maximumDate) };
  }
}

/**
 * Where the date wheel starts: at the value, or at the latest date when there is none or it lies
 * after it, and at the earliest date when it lies before it (a wheel never starts out of bounds).
 */
export function initialWheelDate(value: Date | undefined, earliest: Date, latest: Date): Date {
  if (!value || value.getTime() > latest.getTime()) return latest;
  if (value.getTime() < earliest.getTime()) return earliest;
  return value;
}
