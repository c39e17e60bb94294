/*
 * Renders a phone number field inside a real form and checks how number, country code and error
 * text affect each other. Each test builds its own controller, hands it to a shared render helper,
 * then acts either through the controller, as a screen would, or through the input and prefix, as
 * a member would. Results are read back from the controller, the form's validation answer or the
 * page. Controller changes are wrapped in act because the mounted field listens to them.
 */
import { createRef } from 'react';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { AutovalidateMode, noFieldRef } from '../../base_modules/components/common_form/common_field_controller.ts';
import { CommonForm } from '../../base_modules/components/common_form/common_form.tsx';
import type { CommonFormState } from '../../base_modules/components/common_form/common_form_state.ts';
import { ValidationHelper } from '../../base_modules/helper/validation_helper.ts';
import { CommonItem } from '../../base_modules/models/common_item.ts';
import { PhoneNumberController } from './phone_number_controller.ts';
import { PhoneNumberField } from './phone_number_field.tsx';
import { renderInApp, type FieldHarness } from '../../../tests/support/field_test_harness.tsx';

/**
 * Holds the latest render so that it is unmounted after each test; the optional call covers a test
 * that failed before rendering anything.
 */
let harness: FieldHarness | undefined;
afterEach(() => {
  harness?.unmount();
});

/**
 * The first row matters: the picker test expects Done to choose it. No row has the value '1',
 * which tests use as a code that matches nothing.
 */
const countryCodes = [
  new CommonItem({ text: 'Hong Kong +852', value: '852' }),
  new CommonItem({ text: 'Macau +853', value: '853' }),
  new CommonItem({ text: 'Mainland China +86', value: '86' }),
];

/**
 * The field's validator receives the number first and the code second, while the helper takes the
 * code first, hence the swapped arguments.
 */
function renderPhone(controller: PhoneNumberController, enabled = true) {
  const form = createRef<CommonFormState>();
  harness = renderInApp(
    <CommonForm ref={form}>
      <PhoneNumberField
        controller={controller}
        countryCodeItems={countryCodes}
        label="Mobile number"
        hint="Phone"
        enabled={enabled}
        validator={(number, code) => ValidationHelper.validatePhoneNumber(code, 'CommonRequiredFieldError', number)}
      />
    </CommonForm>,
  );
  // The pattern also matches an empty name, so a prefix without a code is still found. It would
  // match any other button too, and getByRole throws on several matches, so the field must render
  // just one.
  return { form, input: screen.getByRole('textbox'), prefix: screen.getByRole('button', { name: /\d*/ }) };
}

describe('when the country code changes in mode always', () => {
  // Each row starts at code 852 and moves to 853. For example, 61234567 passes under 853 and loses
  // its error, while 91234567 fails there and gets the key.
  it.each([
    ['a number valid for the new code clears the error', '61234567', '853', undefined],
    ['a number invalid for the new code gets the error', '91234567', '853', 'CommonRequiredFieldError'],
    ['an empty number clears the error without validating', '', '853', undefined],
  ])('%s', async (_case, number, code, expected) => {
    const controller = new PhoneNumberController(noFieldRef, '852', { autovalidateMode: AutovalidateMode.always, initialValue: number });
    renderPhone(controller);
    // Plants an error that no row expects in the end, so the wait below can't pass before the
    // field has reacted.
    act(() => controller.updateErrorText(noFieldRef, 'Stale'));
    await act(async () => controller.updateCountryCode(noFieldRef, code));
    // The validator answers a few promise steps later, not within act's own flush.
    await waitFor(() => expect(controller.getErrorText(noFieldRef)).toBe(expected));
  });

  it('leaves the error alone in mode on user interaction', async () => {
    // Without a mode in the options the controller uses onUserInteraction, so the field's code
    // listener returns before it touches the error.
    const controller = new PhoneNumberController(noFieldRef, '852', { initialValue: '1' });
    renderPhone(controller);
    act(() => controller.updateErrorText(noFieldRef, 'Stale'));
    await act(async () => controller.updateCountryCode(noFieldRef, '853'));
    expect(controller.getErrorText(noFieldRef)).toBe('Stale');
  });
});

describe('the number', () => {
  it('asks for the number keyboard, takes digits only and is validated against the selected code', async () => {
    const controller = new PhoneNumberController(noFieldRef, '852');
    const { form, input } = renderPhone(controller);
    expect(input).toHaveAttribute('inputmode', 'numeric');
    expect(input).toHaveAttribute('enterkeyhint', 'next');
    expect(input).toHaveAttribute('autocomplete', 'tel-national');
    // The letter, hyphen and spaces are filtered out, which leaves nine digits: one too many for
    // 852, so the form refuses them until 91234567 replaces them.
    await userEvent.type(input, '9a1-23 4567 8');
    expect(controller.getValue(noFieldRef)).toBe('912345678');
    await act(async () => expect(await form.current?.validate()).toBe(false));
    expect(await screen.findByText(/Please enter/)).toBeInTheDocument();
    await userEvent.clear(input);
    await userEvent.type(input, '91234567');
    await act(async () => expect(await form.current?.validate()).toBe(true));
  });
});

describe('the prefix', () => {
  it('shows the controller code and follows a code the screen sets', () => {
    const controller = new PhoneNumberController(noFieldRef, '852');
    const { prefix } = renderPhone(controller);
    expect(prefix).toHaveTextContent('852');
    // The anchored pattern below demands the bare code, so the item's longer text would fail.
    act(() => controller.updateCountryCode(noFieldRef, '86'));
    expect(prefix).toHaveTextContent(/^86$/);
  });

  it('is empty for a code that no item has', () => {
    const { prefix } = renderPhone(new PhoneNumberController(noFieldRef, '1'));
    expect(prefix.textContent).toBe('');
  });

  it('opens the wheel of codes with their texts, and a code chosen with Done sets prefix and controller', async () => {
    // Starting from an unlisted code makes the change visible: Done is pressed without turning the
    // wheel, and the first item, 852, is taken.
    const controller = new PhoneNumberController(noFieldRef, '1');
    const { prefix } = renderPhone(controller);
    await userEvent.click(prefix);
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(countryCodes.map((c) => c.text));
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(controller.getCountryCode(noFieldRef)).toBe('852');
    expect(prefix).toHaveTextContent('852');
  });

  it('takes no taps while the field is disabled', () => {
    const { input, prefix } = renderPhone(new PhoneNumberController(noFieldRef, '852'), false);
    expect(prefix).toBeDisabled();
    expect(input).toBeDisabled();
  });
});
