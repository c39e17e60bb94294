import { useId, type ReactNode } from 'react';
import {
  useFieldErrorText,
  useFieldRef,
  useFieldValue,
} from '../../base_modules/components/common_form/common_form.tsx';
import type { FieldValidator } from '../../base_modules/components/common_form/common_form_state.ts';
import { CheckboxButton } from '../buttons/checkbox_button.tsx';
import type { CommonCheckboxController } from './common_checkbox_controller.ts';
import { InsetFieldErrorText } from './field_error_text.tsx';
import { FieldShell } from './field_shell.tsx';
import './form_field.css';

/** Where the label stands beside the box; every screen puts it on the right. */
export const CheckboxLabelAlignment = Object.freeze({ right: 'right' } as const);
export type CheckboxLabelAlignment = (typeof CheckboxLabelAlignment)[keyof typeof CheckboxLabelAlignment];

export interface CommonCheckboxFieldProps {
  readonly controller: CommonCheckboxController;
  readonly labelAlignment?: CheckboxLabelAlignment;
  /** A view as the label (rich text with links); `labelText` wins over it. */
  readonly label?: ReactNode;
  readonly labelText?: string;
  readonly validator?: FieldValidator<boolean>;
  /** How box and label line up: start for a label of several lines, centre for one line. */
  readonly crossAxisAlignment?: 'start' | 'center';
}

/** One tick box with its label; a tap on the label toggles it too. */
export function CommonCheckboxField(props: CommonCheckboxFieldProps) {
  return <FieldShell controller={props.controller} validator={props.validator} body={() => <CheckboxBody {...props} />} />;
}

function CheckboxBody({ controller, label, labelText, crossAxisAlignment = 'start' }: CommonCheckboxFieldProps) {
  const ref = useFieldRef();
  const labelId = useId();
  const value = useFieldValue(controller);
  const errorText = useFieldErrorText(controller);
  const hasLabel = labelText !== undefined || label !== undefined;

  // An absent value counts as unticked, so the first tap ticks.
  const toggle = () => controller.updateValue(ref, !(controller.getValue(ref) ?? false));

  return (
    <div className="ruvo-field__column" style={{ justifyContent: 'center' }}>
      <div className="ruvo-checkbox__row" style={{ alignItems: crossAxisAlignment === 'center' ? 'center' : 'flex-start' }}>
        <CheckboxButton
          value={value ?? false}
          onChanged={(next) => controller.updateValue(ref, next)}
          label={labelText}
          labelledBy={label !== undefined ? labelId : undefined}
        />
        {hasLabel ? (
          <div
            id={labelId}
            className={labelText !== undefined ? 'ruvo-checkbox__label ruvo-text-regular14' : 'ruvo-checkbox__label'}
            data-text={labelText !== undefined ? '' : undefined}
            onClick={(event) => {
              // A link inside a rich label does its own thing.
              if ((event.target as Element).closest('a, button') !== null) return;
              toggle();
            }}
          >
            {labelText ?? label}
          </div>
        ) : null}
      </div>
      <InsetFieldErrorText errorText={errorText} />
    </div>
  );
}
