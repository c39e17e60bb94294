import { useCallback, useEffect, useRef } from 'react';
import {
  AutovalidateMode,
  type CommonFieldController,
  type FieldRef,
} from '../../base_modules/components/common_form/common_field_controller.ts';
import type { FieldValidator } from '../../base_modules/components/common_form/common_form_state.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';

/**
 * Runs `validator` on a field's value and stores its answer as the error text (none without a
 * validator). When answers arrive out of order, only the latest run's answer is kept, so a slow
 * check of an old value never overwrites the check of the current one. Returns the runner.
 */
export function useLatestValidation<T>(
  controller: CommonFieldController<T>,
  ref: FieldRef,
  validator: FieldValidator<T> | undefined,
): (value: T | undefined) => void {
  const latest = useRef({ controller, ref, validator });
  const run = useRef(0);
  useEffect(() => {
    latest.current = { controller, ref, validator };
  });
  return useCallback((value: T | undefined) => {
    const current = ++run.current;
    const { controller: target, ref: targetRef, validator: check } = latest.current;
    if (!check) {
      target.updateErrorText(targetRef, undefined);
      return;
    }
    Promise.resolve()
      .then(() => check(value))
      .then(
        (error) => {
          if (current === run.current) target.updateErrorText(latest.current.ref, error);
        },
        (error: unknown) => debugLog.warn('A field validator failed', error),
      );
  }, []);
}

/**
 * In mode always, each new value is validated at once (the on-user-interaction mode clears the
 * error instead, which the form field does).
 */
export function useValidationOnChange<T>(
  controller: CommonFieldController<T>,
  ref: FieldRef,
  validator: FieldValidator<T> | undefined,
): (value: T | undefined) => void {
  const validate = useLatestValidation(controller, ref, validator);
  useEffect(
    () =>
      controller.valueStateProvider.subscribe((value) => {
        if (controller.autovalidateMode === AutovalidateMode.always) validate(value);
      }),
    [controller, validate],
  );
  return validate;
}
