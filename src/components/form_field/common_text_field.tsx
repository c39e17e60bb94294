import { useId, useRef, useState, useSyncExternalStore, type ChangeEvent, type KeyboardEvent, type ReactNode } from 'react';
import { useFieldErrorText, useFieldRef } from '../../base_modules/components/common_form/common_form.tsx';
import type { FieldValidator } from '../../base_modules/components/common_form/common_form_state.ts';
import type { CommonTextFieldController } from './common_text_field_controller.ts';
import { FieldErrorText } from './field_error_text.tsx';
import { FieldLabel } from './field_label.tsx';
import { applyInputFilters, type InputFilter } from './input_filters.ts';
import { FieldShell } from './field_shell.tsx';
import './form_field.css';

/** The on-screen keyboard a field asks for. */
/** The on-screen keyboard the input asks for. */
export type KeyboardKind = 'text' | 'number' | 'email';

const INPUT_MODES = { text: 'text', number: 'numeric', email: 'email' } as const satisfies Record<KeyboardKind, string>;

/** The keyboard's action key: "next" moves on to the next field, "done" stays. */
export type TextInputAction = 'next' | 'done';

export interface CommonTextFieldProps {
  readonly controller: CommonTextFieldController;
  /** Texts are shown as they are: callers pass translated text. */
  readonly label?: string;
  readonly hint?: string;
  /** A muted line under the input. */
  readonly remarks?: string;
  readonly labelSuffix?: string;
  /** Starts hiding the text behind dots. */
  readonly obscured?: boolean;
  /** Whether the input takes touches and typing; also picks its colours. */
  readonly enabled?: boolean;
  readonly inputFilters?: readonly InputFilter[];
  /** Shown at the start inside the box (the phone field's country code). */
  readonly prefix?: ReactNode;
  readonly keyboardType?: KeyboardKind;
  /** The browser's autofill hint for this input ("tel-national", "email", …). */
  readonly autoComplete?: string;
  readonly validator?: FieldValidator<string>;
  /** The input fills the box's height. */
  readonly expands?: boolean;
  /** 1 when absent; more lines make the input a text area. */
  readonly maxLines?: number;
  readonly inputAction?: TextInputAction;
}

/**
 * The app's text input, bound to its controller: label above, remarks and the translated error
 * under it; in mode always each edit is validated at once.
 */
export function CommonTextField(props: CommonTextFieldProps) {
  return <FieldShell controller={props.controller} validator={props.validator} body={() => <TextFieldBody {...props} />} />;
}

function TextFieldBody({
  controller,
  label,
  hint,
  remarks,
  labelSuffix,
  obscured = false,
  enabled = true,
  inputFilters,
  prefix,
  keyboardType = 'text',
  autoComplete,
  expands = false,
  maxLines = 1,
  inputAction = 'done',
}: CommonTextFieldProps) {
  const ref = useFieldRef();
  const ids = useId();
  const [obscureText] = useState(obscured);
  const [focused, setFocused] = useState(false);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const textEditing = controller.textEditingController;
  const text = useSyncExternalStore(textEditing.subscribe, textEditing.getText, textEditing.getText);
  const errorText = useFieldErrorText(controller);
  const inError = errorText !== undefined;
  const hasErrorLine = inError && errorText !== '';
  const multiline = expands || maxLines !== 1;

  const attach = (element: HTMLInputElement | HTMLTextAreaElement | null) => {
    input.current = element;
    controller.textFieldFocusNode.attach(element);
  };

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const element = event.target;
    const typed = element.value;
    const kept = applyInputFilters(inputFilters, typed, textEditing.text);
    textEditing.setText(kept);
    if (kept !== typed) {
      // The filter dropped characters: keep the caret where the member was typing, not at the end.
      const caret = Math.max(0, (element.selectionStart ?? typed.length) - (typed.length - kept.length));
      // A rejected character leaves the text as it was, so no re-render puts the kept text back.
      element.value = kept;
      element.setSelectionRange(caret, caret);
      queueMicrotask(() => {
        if (element.ownerDocument.activeElement === element) element.setSelectionRange(caret, caret);
      });
    }
  };

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    if (event.key !== 'Enter' || multiline || event.nativeEvent.isComposing) return;
    event.preventDefault();
    if (inputAction === 'next') controller.requestNextFocus(ref);
  };

  const shared = {
    id: `${ids}-input`,
    className: `ruvo-text-input ruvo-text-regular16`,
    value: text,
    placeholder: hint,
    disabled: !enabled,
    inputMode: INPUT_MODES[keyboardType],
    enterKeyHint: inputAction,
    autoComplete,
    'aria-labelledby': label !== undefined ? `${ids}-label` : undefined,
    'aria-label': label === undefined ? hint : undefined,
    'aria-invalid': inError || undefined,
    'aria-describedby': [remarks !== undefined ? `${ids}-remarks` : '', hasErrorLine ? `${ids}-error` : ''].filter(Boolean).join(' ') || undefined,
    onChange,
    onKeyDown,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
  };

  return (
    <div className="ruvo-field__column">
      {label !== undefined ? <FieldLabel id={`${ids}-label`} htmlFor={`${ids}-input`} label={label} labelSuffix={labelSuffix} /> : null}
      <div
        className="ruvo-input-box"
        data-error={inError ? '' : undefined}
        data-focused={enabled && focused ? '' : undefined}
        data-disabled={enabled ? undefined : ''}
        data-expands={expands ? '' : undefined}
      >
        {prefix}
        {multiline ? (
          <textarea ref={attach} {...shared} rows={expands ? undefined : maxLines} />
        ) : (
          <input
            ref={attach}
            {...shared}
            type={obscureText ? 'password' : 'text'}
            autoCapitalize={obscureText ? 'off' : undefined}
            spellCheck={obscureText ? false : undefined}
          />
        )}
      </div>
      {remarks !== undefined || hasErrorLine ? <div aria-hidden style={{ height: 8 }} /> : null}
      {remarks !== undefined ? (
        <p id={`${ids}-remarks`} className="ruvo-field-remarks ruvo-text-regular12" data-error={hasErrorLine ? '' : undefined}>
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
