/*
 * Checks the registration notifier against stub services: the card-number rule by its returned
 * error key, and the registration by the order in which the overlay, the request and the dialog
 * are called. The stubs write to one shared list, so a single comparison proves both the calls and
 * their sequence.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { CARD_NUMBER_ERROR_KEY, RegistrationNotifier, type RegistrationValues } from './register_notifier.ts';

/** The notifier over a registration that fails with `failure`, recording the overlay and the dialogs. */
function setUp(failure?: unknown) {
  const events: string[] = [];
  const notifier = new RegistrationNotifier({
    authService: {
      register: async () => {
        // Recorded before the throw, so a refused request still appears in the list.
        events.push('register');
        if (failure !== undefined) throw failure;
      },
    },
    app: {
      // `void` discards the new length that `push` returns, so the stub resolves to nothing.
      showLoading: async () => void events.push('show loading'),
      hideLoading: async () => void events.push('hide loading'),
    },
    dialogs: { showDialogForException: (style) => void events.push(`dialog: ${String(style?.exception)}`) },
    systemOptions: () => undefined,
  });
  return { notifier, events };
}

const VALUES: RegistrationValues = {
  communicationTypes: [],
  promoCode: '',
  mobileNo: '66660001',
  livingDistrict: '1',
  lastName: 'Lee',
  firstName: 'Ann',
  email: 'ann.lee@example.com',
  countryCode: '852',
  birthMonth: '1',
  babies: [],
};

beforeEach(() => {
  vi.spyOn(debugLog, 'error').mockImplementation(() => {});
});

describe('the card-number check', () => {
  // The rule is exactly seven ASCII digits, so the rows sit on both sides of the length, and
  // "40a0123" has the right length but a letter. Empty and absent values are errors too.
  it.each([
    { case: 'the first seven digits', value: '4000123', error: undefined },
    { case: 'six digits', value: '400012', error: CARD_NUMBER_ERROR_KEY },
    { case: 'eight digits', value: '40001234', error: CARD_NUMBER_ERROR_KEY },
    { case: 'seven characters, one not a digit', value: '40a0123', error: CARD_NUMBER_ERROR_KEY },
    { case: 'an empty field', value: '', error: CARD_NUMBER_ERROR_KEY },
    { case: 'no value', value: undefined, error: CARD_NUMBER_ERROR_KEY },
  ])('$case: $error', async ({ value, error }) => {
    expect(await setUp().notifier.validateCardNumber(value)).toBe(error);
  });
});

describe('the registration', () => {
  it('runs behind the overlay and reports the CRM accepting it', async () => {
    const { notifier, events } = setUp();
    expect(await notifier.register(VALUES)).toBe(true);
    expect(events).toEqual(['show loading', 'register', 'hide loading']);
  });

  it('on a failure hides the overlay before its dialog, and reports false', async () => {
    const { notifier, events } = setUp(new Error('refused'));
    expect(await notifier.register(VALUES)).toBe(false);
    // The dialog comes last: the notifier awaits `hideLoading` before showing it.
    expect(events).toEqual(['show loading', 'register', 'hide loading', 'dialog: Error: refused']);
  });
});
