/*
 * Drives the filter page as a member would, through its rows, option sheets, date popup, Reset and
 * Apply, and then reads the filter controllers. Each test builds its own controllers, pushes the
 * page on a shared navigator and taps by accessible name. What the rows show and what the
 * controllers hold are checked separately, since a sheet keeps its choices to itself until Done.
 * The promise from opening the page gives the result: true after Apply, undefined after the back
 * button.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../platform/navigation/navigator_view.tsx';
import { CommonItem } from '../../base_modules/models/common_item.ts';
import {
  CheckboxFilterController,
  DateFilterController,
  RadioFilterController,
  SwitchFilterController,
  type CheckboxFilterValue,
} from '../../components/filter/filter_controller.ts';
import { FilterPage } from './filter_page.tsx';
import { FilterPageArgument, type AnyFilterController } from './filter_page_argument.ts';
import { closeThrottleWindows } from '../../../tests/support/container_support.ts';
import { navigatorOverCaller } from '../../../tests/support/route_test_support.tsx';

/**
 * One navigator and one analytics record serve the whole file, so tests look at the latest event
 * and not at a total count.
 */
const bed = navigatorOverCaller('/caller');

/**
 * Text is the upper-cased value: 'food' is shown as FOOD. Tests therefore tap by the upper-case
 * text and compare stored values in lower case.
 */
const items = (...values: string[]) => values.map((value) => new CommonItem({ text: value.toUpperCase(), value }));
/**
 * Builds a tick map with just the ticked keys, each set to true; an option that is not ticked has
 * no entry.
 */
const ticked = (...keys: string[]): CheckboxFilterValue => new Map(keys.map((k) => [k, true]));

/**
 * Opens the page over the caller route with common defaults; entries in extra replace them because
 * they are spread last. The returned promise settles only when the page closes, so a test must
 * keep it and await it after tapping Apply or back.
 */
function openPage(filters: AnyFilterController[], extra: Partial<ConstructorParameters<typeof FilterPageArgument>[0]> = {}) {
  const argument = new FilterPageArgument({ filters, title: 'Filter', remarks: 'Only the last 450 days', showResetButton: true, ...extra });
  let result!: Promise<boolean | undefined>;
  render(<NavigatorView navigator={bed.navigator} syncBrowserHistory={false} />);
  act(() => {
    result = bed.navigator.push(FilterPage.route({ name: '/filter', arguments: argument }));
  });
  return result;
}

/** Taps through the shared button throttle, as a member tapping at a human pace would. */
async function tap(element: HTMLElement) {
  // The click comes first and the throttle windows are closed after it; otherwise the next tap in
  // the same test could be swallowed.
  await userEvent.click(element);
  closeThrottleWindows();
}

/**
 * A row also shows its current value, so it is found by a pattern on the label and not by an exact
 * name.
 */
const row = (label: RegExp) => screen.getByRole('button', { name: label });
/**
 * Scopes a search to one sheet. This matters because the checkbox sheet's Reset button has the
 * same name as the page's.
 */
const sheet = (label: string) => screen.getByRole('region', { name: label });
const apply = () => screen.getByRole('button', { name: 'PointHistoryFilterPageApplyBtn' });
/**
 * Uses a query that returns null when nothing is found, since several tests assert that the button
 * is absent.
 */
const pageReset = () => screen.queryByRole('button', { name: 'PointHistoryFilterPageResetBtn' });

/**
 * Three filters that each start at their default, so a page opened with them shows no Reset button
 * until a row is changed.
 */
function rewardFilters() {
  const canRedeem = new SwitchFilterController({ label: 'Can redeem only', defaultValue: false, initialValue: false });
  const sort = new RadioFilterController<string>({ label: 'Sort', options: items('none', 'points', 'newest'), defaultValue: 'none', initialValue: 'none' });
  const category = new CheckboxFilterController({
    label: 'Category',
    options: items('food', 'beauty', 'home'),
    initialValue: ticked('food', 'beauty', 'home'),
    defaultValue: ticked('food', 'beauty', 'home'),
  });
  return { canRedeem, sort, category };
}

describe('Apply and the back button', () => {
  // Covers a switch, which changes on the tap itself, and two sheets, which change on Done.
  it('Apply closes the page with true and the controllers hold what the rows chose', async () => {
    const { canRedeem, sort, category } = rewardFilters();
    const result = openPage([canRedeem, sort, category]);

    await tap(row(/Can redeem only/));
    await tap(row(/Sort/));
    // The sheet's pop-up is named by the filter it edits.
    expect(screen.getByRole('dialog', { name: 'Sort' })).toBeInTheDocument();
    await tap(within(sheet('Sort')).getByRole('radio', { name: 'NEWEST' }));
    await tap(within(sheet('Sort')).getByRole('button', { name: 'CommonDone' }));
    await tap(row(/Category/));
    // All three categories start ticked, so this tap removes BEAUTY and leaves food and home.
    await tap(within(sheet('Category')).getByRole('checkbox', { name: 'BEAUTY' }));
    await tap(within(sheet('Category')).getByRole('button', { name: 'CommonDone' }));

    // The rows already show the new choices before Apply is tapped.
    expect(row(/Sort/)).toHaveTextContent('NEWEST');
    expect(row(/Category/)).toHaveTextContent('FOOD, HOME');
    await tap(apply());

    await expect(result).resolves.toBe(true);
    expect(canRedeem.getValue({ form: null })).toBe(true);
    expect(sort.getValue({ form: null })).toBe('newest');
    expect(category.selectedItems({ form: null }).map((o) => o.value)).toEqual(['food', 'home']);
    expect(category.hasChanged({ form: null })).toBe(true);
  });

  // Undefined lets the caller tell leaving by the back button from Apply, which gives true.
  it('the back button closes the page with no result', async () => {
    const result = openPage([rewardFilters().canRedeem]);
    await tap(screen.getByRole('button', { name: 'CommonBackBtn' }));
    await expect(result).resolves.toBeUndefined();
  });

  // Opening and closing a sheet covers and uncovers the page, and the event logged last must then
  // be the page's own.
  it('logs its screen view as "/filter" with no page code when it comes back on top', async () => {
    openPage([rewardFilters().sort]);
    await tap(row(/Sort/));
    await tap(within(sheet('Sort')).getByRole('button', { name: 'CommonCloseBtn' }));
    expect(bed.analytics.events.at(-1)?.parameters.screen_name).toBe('/filter');
    expect(bed.analytics.events.at(-1)?.parameters.screen_class ?? '').toBe('');
  });

  it.each([
    ['required', true, false],
    ['not required', false, true],
  ])('a %s filter whose validator fails leaves Apply enabled: %s', (_, required, enabled) => {
    // The failing validator blocks Apply on this date filter, while the same validator on the
    // switch below leaves the button enabled.
    const date = new DateFilterController({ label: 'From', minimumDate: new Date(2024, 0, 1), maximumDate: new Date(2024, 11, 31), validator: () => '' });
    const plain = new SwitchFilterController({ label: 'Switch' });
    plain.validator = () => '';
    openPage(required ? [date] : [plain]);
    if (enabled) expect(apply()).toBeEnabled();
    else expect(apply()).toBeDisabled();
  });
});

describe('Reset', () => {
  it('shows only while a filter differs from its default, and restores the defaults', async () => {
    const { canRedeem, sort, category } = rewardFilters();
    openPage([canRedeem, sort, category]);
    expect(pageReset()).toBeNull();

    await tap(row(/Can redeem only/));
    expect(pageReset()).not.toBeNull();
    // A second tap returns the switch to its default, and Reset goes away again: the comparison is
    // with the default, not with whether a row was touched.
    await tap(row(/Can redeem only/));
    expect(pageReset()).toBeNull();

    // Two filters are moved off their defaults, so that one Reset has to restore both.
    await tap(row(/Can redeem only/));
    await tap(row(/Category/));
    await tap(within(sheet('Category')).getByRole('checkbox', { name: 'FOOD' }));
    await tap(within(sheet('Category')).getByRole('button', { name: 'CommonDone' }));
    await tap(pageReset()!);

    expect(canRedeem.getValue({ form: null })).toBe(false);
    expect(category.hasChanged({ form: null })).toBe(false);
    // With each option ticked again the row shows the text for all instead of listing the names.
    expect(row(/Category/)).toHaveTextContent('CommonAll');
    expect(pageReset()).toBeNull();
  });

  it('clears a date filter, telling its change callback of the empty date', async () => {
    const onChanged = vi.fn();
    // An initial date without a default already differs from it, so Reset is there as soon as the
    // page opens.
    const from = new DateFilterController({
      label: 'From',
      hint: 'Pick a day',
      minimumDate: new Date(2024, 0, 1),
      maximumDate: new Date(2024, 11, 31),
      initialValue: new Date(2024, 5, 1),
      onChanged,
    });
    openPage([from]);
    await tap(pageReset()!);
    expect(from.getValue({ form: null })).toBeUndefined();
    expect(onChanged).toHaveBeenCalledWith(undefined);
    // With the date gone the row falls back to its hint.
    expect(row(/From/)).toHaveTextContent('Pick a day');
  });

  it('with an onReset callback runs only that, and the filters change only as far as it resets them', async () => {
    const { canRedeem, sort } = rewardFilters();
    // Resets the switch only; the sort filter is left out on purpose to show that the page resets
    // nothing by itself.
    const onReset = vi.fn((ref) => canRedeem.reset(ref));
    const onChanged = vi.fn();
    openPage([canRedeem, sort], { onReset, onChanged });
    await tap(row(/Can redeem only/));
    await tap(row(/Sort/));
    await tap(within(sheet('Sort')).getByRole('radio', { name: 'POINTS' }));
    await tap(within(sheet('Sort')).getByRole('button', { name: 'CommonDone' }));
    // Forgets the calls made by the two row changes, so the check at the end covers the reset
    // alone.
    onChanged.mockClear();

    await tap(pageReset()!);

    expect(onReset).toHaveBeenCalledTimes(1);
    expect(canRedeem.getValue({ form: null })).toBe(false);
    // Still the value chosen in the sheet, as the callback did not touch it.
    expect(sort.getValue({ form: null })).toBe('points');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('rows that depend on each other', () => {
  it('tells onChanged of each row change, so a caller can disable another row', async () => {
    const shopping = new CheckboxFilterController({ label: 'Shopping', options: items('a', 'b'), initialValue: ticked('a', 'b'), defaultValue: ticked('a', 'b') });
    const dining = new CheckboxFilterController({ label: 'Dining', options: items('x', 'y'), initialValue: ticked('x', 'y'), defaultValue: ticked('x', 'y') });
    // Dining stays enabled only while both Shopping options are ticked. Unticking A leaves one,
    // and 1 === 2 is false, so the row is disabled.
    const onChanged = vi.fn((ref, filter) => {
      if (filter === shopping) dining.setEnable(ref, shopping.selectedItems(ref).length === 2);
    });
    openPage([shopping, dining], { onChanged });

    await tap(row(/Shopping/));
    await tap(within(sheet('Shopping')).getByRole('checkbox', { name: 'A' }));
    await tap(within(sheet('Shopping')).getByRole('button', { name: 'CommonDone' }));

    // The callback gets the ref first and then the very controller that changed, which is what
    // lets a caller compare it by identity.
    expect(onChanged).toHaveBeenCalledWith({ form: null }, shopping);
    // A disabled row reads "none" and opens no sheet.
    expect(screen.getByText('Dining').closest('.ruvo-inkwell__surface')).toHaveTextContent('CommonOptionNone');
    await userEvent.click(screen.getByText('Dining'));
    expect(screen.queryByRole('region', { name: 'Dining' })).toBeNull();
  });
});

describe('option sheets', () => {
  // Both sheet kinds hold a draft: the taps below change what the sheet shows, and closing it
  // drops them.
  it('leave the value as it was when closed without Done', async () => {
    const { sort, category } = rewardFilters();
    openPage([sort, category]);

    await tap(row(/Sort/));
    await tap(within(sheet('Sort')).getByRole('radio', { name: 'POINTS' }));
    await tap(within(sheet('Sort')).getByRole('button', { name: 'CommonCloseBtn' }));
    await tap(row(/Category/));
    await tap(within(sheet('Category')).getByRole('checkbox', { name: 'HOME' }));
    await tap(within(sheet('Category')).getByRole('button', { name: 'CommonCloseBtn' }));

    expect(sort.getValue({ form: null })).toBe('none');
    expect(category.hasChanged({ form: null })).toBe(false);
    expect(pageReset()).toBeNull();
  });

  it('radio Done without a tap keeps the current value, and stores nothing when there was none', async () => {
    // No initial value and no default, so the sheet has nothing to preselect and the row shows the
    // hint.
    const sort = new RadioFilterController<string>({ label: 'Sort', options: items('a', 'b'), hint: 'Choose' });
    openPage([sort]);
    await tap(row(/Sort/));
    expect(within(sheet('Sort')).getByRole('radio', { name: 'A' })).toHaveAttribute('aria-checked', 'false');
    // Done must not take the first option as a choice when none was tapped.
    await tap(within(sheet('Sort')).getByRole('button', { name: 'CommonDone' }));
    expect(sort.getValue({ form: null })).toBeUndefined();
    expect(row(/Sort/)).toHaveTextContent('Choose');
  });

  // Stays in one open sheet up to the final Done, following the All row, the sheet's Reset and the
  // Done button through full, partial and empty selections.
  it('checkbox sheet: All, Reset and Done follow the ticks', async () => {
    const { category } = rewardFilters();
    openPage([category]);
    await tap(row(/Category/));
    const s = within(sheet('Category'));
    // Looked up again on each call, so the checks after a tap see the element as it is then.
    const all = () => s.getByRole('checkbox', { name: 'CommonAll' });
    const done = () => s.getByRole('button', { name: 'CommonDone' });

    expect(all()).toHaveAttribute('aria-checked', 'true');
    expect(s.queryByRole('button', { name: 'PointHistoryFilterPageResetBtn' })).toBeNull();

    // One option fewer is enough to untick All and bring up the sheet's Reset.
    await tap(s.getByRole('checkbox', { name: 'FOOD' }));
    expect(all()).toHaveAttribute('aria-checked', 'false');
    expect(s.getByRole('button', { name: 'PointHistoryFilterPageResetBtn' })).toBeInTheDocument();

    // From a partial selection All ticks everything; tapped again from a full one, it unticks
    // everything.
    await tap(all());
    expect(all()).toHaveAttribute('aria-checked', 'true');
    await tap(all());
    const rows = s.getAllByRole('checkbox').filter((c) => c.tagName === 'LI');
    // Four rows: the All row and the three categories. With none ticked Done is disabled, so an
    // empty selection cannot be stored.
    expect(rows.map((c) => c.getAttribute('aria-checked'))).toEqual(['false', 'false', 'false', 'false']);
    expect(done()).toBeDisabled();

    // Reset restores the default ticks inside the sheet, which makes Done usable again.
    await tap(s.getByRole('button', { name: 'PointHistoryFilterPageResetBtn' }));
    await tap(done());

    expect(category.hasChanged({ form: null })).toBe(false);
    // No '-1' entry may end up among the stored option keys, even after All was used.
    expect(category.getValue({ form: null })?.has('-1')).toBe(false);
    expect(row(/Category/)).toHaveTextContent('CommonAll');
  });
});

describe('the date popup', () => {
  const wheel = (kind: 'day' | 'month' | 'year') => document.querySelector<HTMLElement>(`[data-wheel="${kind}"]`)!;
  // Reads the text of the wheel's selected option, such as 'Mar' for the month.
  const chosen = (kind: 'day' | 'month' | 'year') => within(wheel(kind)).getByRole('option', { selected: true }).textContent;
  // The date popup's region is named by the filter's hint and not by its label.
  const donePopup = () => within(screen.getByRole('region', { name: 'Pick a day' })).getByRole('button', { name: 'CommonDone' });

  it('with no value opens at 23:59:59 of the maximum day, and Done without a turn stores that', async () => {
    // Month numbers start at 0, so the bounds are 10 January 15:00 and 5 March 08:00.
    const date = new DateFilterController({ label: 'From', hint: 'Pick a day', minimumDate: new Date(2024, 0, 10, 15), maximumDate: new Date(2024, 2, 5, 8) });
    openPage([date]);
    await tap(row(/From/));
    expect([chosen('day'), chosen('month'), chosen('year')]).toEqual(['5', 'Mar', '2024']);
    await tap(donePopup());
    // The stored time is later than the maximum's own 08:00, so the upper bound works by day and
    // not by hour.
    expect(date.getValue({ form: null })).toEqual(new Date(2024, 2, 5, 23, 59, 59));
  });

  it('with a value before the earliest day opens at the earliest day, and Done stores a date within bounds', async () => {
    const date = new DateFilterController({
      label: 'To',
      hint: 'Pick a day',
      minimumDate: new Date(2024, 5, 10, 9, 30),
      maximumDate: new Date(2024, 11, 31),
      initialValue: new Date(2024, 0, 3),
    });
    openPage([date]);
    await tap(row(/To/));
    expect([chosen('day'), chosen('month'), chosen('year')]).toEqual(['10', 'Jun', '2024']);
    await tap(donePopup());
    // 3 January is moved up to 10 June and stored as midnight. That is before the minimum's 09:30,
    // so the lower bound too counts whole days.
    expect(date.getValue({ form: null })).toEqual(new Date(2024, 5, 10));
  });

  it('a turn stores midnight of the chosen day, its change callback first, and a later popup takes the new bounds', async () => {
    const seen: string[] = [];
    const from = new DateFilterController({ label: 'From', hint: 'Pick a day', minimumDate: new Date(2024, 0, 1), maximumDate: new Date(2024, 11, 31) });
    const to = new DateFilterController({ label: 'To', hint: 'Pick a day', minimumDate: new Date(2024, 0, 1), maximumDate: new Date(2024, 11, 31) });
    // Notes what the controller holds while the callback runs, then makes the chosen day the
    // earliest one for the second filter.
    from.onChanged = (d) => {
      seen.push(`from changed, stored ${String(from.getValue({ form: null }))}`);
      if (d) to.minimumDate = d;
    };
    openPage([from, to]);

    await tap(row(/From/));
    // The popup opens at 31 December; turning to March and then to 15 gives 15 March.
    await tap(within(wheel('month')).getByRole('option', { name: 'Mar' }));
    await tap(within(wheel('day')).getByRole('option', { name: '15' }));
    await tap(donePopup());
    expect(from.getValue({ form: null })).toEqual(new Date(2024, 2, 15));
    // At the time of the callback the new date was not yet stored, so a callback must use its
    // argument and not the controller's value.
    expect(seen).toEqual(['from changed, stored undefined']);

    await tap(row(/To/));
    // This popup also opens on 31 December, but its earliest day is now 15 March, so any day in
    // February is out of range.
    await tap(within(wheel('month')).getByRole('option', { name: 'Feb' }));
    // Before the new earliest day: the wheel settles back on it.
    expect([chosen('day'), chosen('month')]).toEqual(['15', 'Mar']);
    await tap(donePopup());
    expect(to.getValue({ form: null })).toEqual(new Date(2024, 2, 15));
  });

  it('dismissed without Done, changes nothing', async () => {
    const date = new DateFilterController({ label: 'From', hint: 'Pick a day', minimumDate: new Date(2024, 0, 1), maximumDate: new Date(2024, 11, 31) });
    openPage([date]);
    await tap(row(/From/));
    // The wheel is turned first, so that there is a draft to lose.
    await tap(within(wheel('day')).getByRole('option', { name: '2' }));
    act(() => {
      // Pops the popup, the top route, as a system back would; Done is never tapped.
      void bed.navigator.maybePop();
    });
    // An empty async act lets pending updates finish before the checks.
    await act(async () => {});
    expect(date.getValue({ form: null })).toBeUndefined();
    expect(screen.queryByRole('region', { name: 'Pick a day' })).toBeNull();
  });
});
