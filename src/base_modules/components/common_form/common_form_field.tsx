import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import type { CommonFieldController } from './common_field_controller.ts';
import { useCommonForm, useFieldRef } from './common_form.tsx';
import { CommonFormFieldState, type FieldValidator } from './common_form_state.ts';

export interface CommonFormFieldProps<T> {
  readonly controller: CommonFieldController<T>;
  /** The field's visible view; it reads the controller through the field state. */
  readonly builder: (field: CommonFormFieldState<T>) => ReactNode;
  readonly validator?: FieldValidator<T>;
}

/**
 * One field of a common form: it joins the form around it when first built (keeping its place
 * after that), clears its error on a new value in on-user-interaction mode, and leaves the form
 * when it goes; built again later, it joins at the end.
 */
export function CommonFormField<T>({ controller, builder, validator }: CommonFormFieldProps<T>) {
  const form = useCommonForm();
  const ref = useFieldRef();
  const [field] = useState(() => new CommonFormFieldState(controller, ref));

  useLayoutEffect(() => {
    field.update(validator, ref);
    form?.register(field);
  });
  useLayoutEffect(
    () => () => {
      form?.unregister(field);
    },
    [form, field],
  );
  useEffect(() => field.controller.clearErrorWhenValueChanged(ref), [field, ref]);

  return <>{builder(field)}</>;
}
