/*
 * Checks the height animation of `ExpandedSection` through its inline styles, its `inert` state
 * and its `onExpanded` calls. Fake timers stand in for the 400 ms wait, so a test moves the clock
 * to just before or exactly at the end. The expected duration holds only while reduced motion is
 * not preferred, since the component then uses 0 ms.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExpandedSection } from './expanded_section.tsx';

/**
 * Climbs from the child through the content wrapper to the outer box, which carries the height,
 * transition and `inert`. Another wrapper in the component would make this return the wrong
 * element.
 */
const section = () => document.querySelector<HTMLElement>('[data-testid="section"]')!.parentElement!.parentElement!;

function renderSection(props: { expand: boolean; skipFirstExpand?: boolean; onExpanded?: () => void }) {
  const ui = (p: typeof props) => (
    <ExpandedSection {...p}>
      <p data-testid="section">children's details</p>
    </ExpandedSection>
  );
  const result = render(ui(props));
  return { rerender: (p: typeof props) => result.rerender(ui(p)) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('ExpandedSection', () => {
  it('takes its first state at once with skipFirstExpand, without calling onExpanded', () => {
    const onExpanded = vi.fn();
    renderSection({ expand: true, skipFirstExpand: true, onExpanded });
    expect(section().style.height).toBe('auto');
    // The skipped first state returns before a timer is set, so even a long wait brings no late
    // call.
    act(() => vi.advanceTimersByTime(1000));
    expect(onExpanded).not.toHaveBeenCalled();
    expect(section()).not.toHaveAttribute('inert');
  });

  it('opens over 400 ms with ease-in-out and then calls onExpanded once', () => {
    const onExpanded = vi.fn();
    renderSection({ expand: true, onExpanded });
    expect(section().style.transition).toBe('height 400ms ease-in-out');
    expect(section().style.height).not.toBe('auto');
    act(() => vi.advanceTimersByTime(399));
    expect(onExpanded).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1));
    expect(onExpanded).toHaveBeenCalledTimes(1);
    expect(section().style.height).toBe('auto');
  });

  it('closes over 400 ms without onExpanded, and is then out of reach', () => {
    const onExpanded = vi.fn();
    const { rerender } = renderSection({ expand: true, skipFirstExpand: true, onExpanded });
    rerender({ expand: false, skipFirstExpand: true, onExpanded });
    expect(section().style.height).toBe('0px');
    expect(section().style.transition).toBe('height 400ms ease-in-out');
    // While closing, the section remains reachable; it turns inert only when the timer records the
    // closed end.
    expect(section()).not.toHaveAttribute('inert');
    act(() => vi.advanceTimersByTime(400));
    expect(onExpanded).not.toHaveBeenCalled();
    expect(section()).toHaveAttribute('inert');
    expect(section()).toHaveAttribute('aria-hidden', 'true');
  });

  it('turns an opening round when closed halfway, and calls onExpanded only after a full opening', () => {
    const onExpanded = vi.fn();
    const { rerender } = renderSection({ expand: false, onExpanded });
    rerender({ expand: true, onExpanded });
    // At 200 ms the opening timer has 200 ms left. Closing cancels it, so the next 400 ms pass
    // without a call, and only the second, uninterrupted opening reports.
    act(() => vi.advanceTimersByTime(200));
    rerender({ expand: false, onExpanded });
    act(() => vi.advanceTimersByTime(400));
    expect(onExpanded).not.toHaveBeenCalled();
    rerender({ expand: true, onExpanded });
    act(() => vi.advanceTimersByTime(400));
    expect(onExpanded).toHaveBeenCalledTimes(1);
  });
});
