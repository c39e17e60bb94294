import {
  createContext,
  forwardRef,
  useCallback,
  useContext,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AnyFieldController, CommonFieldController, FieldRef } from './common_field_controller.ts';
import { CommonFormState } from './common_form_state.ts';

interface FormScope {
  readonly form: CommonFormState;
  readonly generation: number;
}

const CommonFormScope = createContext<FormScope | null>(null);

export interface CommonFormProps {
  readonly children: ReactNode;
  /** Told of the controller whose value changed. */
  readonly onChanged?: (controller: AnyFieldController) => void;
}

/**
 * Collects the form fields built beneath it, so a screen can validate them all at once and
 * focus the first one with an error. Every reported change re-renders the form's dependents.
 * Its `ref` receives the form state, for `validate()` and `requestFocusOnError()` on submit;
 * it is forwarded rather than read as a prop, since only some renderers pass `ref` to a function.
 */
export const CommonForm = forwardRef<CommonFormState, CommonFormProps>(function CommonForm({ children, onChanged }, ref) {
  const [form] = useState(() => new CommonFormState());
  useLayoutEffect(() => form.setOnChanged(onChanged), [form, onChanged]);
  useImperativeHandle(ref, () => form, [form]);
  const generation = useSyncExternalStore(form.subscribe, form.getGeneration, form.getGeneration);
  const scope = useMemo(() => ({ form, generation }), [form, generation]);
  return <CommonFormScope value={scope}>{children}</CommonFormScope>;
});

/** The nearest enclosing common form, or null; the caller re-renders at each change of the form. */
export function useCommonForm(): CommonFormState | null {
  return useContext(CommonFormScope)?.form ?? null;
}

/** The caller's reference for controller operations: the form it lies in. */
export function useFieldRef(): FieldRef {
  const form = useCommonForm();
  return useMemo(() => ({ form }), [form]);
}

/** The field's value, re-rendering the caller when it changes. */
export function useFieldValue<T>(controller: CommonFieldController<T>): T | undefined {
  const ref = useFieldRef();
  const read = () => controller.getValue(ref);
  return useSyncExternalStore(controller.valueStateProvider.subscribe, read, read);
}

export function useFieldErrorText(controller: AnyFieldController): string | undefined {
  const read = () => controller.errorTextStateProvider.value;
  return useSyncExternalStore(controller.errorTextStateProvider.subscribe, read, read);
}

export function useFieldEnable(controller: AnyFieldController): boolean {
  const read = () => controller.enableStateProvider.value;
  return useSyncExternalStore(controller.enableStateProvider.subscribe, read, read);
}

/** The `ref` for the field's focusable element, so the controller can focus it. */
export function useFocusTarget(controller: AnyFieldController): (element: HTMLElement | null) => void {
  return useCallback((element: HTMLElement | null) => controller.focusNode.attach(element), [controller]);
}
