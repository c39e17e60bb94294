// Never imported by the app.
import { act } from '@testing-library/react';
import { vi } from 'vitest';

/** One frame of fake time: the longest step the fake clock takes at once. */
const STEP_MS = 16;

/**
 * Moves the fake clock on a frame at a time, each step in its own act, so that what a step sets off
 * (a render, its effects, the frame they ask for) happens before the next step's timers fire. One act
 * over the whole span would let a renderer that renders only when its act ends (preact's does) see
 * every timer fire first and none of the work they started.
 */
export async function advanceByFrames(ms: number): Promise<void> {
  for (let left = ms; left > 0; left -= STEP_MS) {
    await act(() => vi.advanceTimersByTimeAsync(Math.min(STEP_MS, left)));
  }
}

/**
 * Lets a chain of promises run out inside one act, whatever the fake clock does: React's act waits
 * a few turns before it returns, preact's only one, and a reply that passes through several awaits
 * (a repository, a dialog, the screen's state) needs more than one.
 */
export async function settlePromises(turns = 20): Promise<void> {
  await act(async () => {
    for (let turn = 0; turn < turns; turn += 1) await Promise.resolve();
  });
}
