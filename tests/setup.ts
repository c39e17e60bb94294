import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { configure } from '@testing-library/react';
import { afterAll } from 'vitest';
import './support/test_container_hooks.ts';

// The renderer runs effects after a frame, with a 35 ms timer standing in for a frame that never
// comes; such a timer still pending when a file ends would fire once jsdom's frame functions are
// gone and fail the run. Each file waits it out on the real clock, whatever a test did to the clock.
const realSetTimeout = globalThis.setTimeout;
afterAll(() => new Promise<void>((resolve) => realSetTimeout(resolve, 60)));

// A screen's first opening in a file loads its lazily imported chunks; on a busy machine that alone
// can outlast the library's 1 s default for findBy and waitFor. A longer wait changes nothing for a
// test that passes and only delays the report of one that fails.
configure({ asyncUtilTimeout: 5000 });

// jsdom lacks these layout APIs; the carousel calls matchMedia and ResizeObserver on mount.
if (typeof window !== 'undefined') {
  window.matchMedia ??= (query: string): MediaQueryList => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => {},
    removeListener: () => {},
    addEventListener: () => {},
    removeEventListener: () => {},
    dispatchEvent: () => false,
  });
  class NoopObserver {
    observe() {}
    unobserve() {}
    disconnect() {}
    takeRecords() {
      return [];
    }
  }
  globalThis.ResizeObserver ??= NoopObserver as unknown as typeof ResizeObserver;
  globalThis.IntersectionObserver ??= NoopObserver as unknown as typeof IntersectionObserver;
}
