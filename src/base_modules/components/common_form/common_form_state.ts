import type { AnyFieldController, CommonFieldController, FieldRef } from './common_field_controller.ts';

/** Gives a field's error text for its value, or nothing when the value is fine. */
export type FieldValidator<T> = (value: T | undefined) => string | null | undefined | Promise<string | null | undefined>;

/** The form's record of one field built beneath it. */
export class CommonFormFieldState<T> {
  private validator: FieldValidator<T> | undefined;
  private ref: FieldRef;

  /** Keeps the controller it was made with, whatever later builds pass. */
  constructor(
    readonly controller: CommonFieldController<T>,
    ref: FieldRef,
  ) {
    this.ref = ref;
  }

  /** @internal the field view hands in its latest validator and form. */
  update(validator: FieldValidator<T> | undefined, ref: FieldRef): void {
    this.validator = validator;
    this.ref = ref;
  }

  get value(): T | undefined {
    return this.controller.getValue(this.ref);
  }

  /**
   * An enabled field runs its validator (when it has one) and keeps the result as its error text;
   * a disabled one loses its error. True when no error is left. A failing validator's error
   * reaches the caller and the old error text stays.
   */
  async validate(): Promise<boolean> {
    const ref = this.ref;
    if (this.controller.getEnable(ref)) {
      if (this.validator) this.controller.updateErrorText(ref, await this.validator(this.controller.getValue(ref)));
    } else {
      this.controller.updateErrorText(ref, undefined);
    }
    return this.controller.getErrorText(ref) === undefined;
  }

  requestFocusOnError(): Promise<void> {
    return this.controller.requestFocus();
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the form holds fields of every value type and never reads their values
type AnyFormFieldState = CommonFormFieldState<any>;

/** The fields of one common form, in the order they joined it, and the form's change count. */
export class CommonFormState {
  private readonly fields = new Set<AnyFormFieldState>();
  private readonly listeners = new Set<() => void>();
  private onChanged: ((controller: AnyFieldController) => void) | undefined;
  private currentGeneration = 0;

  /** Grows at every change reported to the form; it means nothing more. */
  get generation(): number {
    return this.currentGeneration;
  }

  /** Validates every field, one after another, in the order they joined; true when none holds an error. */
  async validate(): Promise<boolean> {
    for (const field of [...this.fields]) await field.validate();
    return !this.hasError;
  }

  /** Any error text counts, the empty text included. */
  get hasError(): boolean {
    return [...this.fields].some((field) => field.controller.errorTextStateProvider.value !== undefined);
  }

  /** Focuses the first field, in joining order, that holds an error text. */
  async requestFocusOnError(): Promise<void> {
    const first = [...this.fields].find((field) => field.controller.errorTextStateProvider.value !== undefined);
    if (first) await first.requestFocusOnError();
  }

  fieldDidChange(controller: AnyFieldController): void {
    this.onChanged?.(controller);
    this.currentGeneration += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** A field already there keeps its place. */
  register(field: AnyFormFieldState): void {
    this.fields.add(field);
  }

  unregister(field: AnyFormFieldState): void {
    this.fields.delete(field);
  }

  /** @internal the form view keeps the latest change callback here. */
  setOnChanged(onChanged: ((controller: AnyFieldController) => void) | undefined): void {
    this.onChanged = onChanged;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getGeneration = (): number => this.currentGeneration;
}
