/*
 * Turns the wheel in a real browser by setting a drum's scrollTop, waits for the settle timer and
 * the smooth scroll, then reads the outcome from aria-selected and the onChanged calls. Rows are
 * 36 high, so an index times 36 brings that row into the band.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateWheel } from './date_wheel.tsx';

const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
const column = (kind: string) => document.querySelector<HTMLElement>(`[data-wheel="${kind}"]`)!;
const chosen = (kind: string) => column(kind).querySelector('[aria-selected="true"]')!.textContent;

describe('the date wheel', () => {
  it('opens with the chosen day in the band of each drum', () => {
    render(<DateWheel initialDate={new Date(2024, 4, 20)} minimumDate={new Date(2023, 0, 1)} maximumDate={new Date(2024, 11, 31)} onChanged={() => {}} />);
    for (const kind of ['day', 'month', 'year']) {
      const drum = column(kind).getBoundingClientRect();
      const row = column(kind).querySelector('[aria-selected="true"]')!.getBoundingClientRect();
      expect(row.top + row.height / 2).toBeCloseTo(drum.top + drum.height / 2, 0);
    }
    expect(column('day').getBoundingClientRect().height).toBe(250);
  });

  it('settles on the row a turn stops at, and reports midnight of that day', async () => {
    const onChanged = vi.fn();
    render(<DateWheel initialDate={new Date(2024, 4, 20, 23, 59, 59)} minimumDate={new Date(2023, 0, 1)} maximumDate={new Date(2024, 11, 31)} onChanged={onChanged} />);
    // Months count from 0, so 7 × 36 = 252 stops at August.
    column('month').scrollTop = 7 * 36;
    await wait(400);
    expect(chosen('month')).toBe('Aug');
    // The 23:59:59 of the initial date is gone: only its year, month and day enter the wheel.
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2024, 7, 20));
  });

  it('turns back to the latest day when a turn goes past it', async () => {
    const onChanged = vi.fn();
    render(<DateWheel initialDate={new Date(2024, 1, 10)} minimumDate={new Date(2024, 0, 1)} maximumDate={new Date(2024, 2, 15)} onChanged={onChanged} />);
    // Row 5 is June, and 10 June lies past the maximum, so the day becomes 15 March and the drum
    // turns back to row 2.
    column('month').scrollTop = 5 * 36;
    // The settle first, then the turn back (each wait lets React commit what happened in it).
    await wait(400);
    await wait(600);
    expect(chosen('month')).toBe('Mar');
    expect(chosen('day')).toBe('15');
    expect(onChanged).toHaveBeenLastCalledWith(new Date(2024, 2, 15));
    expect(column('month').scrollTop).toBeCloseTo(2 * 36, 0);
  });
});
