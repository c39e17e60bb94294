import { cleanup } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { AppContainer, ProviderContainer } from '../../src/platform/state/index.ts';

// Shared by the DOM and the browser test set-ups.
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
