/*
 * Opens the picker through a real navigator, above a form route, and checks where the wheel starts
 * and what the caller's promise resolves with. The wheel's position is read and set through
 * `scrollTop`, at `PICKER_ITEM_EXTENT` per entry. The number of routes tells whether the sheet has
 * closed: one for the form alone, two with the sheet.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommonItem } from '../../base_modules/models/common_item.ts';
import { Navigator } from '../../platform/navigation/navigator.ts';
import { NavigatorView } from '../../platform/navigation/navigator_view.tsx';
import { PageRouteBuilder } from '../../platform/navigation/page_route.tsx';
import { initialPickerIndex, PICKER_ITEM_EXTENT, showCommonPicker } from './common_picker.tsx';

const codes = [
  new CommonItem({ text: '+852 Hong Kong', value: '852' }),
  new CommonItem({ text: '+853 Macau', value: '853' }),
  new CommonItem({ text: '+86 Mainland China', value: '86' }),
];

let navigator: Navigator;

beforeEach(() => {
  // Reduced motion, so that the tests need not wait for route transitions.
  navigator = new Navigator({ reduceMotion: () => true });
  void navigator.push(new PageRouteBuilder(() => <p>form</p>, { settings: { name: '/register' } }));
  render(<NavigatorView navigator={navigator} syncBrowserHistory={false} />);
});

afterEach(() => {
  navigator.dispose();
});

/** Opens the picker; the result is wrapped so awaiting the opening does not wait for the choice. */
async function open(selectedValue?: string, items: readonly CommonItem<string>[] = codes) {
  let result!: Promise<CommonItem<string> | undefined>;
  act(() => {
    result = showCommonPicker(navigator, { items, selectedValue });
  });
  // Lets promise callbacks left by the push run inside `act`, so their state updates are applied
  // before the test looks.
  await act(async () => undefined);
  return { result };
}

const wheel = () => screen.getByRole('listbox');
const tapDone = async () => {
  fireEvent.click(screen.getByRole('button', { name: 'CommonDone' }));
  await act(async () => undefined);
};

describe('where the wheel starts', () => {
  it.each([
    ['853', 1],
    ['86', 2],
    [undefined, 0],
    ['999', 0],
  ])('with the selected value %s, on item %s', (selected, index) => {
    // `undefined` and the unknown `999` both fall back to the first item.
    expect(initialPickerIndex(codes, selected)).toBe(index);
  });

  it('opens scrolled to the selected item, 50 per entry', async () => {
    await open('86');
    expect(wheel().scrollTop).toBe(2 * PICKER_ITEM_EXTENT);
    // The third entry is marked selected before any scroll event, because the shown index starts
    // from the same value as the wheel.
    expect(screen.getAllByRole('option').map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
  });
});

describe('choosing', () => {
  it('Done without turning hands back the selected item and closes the sheet', async () => {
    const { result } = await open('86');
    await tapDone();
    // `toBe` asks for the very item from the list, not an equal copy.
    await expect(result).resolves.toBe(codes[2]);
    expect(navigator.routes).toHaveLength(1);
  });

  it.each([[undefined], ['not-a-code']])('Done hands back the first item when the selected value is %s', async (selected) => {
    const { result } = await open(selected);
    await tapDone();
    await expect(result).resolves.toBe(codes[0]);
  });

  it('Done hands back the item the wheel was turned to', async () => {
    const { result } = await open('852');
    wheel().scrollTop = 1 * PICKER_ITEM_EXTENT;
    // Done reads `scrollTop` itself, here 50 / 50 = 1; the event only moves the selected mark, as
    // a real turn would.
    fireEvent.scroll(wheel());
    await tapDone();
    await expect(result).resolves.toBe(codes[1]);
  });

  it('a tap outside closes the sheet with nothing', async () => {
    const { result } = await open('853');
    fireEvent.click(document.querySelector('[data-barrier]')!);
    await act(async () => undefined);
    await expect(result).resolves.toBeUndefined();
  });

  it('Done does nothing on an empty list', async () => {
    await open(undefined, []);
    await tapDone();
    // There is no item at index 0 to hand back, so Done returns early and the sheet stays above
    // the form.
    expect(navigator.routes).toHaveLength(2);
  });
});
