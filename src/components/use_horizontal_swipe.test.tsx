/*
 * Drives the swipe hook through a bare element with synthetic pointer events and checks which
 * direction, if any, is reported.
 */
import { fireEvent, render } from '@testing-library/react';
import { expect, it, vi } from 'vitest';
import { useHorizontalSwipe, type SwipeDirection } from './use_horizontal_swipe.ts';

function Area({ onSwipe }: { readonly onSwipe: (direction: SwipeDirection) => void }) {
  return <div data-testid="area" {...useHorizontalSwipe(onSwipe)} />;
}

// With the default limits a move needs 48 pixels sideways and more than 1.5 times its height. The
// last row passes the first test but fails the second: 100 is not above 1.5 × 80 = 120.
it.each<[string, number, number, SwipeDirection | undefined]>([
  ['a clear move towards the left', -120, 10, 'left'],
  ['a clear move towards the right', 90, -20, 'right'],
  ['a move too short to mean anything', -30, 0, undefined],
  ['an upright scroll that drifts sideways', -80, 200, undefined],
  ['a diagonal as tall as it is wide', -100, 80, undefined],
])('%s', (_what, dx, dy, direction) => {
  const onSwipe = vi.fn();
  const { getByTestId } = render(<Area onSwipe={onSwipe} />);
  const area = getByTestId('area');
  fireEvent.pointerDown(area, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 300 });
  fireEvent.pointerUp(area, { pointerId: 1, isPrimary: true, clientX: 200 + dx, clientY: 300 + dy });
  expect(onSwipe.mock.calls).toEqual(direction ? [[direction]] : []);
});

it('forgets a touch the browser took over', () => {
  const onSwipe = vi.fn();
  const { getByTestId } = render(<Area onSwipe={onSwipe} />);
  const area = getByTestId('area');
  fireEvent.pointerDown(area, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 300 });
  // The later release lies 180 pixels to the left and would count as a swipe if the cancel had not
  // cleared the start point.
  fireEvent.pointerCancel(area, { pointerId: 1 });
  fireEvent.pointerUp(area, { pointerId: 1, isPrimary: true, clientX: 20, clientY: 300 });
  expect(onSwipe).not.toHaveBeenCalled();
});
