import type { ReactNode } from 'react';
import type { CommonFieldController } from '../../base_modules/components/common_form/common_field_controller.ts';
import { useFieldRef, useFocusTarget } from '../../base_modules/components/common_form/common_form.tsx';
import { CommonFormField } from '../../base_modules/components/common_form/common_form_field.tsx';
import type { FieldValidator } from '../../base_modules/components/common_form/common_form_state.ts';
import { useValidationOnChange } from './use_validation_on_change.ts';
import './form_field.css';

export interface FieldShellProps<T> {
  readonly controller: CommonFieldController<T>;
  readonly validator?: FieldValidator<T>;
  /** The field's visible view, built inside its form field. */
  readonly body: () => ReactNode;
}

/**
 * What every form field stands in: the element the form scrolls to and focuses on an error, the
 * validation of each new value in mode always, and the field's place in the common form.
 */
export function FieldShell<T>({ controller, validator, body }: FieldShellProps<T>) {
  const ref = useFieldRef();
  const focusTarget = useFocusTarget(controller);
  useValidationOnChange(controller, ref, validator);
  return (
    <div ref={focusTarget} tabIndex={-1} className="ruvo-field">
      <CommonFormField controller={controller} validator={validator} builder={body} />
    </div>
  );
}
