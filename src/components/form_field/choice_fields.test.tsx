/*
 * Checks the chips, checkbox and radio fields by what a user can do and what assistive technology
 * can read. Each rendering test mounts a field with its own controller and compares the
 * controller's value with the state on screen, taken from roles and ARIA attributes. The table of
 * remove cases works on the controller alone. The last group holds all three fields to one shared
 * rule about empty error texts.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { noFieldRef } from '../../base_modules/components/common_form/common_field_controller.ts';
import { CommonForm } from '../../base_modules/components/common_form/common_form.tsx';
import { CommonItem } from '../../base_modules/models/common_item.ts';
import { CommonCheckboxController } from './common_checkbox_controller.ts';
import { CommonCheckboxField } from './common_checkbox_field.tsx';
import { CommonChipsController } from './common_chips_controller.ts';
import { CommonChipsField } from './common_chips_field.tsx';
import { CommonRadioButtonController } from './common_radio_button_controller.ts';
import { CommonRadioButtonField } from './common_radio_button_field.tsx';
import { renderInApp, type FieldHarness } from '../../../tests/support/field_test_harness.tsx';

let harness: FieldHarness | undefined;
afterEach(() => {
  harness?.unmount();
});

/**
 * The first item has no value and stands for an absent choice. The multiple-choice test cuts it
 * off with slice(1), leaving the two items with real values.
 */
const categories = [
  new CommonItem<string>({ text: 'All' }),
  new CommonItem({ text: 'Shopping', value: 'shop' }),
  new CommonItem({ text: 'Dining', value: 'dine' }),
];

/**
 * getByRole throws when no button or several match, so each use also checks that exactly one such
 * chip exists.
 */
const chip = (name: string) => screen.getByRole('button', { name });
/**
 * Reads aria-pressed rather than styling. The names come in the order of the items on screen, not
 * in the order they were chosen.
 */
const chosenChips = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('single-choice chips', () => {
  // Without an argument the controller's value is undefined, which differs from an empty list and
  // is what makes "All" appear chosen.
  function renderSingle(initial?: readonly (string | undefined)[]) {
    const controller = new CommonChipsController<string>(initial);
    const onChanged = vi.fn();
    harness = renderInApp(
      <CommonForm>
        <CommonChipsField controller={controller} items={categories} label="Category" onChanged={onChanged} />
      </CommonForm>,
    );
    return { controller, onChanged };
  }

  it('shows the item without a value chosen while the value is absent, and tapping it changes nothing', async () => {
    const { controller, onChanged } = renderSingle();
    expect(chosenChips()).toEqual(['All']);
    await userEvent.click(chip('All'));
    // The value must stay undefined and not turn into a list that holds undefined.
    expect(controller.getValue(noFieldRef)).toBeUndefined();
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('makes a tapped chip the only one chosen, and keeps the chosen chip when it is tapped again', async () => {
    const { controller, onChanged } = renderSingle(['shop']);
    await userEvent.click(chip('Dining'));
    // The old choice is replaced and not added to: ['shop'] becomes ['dine'].
    expect(controller.getValue(noFieldRef)).toEqual(['dine']);
    expect(chosenChips()).toEqual(['Dining']);
    await userEvent.click(chip('Dining'));
    expect(controller.getValue(noFieldRef)).toEqual(['dine']);
    // Two taps were made, but only the first changed the value, so one call is expected.
    expect(onChanged).toHaveBeenCalledTimes(1);
  });
});

describe('multiple-choice chips', () => {
  it('appends to an absent list and removes every occurrence of a chosen value', async () => {
    const controller = new CommonChipsController<string>(undefined, { multiple: true });
    // Mounted without a surrounding form, so choosing must work without one.
    harness = renderInApp(<CommonChipsField controller={controller} items={categories.slice(1)} />);
    expect(chosenChips()).toEqual([]);
    await userEvent.click(chip('Shopping'));
    await userEvent.click(chip('Dining'));
    expect(controller.getValue(noFieldRef)).toEqual(['shop', 'dine']);
    // A tap on a chosen chip would remove it, so the duplicate has to come from the controller.
    // The list is then shop, dine, shop, and the single tap below must take out both shops.
    act(() => controller.add(noFieldRef, 'shop'));
    await userEvent.click(chip('Shopping'));
    expect(controller.getValue(noFieldRef)).toEqual(['dine']);
    expect(chosenChips()).toEqual(['Dining']);
  });

  // Covers duplicates, which all go, an absent list, which stays undefined instead of becoming
  // empty, and single choice, where removing the only value leaves an empty list.
  it.each([
    [true, ['a', 'b', 'a'], ['b']],
    [true, undefined, undefined],
    [false, ['a'], []],
  ])('remove with multiple %s from %j gives %j', (multiple, initial, expected) => {
    const controller = new CommonChipsController<string>(initial, { multiple });
    controller.remove(noFieldRef, 'a');
    expect(controller.getValue(noFieldRef)).toEqual(expected);
  });
});

describe('the checkbox', () => {
  it('starts unticked without a value, and a tap on its label ticks it', async () => {
    const controller = new CommonCheckboxController();
    harness = renderInApp(<CommonCheckboxField controller={controller} labelText="I accept the terms" />);
    const box = screen.getByRole('checkbox');
    // The controller was created without a value, and undefined must look the same as false.
    expect(box).not.toBeChecked();
    // Clicks the text and not the box, so the label has to pass the tap on.
    await userEvent.click(screen.getByText('I accept the terms'));
    expect(controller.getValue(noFieldRef)).toBe(true);
    expect(box).toBeChecked();
    await userEvent.click(box);
    // Unticking gives false; it does not go back to the undefined it started from.
    expect(controller.getValue(noFieldRef)).toBe(false);
  });

  it('leaves a link inside a rich label to itself', async () => {
    const controller = new CommonCheckboxController(false);
    harness = renderInApp(
      <CommonCheckboxField
        controller={controller}
        label={
          <span>
            I accept the <a href="#terms">terms</a>
          </span>
        }
      />,
    );
    // The link sits inside the label, so its click also bubbles up there. The value staying false
    // shows that following the link does not count as a tick.
    await userEvent.click(screen.getByRole('link', { name: 'terms' }));
    expect(controller.getValue(noFieldRef)).toBe(false);
  });
});

describe('the radio group', () => {
  // The third option has an empty text and is there for the test of a ring without a label.
  const genders = [new CommonItem({ text: 'Boy', value: 'M' }), new CommonItem({ text: 'Girl', value: 'F' }), new CommonItem({ text: '', value: 'X' })];

  it('chooses the tapped option and shows none for a value that no option has', async () => {
    const controller = new CommonRadioButtonController<string>('unknown');
    harness = renderInApp(<CommonRadioButtonField controller={controller} label="Gender" items={genders} />);
    // A value matching no option must not fall back to the first one.
    expect(screen.getAllByRole('radio').filter((r) => r.getAttribute('aria-checked') === 'true')).toHaveLength(0);
    await userEvent.click(screen.getByRole('radio', { name: 'Girl' }));
    expect(controller.getValue(noFieldRef)).toBe('F');
    expect(screen.getByRole('radio', { name: 'Girl' })).toHaveAttribute('aria-checked', 'true');
  });

  it('ignores taps while disabled and draws every ring grey', async () => {
    const controller = new CommonRadioButtonController<string>('M');
    // Disabled through the field's own prop, with no such option given to the controller.
    harness = renderInApp(<CommonRadioButtonField controller={controller} label="Gender" items={genders} enabled={false} />);
    await userEvent.click(screen.getByRole('radio', { name: 'Girl' }));
    expect(controller.getValue(noFieldRef)).toBe('M');
    // Includes the ring of the chosen option 'M', which must be marked disabled like the others.
    for (const ring of document.querySelectorAll('.ruvo-radio__ring')) expect(ring).toHaveAttribute('data-disabled');
  });

  it('shows an option with an empty text as its ring alone', () => {
    harness = renderInApp(<CommonRadioButtonField controller={new CommonRadioButtonController<string>()} items={genders} />);
    const last = screen.getAllByRole('radio').at(-1);
    expect(last?.textContent).toBe('');
    // The option is still drawn and can be told apart as a radio, with only its text left out.
    expect(last?.querySelector('.ruvo-radio__ring')).not.toBeNull();
  });
});

describe('an empty error text', () => {
  // The three controllers have different types. Typing the view's parameter as never lets one
  // table hold them all, at the price of the cast where the view is called. The factories give
  // each case a fresh controller.
  it.each([
    ['chips', () => new CommonChipsController<string>(), (c: never) => <CommonChipsField controller={c} items={categories} />],
    ['radio', () => new CommonRadioButtonController<string>(), (c: never) => <CommonRadioButtonField controller={c} items={categories} />],
    ['checkbox', () => new CommonCheckboxController(), (c: never) => <CommonCheckboxField controller={c} labelText="Join" />],
  ])('shows no line and no gap on the %s field', (_kind, make, view) => {
    const controller = make();
    harness = renderInApp(view(controller as never));
    const column = document.querySelector('.ruvo-field__column') as HTMLElement;
    // Both text and number of children are recorded, since a spacer without text would show up
    // only in the count.
    const before = { text: column.textContent, parts: column.children.length };
    act(() => controller.updateErrorText(noFieldRef, ''));
    expect({ text: column.textContent, parts: column.children.length }).toEqual(before);
    // The error text is a translation key and appears translated. Seeing it also proves that the
    // field does draw errors, so the equality above was not met by a field that ignores them.
    act(() => controller.updateErrorText(noFieldRef, 'CommonRequiredFieldError'));
    expect(screen.getByText(/Please enter/)).toBeInTheDocument();
  });
});
