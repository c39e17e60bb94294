/*
 * Checks a text field together with its controller inside a form: how errors are drawn, when
 * validation runs, how typed text is filtered and copied into the value, and where Enter moves the
 * focus. Most tests render one labelled field and then act either as the user, by typing, or as a
 * screen, through the controller. Changes made outside user events are wrapped in act, so that
 * React has redrawn before the checks.
 */
import { createRef } from 'react';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AutovalidateMode, noFieldRef } from '../../base_modules/components/common_form/common_field_controller.ts';
import { CommonForm } from '../../base_modules/components/common_form/common_form.tsx';
import type { CommonFormState } from '../../base_modules/components/common_form/common_form_state.ts';
import { CommonTextField, type CommonTextFieldProps } from './common_text_field.tsx';
import { CommonTextFieldController } from './common_text_field_controller.ts';
import { InputFilters } from './input_filters.ts';
import { renderInApp, type FieldHarness } from '../../../tests/support/field_test_harness.tsx';

let harness: FieldHarness | undefined;
// The variable is not cleared after unmounting, so following a test that renders nothing the
// previous harness is unmounted again, and it must tolerate that.
afterEach(() => harness?.unmount());

/**
 * The controller is mandatory because tests go on to read and change it; the other props override
 * the default label and hint.
 */
function renderField(props: Partial<CommonTextFieldProps> & { controller: CommonTextFieldController }) {
  const form = createRef<CommonFormState>();
  harness = renderInApp(
    <CommonForm ref={form}>
      <CommonTextField label="Name" hint="Your name" {...props} />
    </CommonForm>,
  );
  const input = screen.getByRole('textbox');
  const box = input.closest('.ruvo-input-box') as HTMLElement;
  return { form, input, box };
}

/**
 * Fails for an absent and an empty text alike, and returns a text key that the error line
 * translates.
 */
const required = (value: string | undefined) => (value ? undefined : 'CommonRequiredFieldError');

describe('the error line', () => {
  // The child count is what proves there is no gap: a leftover spacer would be a third child
  // beside the label and the box.
  it('paints the box for an empty error text, but shows no line and no gap', () => {
    const controller = new CommonTextFieldController(noFieldRef);
    const { input, box } = renderField({ controller });
    act(() => controller.updateErrorText(noFieldRef, ''));
    expect(box).toHaveAttribute('data-error');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(box.parentElement?.children).toHaveLength(2); // the label and the box only
  });

  it('shows the remarks with room below them and the translated error under them', () => {
    const controller = new CommonTextFieldController(noFieldRef);
    const { input } = renderField({ controller, remarks: 'As on your ID card' });
    // Any key with a known translation serves here; it is shown as "Resend", which proves the
    // field translates the error instead of printing the key.
    act(() => controller.updateErrorText(noFieldRef, 'OTPVerifyPageResendBtn'));
    const remarks = screen.getByText('As on your ID card');
    expect(remarks).toHaveAttribute('data-error');
    expect(screen.getByText('Resend')).toBeInTheDocument();
    // The order matters to a screen reader: the remarks are read first, then the error.
    expect(input).toHaveAccessibleDescription('As on your ID card Resend');
  });
});

describe('validation while typing', () => {
  // The validator wants two characters, so "A" fails and "AB" passes. Nothing has been typed at
  // the first check, so the mode alone must not raise an error.
  it('in mode always shows nothing at first, then checks every edit', async () => {
    const controller = new CommonTextFieldController(noFieldRef, { autovalidateMode: AutovalidateMode.always });
    const { input } = renderField({ controller, validator: (v) => (v && v.length >= 2 ? undefined : 'CommonRequiredFieldError') });
    expect(controller.getErrorText(noFieldRef)).toBeUndefined();
    await userEvent.type(input, 'A');
    expect(await screen.findByText(/Please enter/)).toBeInTheDocument();
    await userEvent.type(input, 'B');
    // Gives the pending validation time to finish, so the check sees the result for "AB" and not
    // the error left from "A".
    await act(async () => {});
    expect(controller.getErrorText(noFieldRef)).toBeUndefined();
  });

  // No mode is passed, so this covers the controller's default one. The error must come from the
  // form first, because the test is about typing making it go away.
  it('on user interaction clears a form error as soon as the member types', async () => {
    const controller = new CommonTextFieldController(noFieldRef);
    const { form, input } = renderField({ controller, validator: required });
    await act(async () => void (await form.current?.validate()));
    expect(controller.getErrorText(noFieldRef)).toBe('CommonRequiredFieldError');
    await userEvent.type(input, 'x');
    expect(controller.getErrorText(noFieldRef)).toBeUndefined();
    expect(controller.getValue(noFieldRef)).toBe('x');
  });

  // Two separate switches: the field's prop only greys out the input, and its empty value still
  // fails the form. Disabling the controller takes the field out of validation, so the same empty
  // value then passes.
  it('still validates a field shown disabled, but not one whose controller is disabled', async () => {
    const shown = new CommonTextFieldController(noFieldRef);
    const { form, input, box } = renderField({ controller: shown, validator: required, enabled: false });
    expect(input).toBeDisabled();
    expect(box).toHaveAttribute('data-disabled');
    await act(async () => expect(await form.current?.validate()).toBe(false));
    act(() => shown.updateEnable(noFieldRef, false));
    await act(async () => expect(await form.current?.validate()).toBe(true));
  });
});

describe('input', () => {
  it('keeps only what the filters let through and copies the text into the value', async () => {
    const controller = new CommonTextFieldController(noFieldRef);
    const { input } = renderField({ controller, inputFilters: [InputFilters.denyBlank, InputFilters.lengthLimit(7)] });
    // Eight letters with blanks between: the blanks are dropped and the eighth letter exceeds the
    // limit of seven, leaving "abcdefg" in both the input and the value.
    await userEvent.type(input, 'a b c d e f g h');
    expect(input).toHaveValue('abcdefg');
    expect(controller.getValue(noFieldRef)).toBe('abcdefg');
  });

  // Covers the direction opposite to typing: a new text on the editing state must reach both the
  // input and the controller's value.
  it('shows a text set by the screen through the text state', () => {
    const controller = new CommonTextFieldController(noFieldRef, { initialValue: 'Chan' });
    const { input } = renderField({ controller });
    expect(input).toHaveValue('Chan');
    act(() => {
      controller.textEditingController.text = 'Wong';
    });
    expect(input).toHaveValue('Wong');
    expect(controller.getValue(noFieldRef)).toBe('Wong');
  });

  it.each([
    ['', true],
    ['a', false],
  ])('isValueEmpty of %j is %s', (text, empty) => {
    const controller = new CommonTextFieldController(noFieldRef, { initialValue: text });
    expect(controller.isValueEmpty(noFieldRef)).toBe(empty);
  });

  // Undefined is set explicitly, so this case stays apart from the empty string tested above.
  it('counts an absent value as empty', () => {
    const controller = new CommonTextFieldController(noFieldRef);
    controller.updateValue(noFieldRef, undefined);
    expect(controller.isValueEmpty(noFieldRef)).toBe(true);
  });
});

describe('the keyboard action key', () => {
  // The help button sits between the fields so that plain tab order would stop on it. It is no
  // textbox, so the query returns exactly the two inputs.
  function renderTwo(action: 'next' | 'done') {
    const first = new CommonTextFieldController(noFieldRef);
    const second = new CommonTextFieldController(noFieldRef);
    harness = renderInApp(
      <CommonForm>
        <CommonTextField controller={first} label="First" inputAction={action} />
        <button type="button">Help</button>
        <CommonTextField controller={second} label="Second" />
      </CommonForm>,
    );
    return screen.getAllByRole('textbox') as [HTMLElement, HTMLElement];
  }

  it('moves on to the next text entry with "next", past the buttons between', async () => {
    const [a, b] = renderTwo('next');
    expect(a).toHaveAttribute('enterkeyhint', 'next');
    await userEvent.click(a);
    await userEvent.keyboard('{Enter}');
    expect(b).toHaveFocus();
  });

  // Same layout and same key as the test above, so the action alone accounts for the focus
  // staying.
  it('stays with "done"', async () => {
    const [a] = renderTwo('done');
    await userEvent.click(a);
    await userEvent.keyboard('{Enter}');
    expect(a).toHaveFocus();
  });
});

describe('the controller', () => {
  // Nothing is rendered, which shows that the controller itself does the copying. After disposal
  // the text state still accepts "b", but the value stays at "a".
  it('stops copying the text once disposed', () => {
    const controller = new CommonTextFieldController(noFieldRef, { initialValue: 'a' });
    controller.dispose();
    controller.textEditingController.text = 'b';
    expect(controller.getValue(noFieldRef)).toBe('a');
  });
});
