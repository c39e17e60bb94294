/*
 * Checks the one-time-code field through the DOM with faked time: its two countdowns, typing,
 * server errors and the offer to paste. `renderOtp` mounts the field with an in-memory clipboard
 * and hands back the controller, the callbacks and lookups into the page. Tests then alternate
 * user events with `tick`, which advances the countdowns and the long press, and `flush`, which
 * lets awaited work such as opening the paste dialog finish. The mounted field is shared through
 * `harness`, so `afterEach` can take it down.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noFieldRef } from '../../base_modules/components/common_form/common_field_controller.ts';
import { clipboardProvider, MemoryClipboard } from '../../platform/device/clipboard.ts';
import { overrideWithValue } from '../../platform/state/provider_container.ts';
import { OtpController } from './otp_controller.ts';
import { OtpField, pastableCode, type OtpFieldProps } from './otp_field.tsx';
import { renderInApp, type FieldHarness } from '../../../tests/support/field_test_harness.tsx';

let harness: FieldHarness | undefined;
beforeEach(() => {
  // Just the timers and the clock are faked. Promises still settle on the real microtask queue,
  // which `flush` depends on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] });
});
afterEach(() => {
  // Unmounting comes before the real timers return, so the field's cleanup clears its fake
  // intervals with the fake `clearInterval`.
  harness?.unmount();
  harness = undefined;
  vi.useRealTimers();
});

// Testing Library's async helpers wait on real timers, which are faked here: events are fired
// directly and pending promises flushed by hand.
const tick = (seconds = 1) => act(() => vi.advanceTimersByTime(seconds * 1000));
const flush = () => act(async () => {});
/**
 * The flush is needed even for a plain tap: `resend` awaits the answer of `onResend` before it
 * restarts the counts.
 */
const tap = async (element: HTMLElement) => {
  fireEvent.click(element);
  await flush();
};
/**
 * Each character is added to what the input holds at that moment, so a rejected one is not carried
 * along: after "12a" the input holds "12", and a following "3" gives "123".
 */
const type = async (input: HTMLElement, text: string) => {
  for (const character of text) {
    fireEvent.input(input, { target: { value: (input as HTMLInputElement).value + character } });
  }
  await flush();
};

function renderOtp(props: Partial<OtpFieldProps> = {}, clipboard = new MemoryClipboard()) {
  const controller = new OtpController();
  const onCompleted = vi.fn();
  const onResend = vi.fn();
  // `props` is spread last, so a test can replace any default, such as the 60-second wait.
  harness = renderInApp(
    <OtpField controller={controller} codeValidSeconds={120} resendSeconds={60} onCompleted={onCompleted} onResend={onResend} {...props} />,
    [overrideWithValue(clipboardProvider, clipboard)],
  );
  const input = screen.getByLabelText('Verification code');
  const resend = () => screen.getByRole('button', { name: /Resend/ });
  // A missing field gives NaN here, not 0, so the check for a finished count cannot pass by
  // accident.
  const validity = () => Number(document.querySelector('[data-code-valid-seconds]')?.getAttribute('data-code-valid-seconds'));
  return { controller, onCompleted, onResend, input, resend, validity, clipboard };
}

describe('the countdowns', () => {
  it('counts the wait down each second on the link, then enables the plain resend link', () => {
    const { resend, validity } = renderOtp();
    expect(resend()).toHaveTextContent('Resend (60s)');
    expect(resend()).not.toHaveAttribute('data-enabled');
    tick();
    expect(resend()).toHaveTextContent('Resend (59s)');
    expect(validity()).toBe(119);
    // With the first tick this makes 60: the count reaches 0, which drops the seconds from the
    // label, and the same tick enables the link.
    tick(59);
    expect(resend()).toHaveTextContent(/^Resend$/);
    expect(resend()).toHaveAttribute('data-enabled');
  });

  it('ignores taps while waiting; a resend restarts both counts and calls back once', async () => {
    const { resend, validity, onResend } = renderOtp();
    await tap(resend());
    expect(onResend).not.toHaveBeenCalled();
    tick(60);
    // Both counts run side by side, so the validity has gone from 120 to 60 when the wait ends.
    expect(validity()).toBe(60);
    // The mock answers undefined, not false, so the resend counts as accepted and both counts
    // start over.
    await tap(resend());
    expect(onResend).toHaveBeenCalledTimes(1);
    expect(resend()).toHaveTextContent('Resend (60s)');
    expect(resend()).not.toHaveAttribute('data-enabled');
    expect(validity()).toBe(120);
    await tap(resend());
    expect(onResend).toHaveBeenCalledTimes(1);
    tick();
    expect(resend()).toHaveTextContent('Resend (59s)');
    expect(validity()).toBe(119);
  });

  // The label depends on the count, already 0, but the link is enabled by the interval's callback,
  // which first runs after one second.
  it('with no wait shows the plain link at once but takes a tap only after the first tick', async () => {
    const { resend, onResend } = renderOtp({ resendSeconds: 0 });
    expect(resend()).toHaveTextContent(/^Resend$/);
    await tap(resend());
    expect(onResend).not.toHaveBeenCalled();
    tick();
    await tap(resend());
    expect(onResend).toHaveBeenCalledTimes(1);
  });

  it('stops the validity count at 0 and both timers when the field goes', () => {
    const { validity } = renderOtp({ codeValidSeconds: 2, resendSeconds: 5 });
    // The validity timer stops itself at the second tick, so the third does not take it to -1. The
    // wait still has 2 seconds left, which gives the unmount a running timer to clear.
    tick(3);
    expect(validity()).toBe(0);
    harness?.unmount();
    harness = undefined;
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('entering the code', () => {
  it('asks for the number keyboard and the SMS code, takes digits only and completes at the sixth', async () => {
    const { input, controller, onCompleted } = renderOtp();
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('autocomplete', 'one-time-code');
    await type(input, '12a');
    // The rejected letter leaves the code as it was, and must not stay on show either.
    expect(input).toHaveValue('12');
    await type(input, '34');
    expect(controller.getValue(noFieldRef)).toBe('1234');
    expect(input).toHaveValue('1234');
    expect(onCompleted).not.toHaveBeenCalled();
    // The "6" completes the code. "7" and "8" are cut off again, and as the code is then
    // unchanged, `onCompleted` is not called a second time.
    await type(input, '5678');
    expect(controller.getValue(noFieldRef)).toBe('123456');
    expect(onCompleted).toHaveBeenCalledExactlyOnceWith('123456');
  });

  it('takes the number of digits it is given', async () => {
    const { input, onCompleted } = renderOtp({ length: 4 });
    expect(document.querySelectorAll('.ruvo-otp__box')).toHaveLength(4);
    await type(input, '4321');
    expect(onCompleted).toHaveBeenCalledWith('4321');
  });

  it('shows a server error on every box until the next digit', async () => {
    const { input, controller } = renderOtp();
    await type(input, '12');
    act(() => controller.updateErrorText(noFieldRef, 'CommonRequiredFieldError'));
    const boxes = [...document.querySelectorAll('.ruvo-otp__box')];
    expect(boxes.every((box) => box.hasAttribute('data-error'))).toBe(true);
    expect(screen.getByText(/Please enter/)).toBeInTheDocument();
    // Storing a changed code clears the error, which belongs to the whole field and so leaves all
    // boxes at once.
    await type(input, '3');
    expect(controller.getErrorText(noFieldRef)).toBeUndefined();
    expect(document.querySelectorAll('.ruvo-otp__box[data-error]')).toHaveLength(0);
  });
});

describe('pasting', () => {
  // The length is a maximum, so a shorter code is still offered. A space anywhere rejects the
  // whole text, even in front of six digits.
  it.each([
    ['123456789', '123456'],
    ['12', '12'],
    ['12 34 56', undefined],
    ['12345a', undefined],
    [' 123456', undefined],
    ['', undefined],
  ])('offers %j as %j', (text, code) => {
    expect(pastableCode(text, 6)).toBe(code);
  });

  it('offers the first six digits of a pasted nine-digit text and fills them in on "Paste"', async () => {
    const { input, controller, onCompleted } = renderOtp();
    fireEvent.paste(input, { clipboardData: { getData: () => '123456789' } });
    // The dialog opens only after the pasted text has been awaited, so it is not there right after
    // the event.
    await flush();
    // Named by its title.
    const dialog = screen.getByRole('dialog', { name: 'Paste code' });
    expect(dialog).toHaveTextContent('Do you want to paste this code 123456?');
    await tap(screen.getByRole('button', { name: 'Paste' }));
    expect(controller.getValue(noFieldRef)).toBe('123456');
    expect(onCompleted).toHaveBeenCalledWith('123456');
  });

  it('leaves the code alone on "Cancel", and offers nothing for a text that is not all digits', async () => {
    const { input, controller } = renderOtp();
    fireEvent.paste(input, { clipboardData: { getData: () => '654321' } });
    await flush();
    await tap(screen.getByRole('button', { name: 'Cancel' }));
    expect(controller.getValue(noFieldRef)).toBe('');
    fireEvent.paste(input, { clipboardData: { getData: () => 'code 654321' } });
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(controller.getValue(noFieldRef)).toBe('');
  });

  it('reads the clipboard only after a long press', async () => {
    const clipboard = new MemoryClipboard('987654');
    const { input, controller } = renderOtp({}, clipboard);
    fireEvent.pointerDown(input, { pointerType: 'touch' });
    tick(0.2);
    // Lifting the finger after 200 ms cancels the 500 ms timer; the further second shows that
    // nothing fires late.
    fireEvent.pointerUp(input, { pointerType: 'touch' });
    tick(1);
    expect(clipboard.reads).toBe(0);
    fireEvent.pointerDown(input, { pointerType: 'touch' });
    tick(0.5);
    // The read starts inside the timer's callback, so it is counted before the flush; the dialog
    // needs the flush to appear.
    expect(clipboard.reads).toBe(1);
    await flush();
    await tap(screen.getByRole('button', { name: 'Paste' }));
    expect(controller.getValue(noFieldRef)).toBe('987654');
  });
});
