import type { FieldRef } from '../../base_modules/components/common_form/common_field_controller.ts';
import type { FilterController } from '../../components/filter/filter_controller.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the page holds filters of every value type and hands each back to its caller
export type AnyFilterController = FilterController<any>;

/** What a screen hands the filter page: its filters, built from the filter it applies now. */
export class FilterPageArgument {
  /** One row each, in display order; each filter's kind decides its row. */
  readonly filters: readonly AnyFilterController[];
  /** The app bar title, already translated. */
  readonly title: string;
  /** A note shown centred under the rows; none without it. */
  readonly remarks: string | undefined;
  /** The Reset button is offered while some filter differs from its default; every caller sets it. */
  readonly showResetButton: boolean;
  /** Run by Reset instead of resetting each filter; the callback resets what it wants itself. */
  readonly onReset: ((ref: FieldRef) => void) | undefined;
  /** Told of each filter a row changed (not of Reset), so rows can depend on each other. */
  readonly onChanged: ((ref: FieldRef, filter: AnyFilterController) => void) | undefined;

  constructor(init: {
    readonly filters: readonly AnyFilterController[];
    readonly title: string;
    readonly remarks?: string;
    readonly showResetButton: boolean;
    readonly onReset?: (ref: FieldRef) => void;
    readonly onChanged?: (ref: FieldRef, filter: AnyFilterController) => void;
  }) {
    this.filters = [...init.filters];
    this.title = init.title;
    this.remarks = init.remarks;
    this.showResetButton = init.showResetButton;
    this.onReset = init.onReset;
    this.onChanged = init.onChanged;
    Object.freeze(this);
  }
}
