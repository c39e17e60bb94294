import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

/** A Vite dev server of its own, for dev-only pages that the app's build leaves out. */
export interface DevServer {
  readonly baseUrl: string;
  close(): Promise<void>;
}

/** Serves the project on a free port, with the dependencies of `entryPath` bundled up front. */
export async function startDevServer(entryPath: string): Promise<DevServer> {
  const server: ViteDevServer = await createServer({
    root: fileURLToPath(new URL('..', import.meta.url)),
    configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
    optimizeDeps: { entries: [entryPath.replace(/^\//, '')] },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') {
    await server.close();
    throw new Error('the dev server has no port');
  }
  return { baseUrl: `http://127.0.0.1:${address.port}`, close: () => server.close() };
}
