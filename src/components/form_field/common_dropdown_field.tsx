/*
 * Shows a dropdown box for a form value and lets the user pick another from a wheel. The
 * controller holds the only copy of the choice: the body derives the shown item from it on each
 * render, and a confirmed pick is written back to it. A tap first drops the focus, then opens the
 * picker and waits for its result. Error state, remarks and the error line are laid out around the
 * box from the controller's error text.
 */
import { useId } from 'react';
import {
  useFieldErrorText,
  useFieldRef,
  useFieldValue,
} from '../../base_modules/components/common_form/common_form.tsx';
import type { FieldValidator } from '../../base_modules/components/common_form/common_form_state.ts';
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import { ContextExt } from '../../base_modules/extensions/context_ext.ts';
import type { CommonItem } from '../../base_modules/models/common_item.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { CommonInkwell } from '../buttons/common_inkwell.tsx';
import { CommonDropdownSelectionType, type CommonDropdownController } from './common_dropdown_controller.ts';
import { FieldErrorText } from './field_error_text.tsx';
import { FieldLabel } from './field_label.tsx';
import { showCommonPicker } from '../picker/common_picker.tsx';
import { useFieldNavigator } from './use_field_navigator.ts';
import { FieldShell } from './field_shell.tsx';
import './form_field.css';

export interface CommonDropdownFieldProps<T> {
  readonly controller: CommonDropdownController<T>;
  readonly items: readonly CommonItem<T>[];
  readonly label?: string;
  readonly labelSuffix?: string;
  /** Shown while nothing is chosen. */
  readonly hint?: string;
  readonly remarks?: string;
  /**
   * Governs tapping and looks only. The validator is handed to the shell either way, so a disabled
   * dropdown can still fail the form.
   */
  readonly enabled?: boolean;
  readonly validator?: FieldValidator<T>;
  readonly selectionType?: CommonDropdownSelectionType;
  /** Where the wheel opens while the controller holds no value (the birth years: this year). */
  readonly pickerStartValue?: T;
}

/** The first item that stands for `value`, or none. */
function itemForValue<T>(items: readonly CommonItem<T>[], value: T | undefined): CommonItem<T> | undefined {
  // Compares with strict equality, so object values must be the same instance. With duplicate
  // values the first item wins, and an absent value matches an item whose own value is undefined.
  return items.find((item) => item.value === value);
}

/**
 * A box that shows the chosen item's text (or the hint) and opens the wheel of items when tapped.
 * The shown text follows the controller's value, so a reset or a stored value moves it too.
 */
export function CommonDropdownField<T>(props: CommonDropdownFieldProps<T>) {
  // The shell takes the controller and the validator; the body reads neither the validator nor its
  // result, only the error text that ends up in the controller.
  return <FieldShell controller={props.controller} validator={props.validator} body={() => <DropdownBody {...props} />} />;
}

function DropdownBody<T>({
  controller,
  items,
  label,
  labelSuffix,
  hint,
  remarks,
  enabled = true,
  selectionType = CommonDropdownSelectionType.cupertinoPicker,
  pickerStartValue,
}: CommonDropdownFieldProps<T>) {
  const ref = useFieldRef();
  // Base for the error line's id, distinct for each mounted field, so that the box's description
  // points at its own error.
  const ids = useId();
  const navigator = useFieldNavigator();
  const colors = ThemeHelper.useColors();
  const value = useFieldValue(controller);
  const errorText = useFieldErrorText(controller);
  const inError = errorText !== undefined;
  // Splits two cases: an empty error text paints the box only, while a text with content also adds
  // the line and the gap above it.
  const hasErrorLine = inError && errorText !== '';
  const chosen = itemForValue(items, value);

  // Without a navigator there is nowhere to show the wheel, so the tap ends here. The value is
  // read again from the controller at tap time rather than taken from the render.
  const select = async () => {
    if (!navigator || selectionType !== CommonDropdownSelectionType.cupertinoPicker) return;
    const current = controller.getValue(ref);
    // The start value stands in only while nothing is chosen: a chosen year reopens on that year.
    const item = await showCommonPicker(navigator, { items, selectedValue: current ?? pickerStartValue });
    // Tests the item, not its value, so an item standing for undefined, 0 or an empty string is
    // stored too. Closing the wheel without a choice gives no item and leaves the value alone.
    if (item) controller.updateValue(ref, item.value);
  };

  const onTap = () => {
    ContextExt.unfocus();
    void select();
  };

  // The hint depends on finding an item, not on the value: with '13' held and no such item, the
  // hint shows. The same text joins the label in the button's spoken name, as in "Birth month,
  // March".
  const shown = chosen ? chosen.text : (hint ?? '');
  return (
    <div className="ruvo-field__column">
      <FieldLabel label={label} labelSuffix={labelSuffix} />
      <CommonInkwell
        enabled={enabled}
        onTap={onTap}
        borderRadius={12}
        label={[label, shown].filter((part) => part !== undefined && part !== '').join(', ')}
      >
        <div
          className="ruvo-input-box ruvo-dropdown__box"
          data-error={inError ? '' : undefined}
          data-disabled={enabled ? undefined : ''}
          aria-invalid={inError || undefined}
          aria-describedby={hasErrorLine ? `${ids}-error` : undefined}
        >
          <span
            className="ruvo-dropdown__text ruvo-text-regular16"
            data-placeholder={chosen ? undefined : ''}
            data-disabled={enabled ? undefined : ''}
          >
            {shown}
          </span>
          <AssetOrFileImage fileName="Glob_dropdown_small_grey.svg" width={16} height={16} color={colors.grey4} />
        </div>
      </CommonInkwell>
      {remarks !== undefined || hasErrorLine ? <div aria-hidden style={{ height: 8 }} /> : null}
      {remarks !== undefined ? (
        <p className="ruvo-field-remarks ruvo-text-regular12" data-error={hasErrorLine ? '' : undefined}>
          {remarks}
        </p>
      ) : null}
      {hasErrorLine ? (
        <div className="ruvo-field-inset">
          <FieldErrorText id={`${ids}-error`} errorText={errorText} />
        </div>
      ) : null}
    </div>
  );
}
