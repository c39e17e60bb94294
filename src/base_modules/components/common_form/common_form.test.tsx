/*
 * Drives form, fields and controllers together through a small text input, checking validation
 * order, error texts, change reports and focus requests. Tests make their controllers, usually
 * mount them with `renderForm`, and then act through the form's ref, the controller itself or
 * simulated typing. The hooks in `Input` carry the controller's value, error and enabled state
 * into the DOM, where assertions can see them. Scrolling goes through a static function on the
 * controller class, which a recorder replaces for each test, so a test can tell which elements
 * were scrolled to.
 */
import { createRef, useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AutovalidateMode, CommonFieldController, noFieldRef } from './common_field_controller.ts';
import { CommonForm, useFieldEnable, useFieldErrorText, useFieldRef, useFieldValue, useFocusTarget } from './common_form.tsx';
import { CommonFormField } from './common_form_field.tsx';
import type { CommonFormState, FieldValidator } from './common_form_state.ts';

/**
 * The `?? ''` keeps the input controlled while the controller holds undefined. The alert is drawn
 * on truthiness, so an empty error text renders nothing here even though the form counts it as an
 * error.
 */
function Input({ controller, label }: { controller: CommonFieldController<string>; label: string }) {
  const ref = useFieldRef();
  const value = useFieldValue(controller);
  const error = useFieldErrorText(controller);
  const enabled = useFieldEnable(controller);
  const focusTarget = useFocusTarget(controller);
  return (
    <>
      <input
        ref={focusTarget}
        aria-label={label}
        value={value ?? ''}
        disabled={!enabled}
        onChange={(e) => controller.updateValue(ref, e.target.value)}
      />
      {error ? <span role="alert">{error}</span> : null}
    </>
  );
}

function Field(props: { controller: CommonFieldController<string>; label: string; validator?: FieldValidator<string> }) {
  return (
    <CommonFormField
      controller={props.controller}
      validator={props.validator}
      builder={() => <Input controller={props.controller} label={props.label} />}
    />
  );
}

/**
 * Goes by truthiness: '' and undefined both give the error text, while 'ok' gives undefined, which
 * the form reads as no error.
 */
const required: FieldValidator<string> = (value) => (value ? undefined : 'CommonRequiredFieldError');

/**
 * Labels serve as React keys as well as accessible names, so they must differ within one form.
 * Fields join the form in array order, because sibling layout effects run in that order on mount.
 * The ref itself is returned; its `current` is filled once `render` has committed.
 */
function renderForm(fields: Array<Parameters<typeof Field>[0]>, onChanged?: (c: unknown) => void) {
  const form = createRef<CommonFormState>();
  render(
    <CommonForm ref={form} onChanged={onChanged}>
      {fields.map((f) => (
        <Field key={f.label} {...f} />
      ))}
    </CommonForm>,
  );
  return form;
}

let scrolled: HTMLElement[];
const originalScroll = CommonFieldController.scrollIntoView;
// The scroll function is a static property shared by all controllers, so it is replaced before
// each test and put back afterwards. `void` drops the number that `push` returns, so the promise
// resolves to undefined.
beforeEach(() => {
  scrolled = [];
  CommonFieldController.scrollIntoView = async (element) => void scrolled.push(element);
});
afterEach(() => {
  CommonFieldController.scrollIntoView = originalScroll;
});

describe('validating a form', () => {
  // The marks around each 5 ms wait would interleave if validators ran in parallel, giving 'name
  // start', 'email start' and so on. Phone still runs after email has failed, since the form does
  // not stop at the first error.
  it('validates the fields one after another in order and focuses the first with an error', async () => {
    const order: string[] = [];
    const slow =
      (name: string, error?: string): FieldValidator<string> =>
      async () => {
        order.push(`${name} start`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        order.push(`${name} end`);
        return error;
      };
    const name = new CommonFieldController<string>('Chan');
    const email = new CommonFieldController<string>('');
    const phone = new CommonFieldController<string>('');
    const form = renderForm([
      { controller: name, label: 'name', validator: slow('name') },
      { controller: email, label: 'email', validator: slow('email', 'EmailError') },
      { controller: phone, label: 'phone', validator: slow('phone', 'PhoneError') },
    ]);

    let valid: boolean | undefined;
    await act(async () => {
      valid = await form.current!.validate();
    });
    expect(valid).toBe(false);
    expect(order).toEqual(['name start', 'name end', 'email start', 'email end', 'phone start', 'phone end']);
    expect(screen.getAllByRole('alert').map((e) => e.textContent)).toEqual(['EmailError', 'PhoneError']);

    // The search goes in joining order: name holds no error text and is passed over, email
    // matches, and phone's error is not reached.
    await act(() => form.current!.requestFocusOnError());
    expect(screen.getByLabelText('email')).toHaveFocus();
    expect(scrolled).toEqual([screen.getByLabelText('email')]);
  });

  // With no fields the validation loop does nothing and `hasError` finds no match, so the result
  // is true. The focus search also comes up empty and returns before any scroll.
  it('gives true for a form without fields, and then focuses nothing', async () => {
    const form = renderForm([]);
    await expect(form.current!.validate()).resolves.toBe(true);
    await form.current!.requestFocusOnError();
    expect(scrolled).toEqual([]);
  });

  it('skips a disabled field and clears its error; keeps an error set from outside on a field without validator', async () => {
    const off = new CommonFieldController<string>('', { enabled: false });
    const plain = new CommonFieldController<string>('x');
    const form = renderForm([
      { controller: off, label: 'off', validator: required },
      { controller: plain, label: 'plain' },
    ]);
    // `required` would reject this field's '', but a disabled field does not run its validator;
    // validation sets its error text to undefined instead.
    act(() => off.updateErrorText(noFieldRef, 'Old'));
    await act(async () => void (await form.current!.validate()));
    expect(off.getErrorText(noFieldRef)).toBeUndefined();

    // Without a validator, validation writes nothing to this field, so a text set by other means
    // survives and makes the whole form invalid until something else clears it.
    act(() => plain.updateErrorText(noFieldRef, 'ServerSaidNo'));
    let valid: boolean | undefined;
    await act(async () => {
      valid = await form.current!.validate();
    });
    expect(valid).toBe(false);
    expect(plain.getErrorText(noFieldRef)).toBe('ServerSaidNo');
  });

  it('counts an empty error text as an error, though no error line shows for it', async () => {
    const quiet = new CommonFieldController<string>('');
    const form = renderForm([{ controller: quiet, label: 'quiet', validator: () => '' }]);
    let valid: boolean | undefined;
    await act(async () => {
      valid = await form.current!.validate();
    });
    expect(valid).toBe(false);
    // `hasError` compares with undefined rather than testing truthiness, so '' counts, and the
    // focus search below uses the same comparison.
    expect(form.current!.hasError).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    await act(() => form.current!.requestFocusOnError());
    expect(screen.getByLabelText('quiet')).toHaveFocus();
  });

  it('passes a failing validator to the caller and keeps the former error text', async () => {
    const code = new CommonFieldController<string>('');
    const form = renderForm([
      {
        controller: code,
        label: 'code',
        validator: () => Promise.reject(new Error('validator broke')),
      },
    ]);
    act(() => code.updateErrorText(noFieldRef, 'Before'));
    // The rejection arrives while the argument for `updateErrorText` is still being awaited, so
    // that call is never made and 'Before' stays. It also ends the form's loop: fields that joined
    // after this one would not be validated in that run.
    await expect(form.current!.validate()).rejects.toThrow('validator broke');
    expect(code.getErrorText(noFieldRef)).toBe('Before');
  });

  it('puts a field built later at the end of the order, and forgets a field that is gone', async () => {
    const first = new CommonFieldController<string>('');
    const later = new CommonFieldController<string>('');
    const form = createRef<CommonFormState>();
    function Screen() {
      // Starting hidden lets `later` join the form alone, so when `first` appears the joining
      // order is later, first, the reverse of their order on screen.
      const [showFirst, setShowFirst] = useState(false);
      return (
        <CommonForm ref={form}>
          <button type="button" onClick={() => setShowFirst((v) => !v)}>
            toggle
          </button>
          {showFirst ? <Field controller={first} label="first" validator={required} /> : null}
          <Field controller={later} label="later" validator={required} />
        </CommonForm>
      );
    }
    const user = userEvent.setup();
    render(<Screen />);
    await user.click(screen.getByRole('button', { name: 'toggle' }));
    await act(async () => void (await form.current!.validate()));
    // Both fields are empty and hold an error by now, so the one that gets focus shows which order
    // the form follows.
    await act(() => form.current!.requestFocusOnError());
    expect(screen.getByLabelText('later')).toHaveFocus();

    // Unmounting `first` unregisters it, so its empty value no longer counts. Only `later` is
    // validated, and 'ok' passes.
    await user.click(screen.getByRole('button', { name: 'toggle' }));
    await user.type(screen.getByLabelText('later'), 'ok');
    await expect(form.current!.validate()).resolves.toBe(true);
  });
});

describe('value changes', () => {
  it('tells the form of every update, an unchanged value too, without waking the value listeners', async () => {
    const controller = new CommonFieldController<string>('same');
    const changed = vi.fn();
    const form = renderForm([{ controller, label: 'field' }], changed);
    const listener = vi.fn();
    controller.valueStateProvider.subscribe(listener);
    const before = form.current!.generation;

    // The ref names the form, as `useFieldRef` does for a mounted view, which lets the report
    // reach it. Writing 'same' over 'same' still calls `onChanged` and adds one to the generation,
    // while the value subscription stays silent.
    act(() => controller.updateValue({ form: form.current! }, 'same'));
    expect(changed).toHaveBeenCalledWith(controller);
    expect(form.current!.generation).toBe(before + 1);
    expect(listener).not.toHaveBeenCalled();
  });

  // Clearing on a new value belongs to on-user-interaction mode. In the other row the old text
  // remains although 'a' would satisfy `required`, so typing alone has not stored a fresh
  // validator result.
  it.each([
    [AutovalidateMode.onUserInteraction, undefined],
    [AutovalidateMode.always, 'CommonRequiredFieldError'],
  ])('in %s mode, typing leaves the error text as %s', async (mode, left) => {
    const user = userEvent.setup();
    const controller = new CommonFieldController<string>('', { autovalidateMode: mode });
    renderForm([{ controller, label: 'field', validator: required }]);
    act(() => controller.updateErrorText(noFieldRef, 'CommonRequiredFieldError'));
    await user.type(screen.getByLabelText('field'), 'a');
    expect(controller.getValue(noFieldRef)).toBe('a');
    expect(controller.getErrorText(noFieldRef)).toBe(left);
  });
});

describe('focus requests', () => {
  it('lets only one request run at a time, its scroll included', async () => {
    // Assigned inside the promise executor, which the compiler cannot see, hence the `!`. Each
    // scroll overwrites it with its own resolver.
    let finishScroll!: () => void;
    CommonFieldController.scrollIntoView = (element) => {
      scrolled.push(element);
      return new Promise<void>((resolve) => (finishScroll = resolve));
    };
    const a = new CommonFieldController<string>('');
    const b = new CommonFieldController<string>('');
    renderForm([
      { controller: a, label: 'a' },
      { controller: b, label: 'b' },
    ]);
    const running = a.requestFocus();
    // The request for `b` resolves without moving focus or scrolling, because the scroll for `a`
    // is still pending. If it queued behind `a` instead, this await would hang, since
    // `finishScroll` is called only afterwards.
    await b.requestFocus();
    expect(screen.getByLabelText('a')).toHaveFocus();
    finishScroll();
    await running;
    // The scroll must start before `requestFocus` first yields. Otherwise `finishScroll` would
    // still be the resolver of the finished scroll, calling it would do nothing, and `await next`
    // would never settle.
    const next = b.requestFocus();
    finishScroll();
    await next;
    expect(screen.getByLabelText('b')).toHaveFocus();
    expect(scrolled.map((e) => e.getAttribute('aria-label'))).toEqual(['a', 'b']);
  });

  // Covers two reasons for `canRequestFocus` to be false: no element was ever attached, and the
  // attached input matches `:disabled`. Both requests still resolve rather than reject.
  it('leaves alone a field that is not on screen or cannot take focus', async () => {
    const offscreen = new CommonFieldController<string>('');
    await offscreen.requestFocus();
    const disabled = new CommonFieldController<string>('', { enabled: false });
    renderForm([{ controller: disabled, label: 'disabled' }]);
    await disabled.requestFocus();
    expect(scrolled).toEqual([]);
    expect(screen.getByLabelText('disabled')).not.toHaveFocus();
  });
});

describe('CommonFieldController', () => {
  // The first row passes `enabled` explicitly as undefined, which must count the same as leaving
  // it out.
  it.each([
    [undefined, true],
    [true, true],
    [false, false],
  ])('constructed with enabled %s starts enabled %s', (enabled, expected) => {
    expect(new CommonFieldController('x', { enabled }).getEnable(noFieldRef)).toBe(expected);
  });

  it('starts at its initial value with no error', () => {
    const controller = new CommonFieldController<number>(3);
    expect(controller.initialValue).toBe(3);
    expect(controller.getValue(noFieldRef)).toBe(3);
    expect(controller.getErrorText(noFieldRef)).toBeUndefined();
    expect(controller.autovalidateMode).toBe(AutovalidateMode.onUserInteraction);
  });
});
