import { useFieldErrorText, useFieldRef, useFieldValue } from '../../base_modules/components/common_form/common_form.tsx';
import type { FieldValidator } from '../../base_modules/components/common_form/common_form_state.ts';
import type { CommonItem } from '../../base_modules/models/common_item.ts';
import { CommonActionChip } from './common_action_chip.tsx';
import type { CommonChipsController } from './common_chips_controller.ts';
import { InsetFieldErrorText } from './field_error_text.tsx';
import { FieldLabel } from './field_label.tsx';
import { FieldShell } from './field_shell.tsx';
import './form_field.css';

export interface CommonChipsFieldProps<T> {
  readonly controller: CommonChipsController<T>;
  readonly items: readonly CommonItem<T>[];
  readonly label?: string;
  readonly remarks?: string;
  readonly validator?: FieldValidator<readonly (T | undefined)[]>;
  /** Called after each change the member makes. */
  readonly onChanged?: () => void;
}

/** Whether `item` shows chosen for the controller's value, by the controller's choice rule. */
function isChipChosen<T>(multiple: boolean, value: readonly (T | undefined)[] | undefined, item: CommonItem<T>): boolean {
  if (multiple) return (value ?? []).includes(item.value);
  // An empty or absent list has an absent first element: the item without a value ("all") shows chosen.
  return value?.[0] === item.value;
}

/**
 * A wrap of chips. Single choice keeps exactly one chosen (the chosen chip cannot be cleared);
 * multiple choice adds and removes each tapped chip's value.
 */
export function CommonChipsField<T>(props: CommonChipsFieldProps<T>) {
  return <FieldShell controller={props.controller} validator={props.validator} body={() => <ChipsBody {...props} />} />;
}

function ChipsBody<T>({ controller, items, label, remarks, onChanged }: CommonChipsFieldProps<T>) {
  const ref = useFieldRef();
  const value = useFieldValue(controller);
  const errorText = useFieldErrorText(controller);

  const onSelected = (item: CommonItem<T>, chosen: boolean) => {
    if (!controller.multiple && controller.getValue(ref)?.[0] === item.value) return;
    if (chosen) controller.add(ref, item.value);
    else controller.remove(ref, item.value);
    onChanged?.();
  };

  return (
    <div className="ruvo-field__column">
      {label !== undefined ? (
        <FieldLabel label={label} inset={remarks !== undefined ? { left: 12, top: 0, right: 12, bottom: 0 } : undefined} />
      ) : null}
      {remarks !== undefined ? (
        <p className="ruvo-field-remarks ruvo-text-regular12" style={{ paddingTop: 2 }}>
          {remarks}
        </p>
      ) : null}
      <div className="ruvo-chips__wrap" role="group" aria-label={label}>
        {items.map((item, index) => (
          <CommonActionChip
            key={index}
            item={item}
            chosen={isChipChosen(controller.multiple, value, item)}
            onSelected={(chosen) => onSelected(item, chosen)}
          />
        ))}
      </div>
      <InsetFieldErrorText errorText={errorText} />
    </div>
  );
}
