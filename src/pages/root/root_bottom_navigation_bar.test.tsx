/*
 * Renders the bottom bar with the real tab slots and checks which item is marked, which index each
 * tap reports and how quick taps are throttled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RootBottomNavigationBar } from './root_bottom_navigation_bar.tsx';
import { rootTabSlots } from './root_tabs.ts';

// One case installs fake timers; restoring the real ones here keeps them from leaking into the
// next case.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Splits the slots two and two, so the right-hand items must continue counting at 2.
 */
const renderBar = (selectedIndex: number, onTap = vi.fn()) => {
  render(<RootBottomNavigationBar selectedIndex={selectedIndex} leftItems={rootTabSlots.slice(0, 2)} rightItems={rootTabSlots.slice(2)} onTap={onTap} />);
  return onTap;
};
const item = (key: string) => screen.getByRole('button', { name: key });

describe('the bottom bar', () => {
  it('marks no item before the first selection', () => {
    renderBar(-1);
    expect(document.querySelectorAll('[aria-current="page"]')).toHaveLength(0);
  });

  it('gives the items the tab indexes 0 to 3 in screen order, the right ones after the gap', () => {
    vi.useFakeTimers();
    const onTap = renderBar(3);
    expect(item('HomePageBottomTabMe')).toHaveAttribute('aria-current', 'page');
    for (const key of ['HomePageBottomTabHome', 'HomePageBottomTabDirectory', 'HomePageBottomTabEShop', 'HomePageBottomTabMe']) {
      fireEvent.click(item(key));
      // Moves past the throttle window; otherwise the taps after the first would be swallowed.
      vi.advanceTimersByTime(500);
    }
    expect(onTap.mock.calls).toEqual([[0], [1], [2], [3]]);
  });

  it('passes on only the first of four quick taps within 500 ms', () => {
    const onTap = renderBar(0);
    for (const key of ['HomePageBottomTabEShop', 'HomePageBottomTabDirectory', 'HomePageBottomTabMe', 'HomePageBottomTabHome']) fireEvent.click(item(key));
    // The web shop was tapped first, and its tab index is 2.
    expect(onTap.mock.calls).toEqual([[2]]);
  });
});
