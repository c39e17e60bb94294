import { debugLog } from '../../../platform/logging/debug_log.ts';
import { ValueNotifier } from '../../../platform/state/notifier.ts';
import { ContextExt } from '../../extensions/context_ext.ts';
import type { CommonFormState } from './common_form_state.ts';
import { FocusNode } from './focus_node.ts';

export const AutovalidateMode = {
  disabled: 'disabled',
  always: 'always',
  onUserInteraction: 'onUserInteraction',
} as const;
export type AutovalidateMode = (typeof AutovalidateMode)[keyof typeof AutovalidateMode];

/**
 * What a controller operation knows of its caller: the common form the calling view lies in.
 * Views get it from `useFieldRef()`; code outside any view passes `noFieldRef`.
 */
export interface FieldRef {
  readonly form: CommonFormState | null;
}

export const noFieldRef: FieldRef = Object.freeze({ form: null });

export interface CommonFieldControllerOptions {
  readonly autovalidateMode?: AutovalidateMode;
  /** Starts enabled when absent. */
  readonly enabled?: boolean;
}

/** A controller of any value type, as a form holds them: it only compares and forwards them. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the value type is each field's own; the form never reads it
export type AnyFieldController = CommonFieldController<any>;

/** One focus request at a time in the whole app: taps on several fields collapse into the first. */
let focusRequestRunning = false;

/**
 * The value, error text and enabled flag behind one form field, each an observable cell owned by
 * this controller alone. Reads here take the current value; views watch with `useFieldValue`,
 * `useFieldErrorText` and `useFieldEnable`.
 */
export class CommonFieldController<T> {
  readonly initialValue: T | undefined;
  readonly autovalidateMode: AutovalidateMode;
  readonly focusNode = new FocusNode('common_text_field_focus_node_debug_label');
  readonly valueStateProvider: ValueNotifier<T | undefined>;
  /** A localization key (or a text) shown under the field; absent means no error. */
  readonly errorTextStateProvider = new ValueNotifier<string | undefined>(undefined);
  /** A disabled field is skipped by validation and loses its error text. */
  readonly enableStateProvider: ValueNotifier<boolean>;

  /**
   * Scrolls a focused field into view and resolves when the scroll has ended: by default every
   * enclosing scroller moves until the field's top meets the top of its visible area (200 ms).
   * Tests may point it elsewhere.
   */
  static scrollIntoView: (element: HTMLElement) => Promise<void> = (element) => ContextExt.animatedTo(element);

  constructor(initialValue?: T, options: CommonFieldControllerOptions = {}) {
    this.initialValue = initialValue;
    this.autovalidateMode = options.autovalidateMode ?? AutovalidateMode.onUserInteraction;
    this.valueStateProvider = new ValueNotifier<T | undefined>(initialValue);
    this.enableStateProvider = new ValueNotifier(options.enabled ?? true);
  }

  getValue(_ref: FieldRef): T | undefined {
    return this.valueStateProvider.value;
  }

  /** Sets the value, then tells the form around the caller, even when the value is unchanged. */
  updateValue(ref: FieldRef, value: T | undefined): void {
    this.valueStateProvider.value = value;
    ref.form?.fieldDidChange(this);
  }

  getErrorText(_ref: FieldRef): string | undefined {
    return this.errorTextStateProvider.value;
  }

  updateErrorText(_ref: FieldRef, text: string | null | undefined): void {
    this.errorTextStateProvider.value = text ?? undefined;
  }

  getEnable(_ref: FieldRef): boolean {
    return this.enableStateProvider.value;
  }

  updateEnable(_ref: FieldRef, enabled: boolean): void {
    this.enableStateProvider.value = enabled;
  }

  /** While the listen lasts, a new value clears the error in on-user-interaction mode. Returns the end of the listen. */
  clearErrorWhenValueChanged(ref: FieldRef): () => void {
    return this.valueStateProvider.subscribe(() => {
      if (this.autovalidateMode === AutovalidateMode.onUserInteraction) this.updateErrorText(ref, undefined);
    });
  }

  /** Focuses the field and scrolls it into view; does nothing while another request runs. */
  async requestFocus(): Promise<void> {
    if (!this.focusNode.canRequestFocus || focusRequestRunning) return;
    focusRequestRunning = true;
    try {
      try {
        this.focusNode.focus();
      } catch (error) {
        debugLog.warn('Focus request failed', error);
      }
      const element = this.focusNode.context;
      if (element) await CommonFieldController.scrollIntoView(element);
    } finally {
      focusRequestRunning = false;
    }
  }

  dispose(): void {
    this.focusNode.dispose();
  }
}
