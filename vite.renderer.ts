import type { Alias } from 'vite';

/**
 * The app renders with preact/compat: every import of React's packages, the app's own and its
 * libraries' (sonner, react-zoom-pan-pinch, zustand, the testing library), resolves to it, so one
 * renderer runs everywhere. The types stay React's (@types/react). Exact matches only, longest
 * first, so `react-dom/client` never turns into `preact/compat/client/...`.
 */
export const rendererAliases: Alias[] = [
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

/**
 * Libraries that import React and that the unit tests load: run through Vite rather than
 * Node, so the aliases reach them too (Node would load React itself beside preact).
 */
export const rendererInlineDeps = ['sonner', 'react-zoom-pan-pinch', 'zustand', '@testing-library/react'];

/**
 * The unit tests resolve packages as Node does, which picks the testing library's CommonJS build:
 * its `require('react-dom')` never meets an alias. Its ES module build imports instead.
 */
export const unitTestAliases: Alias[] = [
  { find: /^@testing-library\/react$/, replacement: '@testing-library/react/dist/@testing-library/react.esm.js' },
  ...rendererAliases,
];
