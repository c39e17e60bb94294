/*
 * Drives the quantity stepper and the tile around it as a user would, through their buttons and
 * the displayed number. Most cases go through a shared helper that renders a picker and hands back
 * the spy for its change callback, so a test can compare what is shown with what was reported. The
 * cases cover the bounds, rapid taps, and who owns the number: a cell from outside or the picker's
 * own.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ValueNotifier } from '../../platform/state/notifier.ts';
import { QuantityPicker, type QuantityPickerProps } from './quantity_picker.tsx';
import { QuantityTile } from './quantity_tile.tsx';


/**
 * The buttons are found by translation key, because these tests render without a localization
 * scope and the key itself becomes the accessible name.
 */
const minus = () => screen.getByRole('button', { name: 'CommonQuantityMinusBtn' });
const plus = () => screen.getByRole('button', { name: 'CommonQuantityAddBtn' });
const shown = () => document.querySelector('.ruvo-quantity-picker__number')!.textContent;

/**
 * Starts at 1 within 1 to 3; `props` is spread last, so a test overrides just the values it names.
 */
function picker(props: Partial<QuantityPickerProps> = {}) {
  const onChanged = vi.fn();
  render(<QuantityPicker initialQuantity={1} minQuantity={1} maxQuantity={3} onChanged={onChanged} {...props} />);
  return onChanged;
}

describe('within bounds', () => {
  it('offers minus only above the lower bound and plus only below the upper one', async () => {
    const user = userEvent.setup();
    const onChanged = picker();
    expect(minus()).toBeDisabled();
    expect(plus()).toBeEnabled();

    await user.click(minus());
    expect(shown()).toBe('1');
    expect(onChanged).not.toHaveBeenCalled();

    await user.click(plus());
    await user.click(plus());
    expect(shown()).toBe('3');
    // Each inner array is one call's arguments: the stepped number, 1 + 1 = 2 and then 2 + 1 = 3.
    expect(onChanged.mock.calls).toEqual([[2], [3]]);
    expect(plus()).toBeDisabled();
    expect(minus()).toBeEnabled();

    await user.click(plus());
    expect(shown()).toBe('3');
  });

  // With 2 in 2 to 2, both strict comparisons fail; the disabled case has room both ways, so there
  // `enabled` alone decides.
  it.each([
    ['an upper bound at the lower one', { initialQuantity: 2, minQuantity: 2, maxQuantity: 2 }],
    ['an upper bound below the lower one', { initialQuantity: 2, minQuantity: 2, maxQuantity: 1 }],
    ['a disabled picker', { initialQuantity: 2, minQuantity: 1, maxQuantity: 3, enabled: false }],
  ])('with %s neither button is offered', (_, props) => {
    picker(props);
    expect(minus()).toBeDisabled();
    expect(plus()).toBeDisabled();
  });

  it('shows a number below the lower bound as it is and lets plus step it back', async () => {
    const user = userEvent.setup();
    // 0 lies outside 1 to 5: 1 < 0 fails, so minus is off, while 0 < 5 keeps plus on. After one
    // step 1 < 1 still fails, so minus stays off.
    const onChanged = picker({ initialQuantity: 0, minQuantity: 1, maxQuantity: 5 });
    expect(shown()).toBe('0');
    expect(minus()).toBeDisabled();
    await user.click(plus());
    expect(shown()).toBe('1');
    expect(onChanged).toHaveBeenCalledWith(1);
    expect(minus()).toBeDisabled();
  });

  it('counts every one of rapid taps: no throttle between them', async () => {
    const user = userEvent.setup();
    const onChanged = picker({ initialQuantity: 0, minQuantity: 0, maxQuantity: 10 });
    for (let i = 0; i < 5; i++) await user.click(plus());
    expect(shown()).toBe('5');
    expect(onChanged).toHaveBeenCalledTimes(5);
  });
});

describe('the number cell', () => {
  it('steps a cell given from outside, and shows what the caller writes into it', async () => {
    const user = userEvent.setup();
    const cell = new ValueNotifier(2);
    // The given cell wins over `initialQuantity`, hence 2 and not 0.
    picker({ quantityProvider: cell, initialQuantity: 0 });
    expect(shown()).toBe('2');
    await user.click(plus());
    expect(cell.value).toBe(3);
    // The write comes from outside React's event handling, so `act` flushes the re-render before
    // the number is read.
    act(() => {
      cell.value = 1;
    });
    expect(shown()).toBe('1');
    expect(minus()).toBeDisabled();
  });

  it('keeps its own number when the initial number changes later', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    const { rerender } = render(<QuantityPicker initialQuantity={1} minQuantity={0} maxQuantity={9} onChanged={onChanged} />);
    await user.click(plus());
    // The picker creates its cell on the first render, so the 7 is ignored and 1 + 1 = 2 stays.
    rerender(<QuantityPicker initialQuantity={7} minQuantity={0} maxQuantity={9} onChanged={onChanged} />);
    expect(shown()).toBe('2');
  });
});

describe('the tile', () => {
  it('puts its title and subtitle beside a picker with its bounds', async () => {
    const user = userEvent.setup();
    const onChanged = vi.fn();
    render(<QuantityTile title="Quantity" subtitle="Up to 2" initialQuantity={0} minQuantity={1} maxQuantity={2} onChanged={onChanged} />);
    expect(screen.getByText('Quantity')).toBeInTheDocument();
    expect(screen.getByText('Up to 2')).toBeInTheDocument();
    expect(minus()).toBeDisabled();
    await user.click(plus());
    await user.click(plus());
    expect(onChanged.mock.calls).toEqual([[1], [2]]);
    expect(plus()).toBeDisabled();
  });
});
