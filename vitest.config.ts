import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import react from '@vitejs/plugin-react';
import { rendererAliases, rendererInlineDeps, unitTestAliases } from './vite.renderer.ts';

// Layout facts need a real layout engine: `*.browser.test.tsx` files run in Debian's chromium
// (found on PATH, or CHROMIUM_PATH) at the phone viewport; everything else runs in jsdom.
const chromium =
  process.env.CHROMIUM_PATH ??
  (process.env.PATH ?? '').split(delimiter).map((d) => join(d, 'chromium')).find((p) => existsSync(p));

const shared = {
  plugins: [react()],
  mode: 'uat',
  envPrefix: 'RUVO_',
  resolve: { alias: rendererAliases },
};

export default defineConfig({
  ...shared,
  test: {
    restoreMocks: true,
    testTimeout: 10_000,
    projects: [
      {
        ...shared,
        test: {
          name: 'unit',
          environment: 'jsdom',
          setupFiles: ['./tests/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}', 'sandbox/**/*.test.{ts,mjs}'],
          exclude: ['**/*.browser.test.{ts,tsx}', 'node_modules/**'],
          restoreMocks: true,
          testTimeout: 10_000,
          // Hooks that start the stand-ins read their whole seeded world; on a busy machine that
          // alone can take longer than a test may.
          hookTimeout: 30_000,
          server: { deps: { inline: rendererInlineDeps } },
        },
        resolve: { alias: unitTestAliases },
      },
      {
        ...shared,
        // Pre-bundled up front: discovering them mid-run makes Vite reload and fail the test.
        optimizeDeps: {
          include: [
            'pdfjs-dist/legacy/build/pdf.mjs',
            'react-zoom-pan-pinch',
            'qrcode',
            'jsqr',
            'preact/compat',
            'preact/compat/client',
            'preact/compat/jsx-runtime',
            'preact/jsx-runtime',
            'preact/hooks',
            'zustand/vanilla',
            'dompurify',
            'rxjs',
            'axios',
          ],
        },
        test: {
          name: 'browser',
          include: ['src/**/*.browser.test.{ts,tsx}'],
          setupFiles: ['./tests/browser_setup.ts'],
          restoreMocks: true,
          testTimeout: 15_000,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: chromium ? { executablePath: chromium } : {} }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
