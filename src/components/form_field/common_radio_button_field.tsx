/*
 * Draws a radio group for one form value. The controller's value decides which ring is filled, and
 * a tap writes the tapped item's value back, which redraws the group. No choice is kept in the
 * components themselves, so a change made through the controller shows in the same way as a tap.
 */
import type { ReactNode } from 'react';
import { useId } from 'react';
import {
  useFieldErrorText,
  useFieldRef,
  useFieldValue,
} from '../../base_modules/components/common_form/common_form.tsx';
import type { FieldValidator } from '../../base_modules/components/common_form/common_form_state.ts';
import type { CommonItem } from '../../base_modules/models/common_item.ts';
import { CommonRadio } from './common_radio.tsx';
import type { CommonRadioButtonController } from './common_radio_button_controller.ts';
import { InsetFieldErrorText } from './field_error_text.tsx';
import { FieldLabel } from './field_label.tsx';
import { FieldShell } from './field_shell.tsx';
import './form_field.css';

export interface CommonRadioButtonFieldProps<T> {
  readonly controller: CommonRadioButtonController<T>;
  /**
   * Values should be distinct: two items with the same value would both show chosen. They are
   * keyed by position, which suits rings that hold no state.
   */
  readonly items: readonly CommonItem<T>[];
  readonly label?: string;
  readonly labelSuffix?: string;
  /** A small button after the label (a `CommonIconButton`). */
  readonly infoButton?: ReactNode;
  /** For every option: a disabled group ignores taps and draws its rings grey. */
  readonly enabled?: boolean;
  readonly validator?: FieldValidator<T>;
}

/** A group of circular options, at most one chosen: the one whose value is the controller's. */
export function CommonRadioButtonField<T>(props: CommonRadioButtonFieldProps<T>) {
  return <FieldShell controller={props.controller} validator={props.validator} body={() => <RadioBody {...props} />} />;
}

/**
 * There is no path back to nothing chosen by tapping, since a tap on the chosen option just writes
 * the same value again.
 */
function RadioBody<T>({ controller, items, label, labelSuffix, infoButton, enabled = true }: CommonRadioButtonFieldProps<T>) {
  const ref = useFieldRef();
  // Ties the group to its visible label for screen readers; without a label the group leaves the
  // reference out.
  const labelId = useId();
  // Matched with strict equality, so while the controller is empty an item whose value is
  // undefined shows chosen.
  const value = useFieldValue(controller);
  const errorText = useFieldErrorText(controller);
  return (
    <div className="ruvo-field__column">
      <FieldLabel id={labelId} label={label} labelSuffix={labelSuffix} infoButton={infoButton} />
      <div
        className="ruvo-radio__wrap"
        role="radiogroup"
        aria-labelledby={label !== undefined ? labelId : undefined}
        aria-disabled={enabled ? undefined : true}
        aria-invalid={errorText !== undefined || undefined}
      >
        {items.map((item, index) => (
          <CommonRadio
            key={index}
            enabled={enabled}
            item={item}
            chosen={item.value === value}
            onTap={() => controller.updateValue(ref, item.value)}
          />
        ))}
      </div>
      <InsetFieldErrorText errorText={errorText} />
    </div>
  );
}
