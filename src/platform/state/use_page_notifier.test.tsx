/*
 * Checks the page hooks against a screen that may be mounted twice by StrictMode or closed before
 * its first frame. A tracker numbers every notifier it makes, and the tests compare the numbers
 * started with those disposed, while fake timers control the frame and the delayed disposal.
 */
import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePageResource, usePageStart, type PageNotifier } from './use_page_notifier.ts';

afterEach(() => vi.useRealTimers());

/** A screen notifier that counts what the hook does to each instance. */
function track() {
  // Ids rather than plain counts, because StrictMode may call create twice and the test must tell
  // the kept instance from the spare.
  const log = { made: 0, inits: [] as number[], disposed: [] as number[] };
  const create = () => {
    const id = ++log.made;
    return { onInit: () => void log.inits.push(id), dispose: () => void log.disposed.push(id) };
  };
  return { log, create };
}

type Tracked = PageNotifier & { onInit(): void };

function Screen({ create, afterFirstFrame = false }: { create: () => Tracked; afterFirstFrame?: boolean }) {
  usePageStart(usePageResource(create), (notifier) => notifier.onInit(), { afterFirstFrame });
  return null;
}

describe('usePageResource with usePageStart', () => {
  it.each([
    ['at mount', false],
    ['after the first frame', true],
  ])('under StrictMode starts the kept notifier once %s and disposes it once on unmount', async (_when, afterFirstFrame) => {
    vi.useFakeTimers();
    const { log, create } = track();
    const view = render(
      <StrictMode>
        <Screen create={create} afterFirstFrame={afterFirstFrame} />
      </StrictMode>,
    );
    // Long enough to run both the requested frame and the zero-delay disposal check left by the
    // strict remount.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(log.inits).toHaveLength(1);
    // The instance that was started is the one the screen keeps and later disposes.
    view.unmount();
    // Disposal is queued with a zero-delay timer, so unmounting alone has disposed nothing yet.
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(log.disposed).toEqual(log.inits);
  });

  it('does not start a notifier whose screen closed before its first frame', async () => {
    vi.useFakeTimers();
    const { log, create } = track();
    const view = render(<Screen create={create} afterFirstFrame />);
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(log.inits).toEqual([]);
    // Disposal follows mounting, not starting, so a notifier that never ran is still released.
    expect(log.disposed).toHaveLength(1);
  });
});
