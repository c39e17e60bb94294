import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The task list shows one tick per task: a mission with one task done must read "1 of 3", so the
// done tick has to be the filled one at a glance and the open tick an outline.
const folder = resolve(import.meta.dirname, '../../../public/assets');

/** The paint of the artwork's circle, inherited from the root when the circle sets none. */
function circleFill(name: string): string {
  const doc = new DOMParser().parseFromString(readFileSync(resolve(folder, name), 'utf8'), 'image/svg+xml');
  const circle = doc.querySelector('circle');
  expect(circle, name).not.toBeNull();
  return circle!.getAttribute('fill') ?? doc.documentElement.getAttribute('fill') ?? 'black';
}

describe('mission task ticks', () => {
  it.each([
    ['Ruvo_tick_circle_medium.svg', 'a completed task', true],
    ['Glob_tick_circle_small.svg', 'an open task', false],
  ])('%s, shown for %s, is filled: %s', (name, _task, filled) => {
    expect(circleFill(name) !== 'none').toBe(filled);
  });
});
