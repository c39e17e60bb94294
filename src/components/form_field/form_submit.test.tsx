/*
 * Submits a form of four different field kinds the way a screen does, and checks which errors
 * show, which field takes the focus and what is scrolled to. `renderForm` builds the controllers
 * and the form, `submit` validates and then asks for the focus, and the tests correct values
 * through the controllers between submits. The static `scrollIntoView` is swapped for a recorder
 * during each test, so scrolling is observed as a list of elements.
 */
import { createRef } from 'react';
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommonFieldController, noFieldRef } from '../../base_modules/components/common_form/common_field_controller.ts';
import { CommonForm } from '../../base_modules/components/common_form/common_form.tsx';
import type { CommonFormState } from '../../base_modules/components/common_form/common_form_state.ts';
import { CommonItem } from '../../base_modules/models/common_item.ts';
import { CommonCheckboxController } from './common_checkbox_controller.ts';
import { CommonCheckboxField } from './common_checkbox_field.tsx';
import { CommonDropdownController } from './common_dropdown_controller.ts';
import { CommonDropdownField } from './common_dropdown_field.tsx';
import { CommonRadioButtonController } from './common_radio_button_controller.ts';
import { CommonRadioButtonField } from './common_radio_button_field.tsx';
import { CommonTextField } from './common_text_field.tsx';
import { CommonTextFieldController } from './common_text_field_controller.ts';
import { renderInApp, type FieldHarness } from '../../../tests/support/field_test_harness.tsx';

let harness: FieldHarness | undefined;
let scrolled: HTMLElement[] = [];
/**
 * Read once when the module loads, before any `beforeEach` has replaced it, so it is the real
 * function that gets restored.
 */
const originalScroll = CommonFieldController.scrollIntoView;
beforeEach(() => {
  scrolled = [];
  // Resolves at once, so whoever awaits the scroll carries on without an animation; `void` drops
  // the number that `push` returns.
  CommonFieldController.scrollIntoView = async (element) => void scrolled.push(element);
});
afterEach(() => {
  harness?.unmount();
  // The function sits on the class and not on an instance, so without this the recorder would stay
  // in place for later users of the class.
  CommonFieldController.scrollIntoView = originalScroll;
});

/**
 * Any falsy value fails, which covers the empty text, a missing choice and an unticked box alike.
 * The result is a localization key, so the tests look for the translated sentence.
 */
const required = (value: unknown) => (value ? undefined : 'CommonRequiredFieldError');
const months = [new CommonItem({ text: 'January', value: '1' })];
const genders = [new CommonItem({ text: 'Girl', value: 'F' })];

function renderForm() {
  // Only the name starts with a value, so a first submit leaves three fields in error: month,
  // gender and terms.
  const name = new CommonTextFieldController(noFieldRef, { initialValue: 'Chan' });
  const month = new CommonDropdownController<string>();
  const gender = new CommonRadioButtonController<string>();
  const terms = new CommonCheckboxController(false);
  const form = createRef<CommonFormState>();
  harness = renderInApp(
    <CommonForm ref={form}>
      <CommonTextField controller={name} label="Name" validator={required} />
      <CommonDropdownField controller={month} label="Birth month" items={months} validator={required} />
      <CommonRadioButtonField controller={gender} label="Gender" items={genders} validator={required} />
      <CommonCheckboxField controller={terms} labelText="Accept" validator={required} />
    </CommonForm>,
  );
  return { form, name, month, gender, terms };
}

/** A screen's submit: validate, and on failure bring the first field in error into view. */
async function submit(form: CommonFormState | null): Promise<boolean> {
  if (!form) throw new Error('no form');
  // Validation is awaited first, because the focus step looks for fields that are already in
  // error.
  const valid = await form.validate();
  if (!valid) await form.requestFocusOnError();
  return valid;
}

describe('submitting a form of fields', () => {
  it('shows every error and focuses the first field in error, in the order of the page', async () => {
    const { form, month } = renderForm();
    await act(async () => expect(await submit(form.current)).toBe(false));
    expect(screen.getAllByText(/Please enter/)).toHaveLength(3);
    // The focus node's context is the element that holds the whole field, which is why it can
    // contain the label as well as have the focus.
    const holder = month.focusNode.context;
    expect(holder).toHaveFocus();
    expect(holder).toContainElement(screen.getByText('Birth month'));
    // Exactly one scroll is expected, to the element that took the focus, although three fields
    // are in error.
    expect(scrolled).toEqual([holder]);
  });

  it('moves on to the next field in error once the first is fixed, and passes when all are', async () => {
    const { form, month, gender, terms } = renderForm();
    await act(async () => void (await submit(form.current)));
    // Sets the value through the controller, without opening the dropdown. The next submit then
    // finds month valid and moves to gender, the next field on the page.
    act(() => month.updateValue(noFieldRef, '1'));
    await act(async () => void (await submit(form.current)));
    expect(gender.focusNode.context).toHaveFocus();
    act(() => {
      gender.updateValue(noFieldRef, 'F');
      terms.updateValue(noFieldRef, true);
    });
    await act(async () => expect(await submit(form.current)).toBe(true));
    // Looks for leftover messages too, since a passing result alone wouldn't show that the earlier
    // error lines are gone.
    expect(screen.queryByText(/Please enter/)).toBeNull();
  });
});
