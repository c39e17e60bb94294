import {
  CommonFieldController,
  type CommonFieldControllerOptions,
  type FieldRef,
} from '../../base_modules/components/common_form/common_field_controller.ts';

export interface CommonChipsControllerOptions extends CommonFieldControllerOptions {
  /** Any number of chips may be chosen; without it, one at a time. */
  readonly multiple?: boolean;
}

/**
 * The chosen values of a chips field. With `multiple` any number may be chosen; without it one at
 * a time, held as a list of one. Every change stores a new list.
 */
export class CommonChipsController<T> extends CommonFieldController<readonly (T | undefined)[]> {
  readonly multiple: boolean;

  constructor(initialValue?: readonly (T | undefined)[], options: CommonChipsControllerOptions = {}) {
    super(initialValue, options);
    this.multiple = options.multiple ?? false;
  }

  add(ref: FieldRef, value: T | undefined): void {
    this.updateValue(ref, this.multiple ? [...(this.getValue(ref) ?? []), value] : [value]);
  }

  /** With `multiple`, every element equal to `value` goes (an absent list stays absent). */
  remove(ref: FieldRef, value: T | undefined): void {
    if (!this.multiple) {
      this.updateValue(ref, []);
      return;
    }
    const current = this.getValue(ref);
    this.updateValue(ref, current === undefined ? undefined : current.filter((element) => element !== value));
  }
}
