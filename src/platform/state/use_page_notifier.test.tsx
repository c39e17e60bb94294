import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { usePageNotifier, type PageNotifierOptions } from './use_page_notifier.ts';

afterEach(() => vi.useRealTimers());

/** A screen notifier that counts what the hook does to each instance. */
function track() {
  const log = { made: 0, inits: [] as number[], disposed: [] as number[] };
  const create = () => {
    const id = ++log.made;
    return { onInit: () => void log.inits.push(id), dispose: () => void log.disposed.push(id) };
  };
  return { log, create };
}

function Screen({ create, options }: { create: () => { dispose(): void }; options?: PageNotifierOptions<{ dispose(): void }> }) {
  usePageNotifier(create, options);
  return null;
}

describe('usePageNotifier', () => {
  it.each([
    ['at mount', {}],
    ['after the first frame', { initAfterFirstFrame: true }],
  ])('under StrictMode starts the kept notifier once %s and disposes it once on unmount', async (_when, options) => {
    vi.useFakeTimers();
    const { log, create } = track();
    const view = render(
      <StrictMode>
        <Screen create={create} options={options} />
      </StrictMode>,
    );
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(log.inits).toHaveLength(1);
    // The instance that was started is the one the screen keeps and later disposes.
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(log.disposed).toEqual(log.inits);
  });

  it('does not start a notifier whose screen closed before its first frame', async () => {
    vi.useFakeTimers();
    const { log, create } = track();
    const view = render(<Screen create={create} options={{ initAfterFirstFrame: true }} />);
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(log.inits).toEqual([]);
    expect(log.disposed).toHaveLength(1);
  });
});
