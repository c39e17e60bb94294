import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { AppContainer, ProviderContainer } from '../src/platform/state/index.ts';

// Vitest globals are off, so Testing Library's auto-cleanup is not registered: it is done below.
// Every test starts in a fresh app container (its throttles with every window closed), which a
// test building its own replaces; the one made here is disposed after the test.
let testContainer: ProviderContainer | undefined;
beforeEach(() => {
  testContainer = new ProviderContainer();
  AppContainer.install(testContainer);
});
afterEach(() => {
  cleanup();
  testContainer?.dispose();
});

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
