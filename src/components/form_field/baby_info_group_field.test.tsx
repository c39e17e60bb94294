/*
 * Exercises the group of child cards both through the rendered field and directly through its
 * controller. A rendering test gives a controller some records, mounts it with a replaced option
 * source, acts as a user, and then reads the screen or the controller's value. The replaced dialog
 * sink only collects dialog styles, so a deletion goes ahead only when the test itself runs the
 * collected confirm callback. Scrolling is swapped for a recorder before each test and restored
 * afterwards, along with real timers. The checks of validity and of the year list mount nothing.
 */
import { StrictMode, createRef } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { noFieldRef } from '../../base_modules/components/common_form/common_field_controller.ts';
import { CommonForm } from '../../base_modules/components/common_form/common_form.tsx';
import type { CommonFormState } from '../../base_modules/components/common_form/common_form_state.ts';
import type { AppDialogStyle } from '../../base_modules/services/dialogs/app_dialog_style.ts';
import { overrideWithValue } from '../../platform/state/provider_container.ts';
import { BabyInfo } from '../models/baby_info.ts';
import { appConfirmDialogSink, appSystemOptionsSource, type SystemOptionLists } from './app_system_options_source.ts';
import { BabyInfoGroupController, newBabyInfo } from './baby_info_group_controller.ts';
import { BabyInfoGroupField, birthYearItems, type BabyInfoGroupFieldProps } from './baby_info_group_field.tsx';
import { renderInApp, type FieldHarness } from '../../../tests/support/field_test_harness.tsx';
import { closeThrottleWindows } from '../../../tests/support/container_support.ts';

/**
 * Kept outside the tests so that afterEach can unmount whatever was mounted, even when an
 * assertion failed halfway. It stays undefined for tests that render nothing.
 */
let harness: FieldHarness | undefined;
/**
 * Read once while the module loads, before any beforeEach has replaced it. Reading it later would
 * save a recorder instead of the real function.
 */
const originalScroll = BabyInfoGroupController.scrollCardIntoView;
let scrolled: HTMLElement[] = [];
beforeEach(() => {
  scrolled = [];
  // The void operator drops the number that push returns, so the async function resolves to
  // nothing. The elements themselves are kept, so tests can compare them with the cards on screen.
  BabyInfoGroupController.scrollCardIntoView = async (element) => void scrolled.push(element);
});
afterEach(() => {
  harness?.unmount();
  // Cleared so that a following test without a render does not unmount the same tree a second
  // time.
  harness = undefined;
  BabyInfoGroupController.scrollCardIntoView = originalScroll;
  // Only the scroll delay test installs fake timers. Undoing them here covers the case where that
  // test fails before its end.
  vi.useRealTimers();
});

const options: SystemOptionLists = {
  months: [
    { key: '1', displayValue: 'January' },
    { key: '2', displayValue: 'February' },
  ],
  genders: [
    { key: 'M', displayValue: 'Boy' },
    { key: 'F', displayValue: 'Girl' },
  ],
};

/**
 * The number replaces "[text]" in the header, so the card at index 0 is titled "Child 1", which is
 * the heading the tests look for.
 */
const texts = (keyPrefix: string): Omit<BabyInfoGroupFieldProps, 'controller'> => ({
  headerText: 'Child [text]',
  nameLabel: 'Name',
  optionalLabel: '(optional)',
  birthMonthLabel: 'Birth month',
  birthYearLabel: 'Birth year',
  genderLabel: 'Gender',
  namePlaceholder: 'Name of child',
  birthMonthPlaceholder: 'Month',
  birthYearPlaceholder: 'Year',
  addButtonText: 'Add child',
  keyPrefix,
});

/**
 * Options that are not loaded are passed as null, because undefined would bring in the default
 * list. The source turns null back into undefined, the value the field meets before loading.
 */
function renderGroup(controller: BabyInfoGroupController, keyPrefix = 'RegisterPage', lists: SystemOptionLists | null = options) {
  // The sink pushes into this same array, so a test that took it from the result sees dialogs
  // requested later.
  const dialogs: AppDialogStyle[] = [];
  const form = createRef<CommonFormState>();
  harness = renderInApp(
    <CommonForm ref={form}>
      <BabyInfoGroupField controller={controller} {...texts(keyPrefix)} />
    </CommonForm>,
    [
      overrideWithValue(appSystemOptionsSource, { current: () => lists ?? undefined }),
      overrideWithValue(appConfirmDialogSink, { showConfirmDialog: (style: AppDialogStyle) => void dialogs.push(style) }),
    ],
  );
  // A function, so each call queries the current page. A section with an accessible name has the
  // role region, which makes one region per card, and the query form gives an empty array when no
  // card is left.
  const cards = () => screen.queryAllByRole('region');
  return { dialogs, form, cards };
}

/**
 * Stands in for pressing the dialog's confirm button. It runs inside act so the list change is
 * rendered before the next assertion. Without a style it does nothing, and the assertions that
 * follow then fail.
 */
const confirm = (style: AppDialogStyle | undefined) => act(() => style?.onConfirm?.({ navigator: harness!.navigator }));

describe('registration: one empty child', () => {
  it('shows card 1 with its delete button; deleting it after the confirmation leaves no card and an invalid group', async () => {
    const controller = new BabyInfoGroupController([newBabyInfo()]);
    const { dialogs, cards } = renderGroup(controller);
    expect(cards()).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Child 1' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Remove child' }));
    // Pressing delete only asks; the card must stay until the confirmation.
    expect(cards()).toHaveLength(1);
    await confirm(dialogs[0]);
    expect(cards()).toHaveLength(0);
    expect(controller.getValue(noFieldRef)).toEqual([]);
    // The last card may be removed, and it is the validity check that demands at least one child.
    expect(controller.isValid(noFieldRef)).toBe(false);
  });

  it.each(['RegisterPage', 'ProfilePage'])('builds the %s delete dialog from the key prefix, numbered after the card', async (prefix) => {
    const controller = new BabyInfoGroupController([newBabyInfo(), newBabyInfo()]);
    const { dialogs } = renderGroup(controller, prefix);
    await userEvent.click(screen.getAllByRole('button', { name: 'Remove child' })[1]!);
    expect(dialogs).toHaveLength(1);
    const style = dialogs[0]!;
    // Title and buttons are compared as keys because the style asks the dialog to translate them.
    // The message is already text, since the card had to fill in its number: index 1 gives child
    // 2.
    expect(style).toMatchObject({
      title: `${prefix}DeleteBabyPopupTitle`,
      message: 'Remove the details of child 2?',
      confirmText: `${prefix}DeleteBabyPopupDeleteBtn`,
      cancelText: `${prefix}DeleteBabyPopupCancelBtn`,
      isDismissible: false,
      popOnConfirm: true,
      translate: true,
    });
    expect(style.onCancel).toBeUndefined();
    await confirm(style);
    expect(controller.getValue(noFieldRef)).toHaveLength(1);
  });
});

describe('which cards can change', () => {
  // The babyId marks this child as saved. Its remarks field holds a translation key, which the
  // card shows as "Resend".
  const saved = new BabyInfo({ babyId: 7, name: 'May', birthMonth: '1', birthYear: '2020', gender: 'F', enabled: true, remarks: 'OTPVerifyPageResendBtn' });
  const locked = new BabyInfo({ babyId: 8, birthMonth: '2', birthYear: '2019', gender: 'M', enabled: false });

  it('offers no delete for a saved child, shows its translated remarks, and locks a child that may no longer change', () => {
    renderGroup(new BabyInfoGroupController([saved, locked]), 'ProfilePage');
    const [first, second] = screen.getAllByRole('region') as [HTMLElement, HTMLElement];
    // The card is enabled, so it is the babyId alone that takes the delete button away.
    expect(within(first).queryByRole('button', { name: 'Remove child' })).toBeNull();
    expect(within(first).getByText('Resend')).toBeInTheDocument();
    // The name is the card's only textbox; getByRole would throw if it found a second one.
    expect(within(first).getByRole('textbox')).toBeEnabled();
    expect(within(second).getByRole('textbox')).toBeDisabled();
    expect(within(second).getByRole('radio', { name: 'Boy' })).toBeDisabled();
  });

  it('disables every card of a disabled group but keeps the add button', async () => {
    const controller = new BabyInfoGroupController([newBabyInfo()], { enabled: false });
    const { cards } = renderGroup(controller);
    expect(screen.getByRole('textbox')).toBeDisabled();
    // The child is new, yet a delete button also needs an enabled card. The group's false combined
    // with the child's true gives false.
    expect(screen.queryByRole('button', { name: 'Remove child' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Add child' }));
    expect(cards()).toHaveLength(2);
    // The cards stay mounted, so this checks that the new flag reaches field controllers that
    // already exist, including those of the card added while the group was disabled.
    act(() => controller.updateEnable(noFieldRef, true));
    for (const box of screen.getAllByRole('textbox')) expect(box).toBeEnabled();
  });
});

describe('adding a child', () => {
  it('appends a card with the new-entry remarks and scrolls it into view after 400 ms', async () => {
    // Only the two timeout functions are faked. The click below uses fireEvent because userEvent
    // waits on timeouts between its steps and would hang here.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const controller = new BabyInfoGroupController([], { newEntryRemarks: 'OTPVerifyPageResendBtn' });
    const { cards } = renderGroup(controller, 'ProfilePage');
    fireEvent.click(screen.getByRole('button', { name: 'Add child' }));
    expect(cards()).toHaveLength(1);
    expect(within(cards()[0]!).getByText('Resend')).toBeInTheDocument();
    // 399 ms must not scroll and one more must, which pins the delay at exactly 400. The async act
    // also lets promise callbacks behind the timer run.
    await act(async () => vi.advanceTimersByTime(399));
    expect(scrolled).toEqual([]);
    await act(async () => vi.advanceTimersByTime(1));
    expect(scrolled).toEqual([cards()[0]]);
  });

  it('has no upper limit', async () => {
    const { cards } = renderGroup(new BabyInfoGroupController([]));
    for (let i = 0; i < 3; i += 1) {
      await userEvent.click(screen.getByRole('button', { name: 'Add child' }));
      closeThrottleWindows();
    }
    expect(cards().map((card) => within(card).getByRole('heading').textContent)).toEqual(['Child 1', 'Child 2', 'Child 3']);
  });
});

describe('removing a child', () => {
  const saved = new BabyInfo({ babyId: 1, birthMonth: '1', birthYear: '2020', gender: 'F', enabled: false });

  // Both cases remove index 1. Saved, new, new becomes saved, new, so the last card is new and one
  // scroll is expected. Saved, new becomes saved alone, so none is. The lists are built by
  // functions to give each case its own new records.
  it.each([
    { what: 'scrolls to the last card when it is a new child', list: () => [saved, newBabyInfo(), newBabyInfo()], scrolls: 1 },
    { what: 'leaves the page where it is when the last card is a saved child', list: () => [saved, newBabyInfo()], scrolls: 0 },
  ])('$what', async ({ list, scrolls }) => {
    const controller = new BabyInfoGroupController(list());
    const { cards } = renderGroup(controller, 'ProfilePage');
    // Calls the controller directly, without the dialog. Awaiting act lets the work after the
    // removal finish before the scrolls are counted.
    await act(() => controller.removeBabyInfo(noFieldRef, 1));
    expect(scrolled).toHaveLength(scrolls);
    // The cards are queried again here, so the element must be the one that is last after the
    // removal.
    if (scrolls) expect(scrolled[0]).toBe(cards().at(-1));
  });
});

describe('editing a card', () => {
  it('gathers edits of several fields into the record, the name included', async () => {
    const controller = new BabyInfoGroupController([newBabyInfo()]);
    renderGroup(controller);
    // Each keystroke is a separate change to the record, so the later gender and month edits must
    // build on the finished name and not on the record the card began with.
    await userEvent.type(screen.getByRole('textbox'), 'Ann');
    await userEvent.click(screen.getByRole('radio', { name: 'Girl' }));
    await userEvent.click(screen.getByRole('button', { name: /Birth month/ }));
    closeThrottleWindows();
    // No month is picked by hand. Done takes the entry the picker opens on, here the first one,
    // whose key is '1'.
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    const [info] = controller.getValue(noFieldRef)!;
    expect(info).toMatchObject({ name: 'Ann', gender: 'F', birthMonth: '1' });
    // The birth year is still missing, so the group stays invalid.
    expect(controller.isValid(noFieldRef)).toBe(false);
  });

  it('keeps its card controllers through the double effects of development mode', async () => {
    const controller = new BabyInfoGroupController([newBabyInfo()]);
    // Strict mode runs each effect, its cleanup and the effect again on mount. That cleanup
    // schedules the disposal of the card's controllers, and the second run has to cancel it, or
    // typing below would meet disposed controllers.
    harness = renderInApp(
      <StrictMode>
        <BabyInfoGroupField controller={controller} {...texts('RegisterPage')} />
      </StrictMode>,
      [overrideWithValue(appSystemOptionsSource, { current: () => options })],
    );
    await userEvent.type(screen.getByRole('textbox'), 'Bo');
    expect(screen.getByRole('textbox')).toHaveValue('Bo');
    expect(controller.getValue(noFieldRef)?.[0]?.name).toBe('Bo');
  });

  it('names the missing field in its required error once the form validates', async () => {
    const { form } = renderGroup(new BabyInfoGroupController([newBabyInfo()]));
    // Nothing was touched on the card, so the three errors come from the form's validation. The
    // name is optional and adds none.
    await act(async () => expect(await form.current?.validate()).toBe(false));
    expect(screen.getByText('Please enter Birth month')).toBeInTheDocument();
    expect(screen.getByText('Please enter Birth year')).toBeInTheDocument();
    expect(screen.getByText('Please enter Gender')).toBeInTheDocument();
  });

  it('offers the option lists of the app', () => {
    renderGroup(new BabyInfoGroupController([newBabyInfo()]));
    expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual(['Boy', 'Girl']);
  });

  it('offers no months or genders before the options are loaded', () => {
    renderGroup(new BabyInfoGroupController([newBabyInfo()]), 'RegisterPage', null);
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });
});

describe('isValid', () => {
  // Starts from an enabled child with nothing filled in, so each case lists just the values it
  // has.
  const child = (fields: Partial<ConstructorParameters<typeof BabyInfo>[0]>) => new BabyInfo({ enabled: true, ...fields });
  // The name is the only value that may be absent, and one incomplete child makes the whole list
  // invalid.
  it.each([
    { what: 'an empty list', list: [], valid: false },
    { what: 'a child without a name but with every other value', list: [child({ birthMonth: '1', birthYear: '2020', gender: 'F' })], valid: true },
    { what: 'a child without a birth month', list: [child({ name: 'Ann', birthYear: '2020', gender: 'F' })], valid: false },
    { what: 'a child without a birth year', list: [child({ birthMonth: '1', gender: 'F' })], valid: false },
    { what: 'a child without a gender', list: [child({ birthMonth: '1', birthYear: '2020' })], valid: false },
    { what: 'a complete and an incomplete child', list: [child({ birthMonth: '1', birthYear: '2020', gender: 'F' }), child({})], valid: false },
  ])('is $valid for $what', ({ list, valid }) => {
    expect(new BabyInfoGroupController(list).isValid(noFieldRef)).toBe(valid);
  });

  it('is false without any list', () => {
    // Here the value is undefined rather than an empty array, and both count as invalid.
    expect(new BabyInfoGroupController().isValid(noFieldRef)).toBe(false);
  });
});

describe('the birth years', () => {
  it('run from a hundred years ago to next year, oldest first', () => {
    const years = birthYearItems(2025);
    // Both ends are included: 100 past years, the current year and the next one make 102.
    expect(years).toHaveLength(102);
    expect([years[0]?.value, years.at(-1)?.value, years[0]?.text]).toEqual(['1925', '2026', '1925']);
  });
});
