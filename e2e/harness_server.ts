import { test } from '@playwright/test';
// The harness pages are dev-only, not part of the app's build: the tests that use one serve it from
// a Vite dev server instead of the preview server of the built app. Each worker runs one, on its own
// port, for every harness page and every file it runs.
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { workerPorts } from '../sandbox/ports.mjs';
import { workerIndex } from './sandbox.ts';

export interface HarnessServer {
  readonly baseUrl: string;
}

const root = fileURLToPath(new URL('..', import.meta.url));

/**
 * A dev server on this worker's harness port, its dependencies prepared for every harness page up
 * front (discovering one mid-test makes Vite reload the page). Its pre-bundled dependencies go to a
 * folder of the worker's own, since servers of several workers writing one folder break each other.
 * A port still held by the worker that had this index before is waited for.
 */
async function startHarnessServer(): Promise<{ server: ViteDevServer; baseUrl: string }> {
  const index = workerIndex();
  const port = workerPorts(index, process.env).harness;
  for (let attempt = 1; ; attempt += 1) {
    const server = await createServer({
      root,
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      cacheDir: fileURLToPath(new URL(`../node_modules/.vite/e2e-worker-${index}`, import.meta.url)),
      logLevel: 'error',
      server: { host: '127.0.0.1', port, strictPort: true, hmr: false },
      optimizeDeps: { entries: ['tests/support/harness/*.html'] },
    });
    try {
      await server.listen();
      return { server, baseUrl: `http://127.0.0.1:${port}` };
    } catch (error) {
      await server.close();
      if (attempt >= 20 || !/already in use|EADDRINUSE/.test(String(error))) throw error;
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
}

let running: ReturnType<typeof startHarnessServer> | undefined;

/** This worker's harness dev server, started on the first call. */
export async function workerHarnessServer(): Promise<HarnessServer> {
  running ??= startHarnessServer();
  return { baseUrl: (await running).baseUrl };
}

/** Closes this worker's harness dev server, if one started (the worker's stand-ins fixture calls it as the worker ends). */
export async function closeWorkerHarnessServer(): Promise<void> {
  const started = running;
  running = undefined;
  if (started) await (await started).server.close();
}

/**
 * The harness dev server for a test file: `baseUrl` is there once the tests run. `path` is the
 * harness page the file opens, every one of which the server serves.
 */
export function harnessServerForFile(path: string): { readonly baseUrl: string } {
  let server: HarnessServer | undefined;
  test.beforeAll(async () => {
    server = await workerHarnessServer();
  });
  return {
    get baseUrl(): string {
      if (!server) throw new Error(`the harness server for ${path} has not started`);
      return server.baseUrl;
    },
  };
}
