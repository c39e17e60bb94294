import { test } from '@playwright/test';
// The harness pages are dev-only, not part of the app's build: the tests that use one serve it from
// a Vite dev server of their own instead of the preview server of the built app.
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

export interface HarnessServer {
  readonly baseUrl: string;
  close(): Promise<void>;
}

/** A dev server on a free port, its dependencies prepared for the harness page at `path`. */
export async function startHarnessServer(path: string): Promise<HarnessServer> {
  const server = await createServer({
    root: fileURLToPath(new URL('..', import.meta.url)),
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    optimizeDeps: { entries: [path.slice(1)] },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('the harness server has no port');
  return { baseUrl: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}

/**
 * The dev server of a test file's own, started before its first test and closed after its last:
 * `baseUrl` is there once the tests run.
 */
export function harnessServerForFile(path: string): { readonly baseUrl: string } {
  let server: HarnessServer | undefined;
  test.beforeAll(async () => {
    server = await startHarnessServer(path);
  });
  test.afterAll(async () => {
    await server?.close();
  });
  return {
    get baseUrl(): string {
      if (!server) throw new Error('the harness server has not started');
      return server.baseUrl;
    },
  };
}
