/*
 * Drives a dropdown field through a real form: a test renders it with three months, changes its
 * value through the controller or the picker, then checks the box, the controller and the form's
 * callback. Tests that open the wheel go through the same helper, which must clear the tap
 * throttle before Done can be pressed. The rendered app is held in one shared variable, so that
 * the hook after each test can unmount it and a test can reach its navigator.
 */
import { createRef } from 'react';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { noFieldRef } from '../../base_modules/components/common_form/common_field_controller.ts';
import { CommonForm } from '../../base_modules/components/common_form/common_form.tsx';
import type { CommonFormState } from '../../base_modules/components/common_form/common_form_state.ts';
import { CommonItem } from '../../base_modules/models/common_item.ts';
import { CommonDropdownController } from './common_dropdown_controller.ts';
import { CommonDropdownField, type CommonDropdownFieldProps } from './common_dropdown_field.tsx';
import { renderInApp, type FieldHarness } from '../../../tests/support/field_test_harness.tsx';
import { closeThrottleWindows } from '../../../tests/support/container_support.ts';

let harness: FieldHarness | undefined;
afterEach(() => {
  harness?.unmount();
});

/**
 * The values are strings counted from one: January is '1' and March is '3'. So '0' and '13' in the
 * tests below match no item.
 */
const months = ['January', 'February', 'March'].map((text, i) => new CommonItem({ text, value: String(i + 1) }));

/**
 * Extra props are spread last, so a test can override the label, the hint or even the items.
 */
function renderDropdown(
  controller: CommonDropdownController<string>,
  props: Partial<CommonDropdownFieldProps<string>> = {},
  onChanged?: (changed: unknown) => void,
) {
  const form = createRef<CommonFormState>();
  harness = renderInApp(
    <CommonForm ref={form} onChanged={onChanged}>
      <CommonDropdownField controller={controller} items={months} label="Birth month" hint="Month" {...props} />
    </CommonForm>,
  );
  // Both lookups are functions, so every check queries the page as it stands after the latest
  // render.
  const text = () => document.querySelector('.ruvo-dropdown__text') as HTMLElement;
  const box = () => document.querySelector('.ruvo-dropdown__box') as HTMLElement;
  return { form, text, box };
}

/**
 * The name is matched by its start, since the button's full name also carries the shown text, such
 * as "Birth month, March". This lets the helper work whether or not a month is chosen.
 */
const openPicker = async () => {
  await userEvent.click(screen.getByRole('button', { name: /Birth month/ }));
  // The box's tap holds the shared button throttle; a member's Done comes later than this.
  closeThrottleWindows();
  return screen.getByRole('listbox');
};

describe('the shown text', () => {
  it('follows the controller: a reset or a value no item has brings back the hint', () => {
    const controller = new CommonDropdownController<string>('3');
    const { text } = renderDropdown(controller);
    expect(text()).toHaveTextContent('March');
    expect(text()).not.toHaveAttribute('data-placeholder');
    act(() => controller.updateValue(noFieldRef, '1'));
    expect(text()).toHaveTextContent('January');
    act(() => controller.updateValue(noFieldRef, undefined));
    expect(text()).toHaveTextContent('Month');
    expect(text()).toHaveAttribute('data-placeholder');
    act(() => controller.updateValue(noFieldRef, '13'));
    expect(text()).toHaveTextContent('Month');
  });

  it('shows the hint for an initial value that no item has', () => {
    const { text } = renderDropdown(new CommonDropdownController<string>('0'));
    expect(text()).toHaveTextContent('Month');
  });
});

describe('choosing', () => {
  // Nothing is chosen and no start value is given, so Done without turning the wheel takes the
  // first month, '1'.
  it('takes the item chosen with Done and tells the form', async () => {
    const controller = new CommonDropdownController<string>();
    const changed: unknown[] = [];
    const { text } = renderDropdown(controller, {}, (c) => changed.push(c));
    await openPicker();
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    expect(controller.getValue(noFieldRef)).toBe('1');
    expect(changed).toEqual([controller]);
    expect(text()).toHaveTextContent('January');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('keeps the value when the wheel is closed without Done', async () => {
    const controller = new CommonDropdownController<string>('2');
    renderDropdown(controller);
    await openPicker();
    act(() => harness?.navigator.pop());
    // Lets the promise behind the closed picker settle first; without this the check could run
    // before a mistaken write reached the controller.
    await act(async () => {});
    expect(controller.getValue(noFieldRef)).toBe('2');
  });

  // Both cases pass '3' as the start value. With no value the wheel opens on March; with '2' held,
  // the start value is ignored and February is selected.
  it.each([
    ['opens on the start value while nothing is chosen', undefined, 'March'],
    ['opens on the chosen value when there is one', '2', 'February'],
  ])('%s', async (_case, initial, expected) => {
    renderDropdown(new CommonDropdownController<string>(initial), { pickerStartValue: '3' });
    const wheel = await openPicker();
    expect(wheel.querySelector('[aria-selected="true"]')).toHaveTextContent(expected);
  });

  it('ignores taps while disabled, yet still validates unless its controller is disabled', async () => {
    const controller = new CommonDropdownController<string>();
    // The field is disabled through its prop alone, so its validator stays registered and the
    // empty value still fails the form.
    const { form, box } = renderDropdown(controller, { enabled: false, validator: (v) => (v ? undefined : 'CommonRequiredFieldError') });
    expect(box()).toHaveAttribute('data-disabled');
    expect(screen.queryByRole('button', { name: /Birth month/ })).toBeNull();
    await userEvent.click(box());
    expect(screen.queryByRole('listbox')).toBeNull();
    await act(async () => expect(await form.current?.validate()).toBe(false));
    expect(screen.getByText(/Please enter/)).toBeInTheDocument();
  });

  // An empty error text is still an error: it differs from undefined, so the box is marked, but
  // there is nothing to print.
  it('marks the box for an empty error text without a line under it', () => {
    const controller = new CommonDropdownController<string>();
    const { box } = renderDropdown(controller);
    act(() => controller.updateErrorText(noFieldRef, ''));
    expect(box()).toHaveAttribute('data-error');
    expect(document.querySelector('.ruvo-field-error-text')).toBeNull();
  });
});
