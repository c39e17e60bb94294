// The one way tests start the stand-in back ends: all three services on free ports of 127.0.0.1.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import type { LoggedRequest, Sandbox, SandboxControl, SandboxFault, SandboxRoute, SandboxService, SandboxUrls } from '../../sandbox/server.mjs';

export type { LoggedRequest, Sandbox, SandboxControl, SandboxFault, SandboxRoute, SandboxService, SandboxUrls };

/**
 * Starts the stand-ins in this process, for tests in the Node environment: they reach its state
 * (the log, the world) directly. Loaded on call so that importing this file costs nothing.
 */
export async function startStandIns(): Promise<Sandbox> {
  const { startSandbox } = await import('../../sandbox/server.mjs');
  return startSandbox({ crm: 0, cms: 0, storage: 0, quiet: true });
}

/** Every endpoint the stand-ins answer, for tests in the Node environment (loaded on call, as above). */
export async function standInRoutes(): Promise<readonly SandboxRoute[]> {
  return (await import('../../sandbox/server.mjs')).ROUTES;
}

/** Stand-ins in a process of their own, reached only through their control calls. */
export interface StandInProcess {
  readonly urls: SandboxUrls;
  /** `POST /__sandbox/<call>` on the port of `service`, failing on an error reply. */
  control(service: SandboxService, call: 'reset' | 'fail' | 'clock', body?: SandboxFault | { offsetMs: number }): Promise<void>;
  /** The requests `service` received, oldest first. */
  log(service: SandboxService): Promise<LoggedRequest[]>;
  close(): Promise<void>;
}

/**
 * Starts the stand-ins in a child process, for tests in the DOM environment: there the bundler
 * rewrites the stand-in's file addresses into web addresses, so it cannot be loaded in-process.
 */
export async function startStandInProcess(): Promise<StandInProcess> {
  const script = [
    "const { startSandbox } = await import('./sandbox/server.mjs');",
    'const sandbox = await startSandbox({ crm: 0, cms: 0, storage: 0, quiet: true });',
    "process.stdout.write(JSON.stringify(sandbox.urls) + '\\n');",
    "process.stdin.on('end', async () => { await sandbox.close(); process.exit(0); });",
    'process.stdin.resume();',
  ].join('\n');
  // Test runs start at the repository root; `new URL(…, import.meta.url)` would meet the same rewriting.
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], { cwd: process.cwd(), stdio: ['pipe', 'pipe', 'inherit'] });
  const lines = createInterface({ input: child.stdout });
  const urls = await new Promise<SandboxUrls>((done, fail) => {
    child.once('exit', (code) => fail(new Error(`the stand-in stopped at start (${code})`)));
    lines.once('line', (line) => done(JSON.parse(line) as SandboxUrls));
  });
  return {
    urls,
    async control(service, call, body) {
      const reply = await fetch(`${urls[service]}/__sandbox/${call}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      if (!reply.ok) throw new Error(`stand-in control call ${call} failed: ${reply.status} ${await reply.text()}`);
    },
    async log(service) {
      return (await (await fetch(`${urls[service]}/__sandbox/log?service=${service}`)).json()) as LoggedRequest[];
    },
    close: () =>
      new Promise<void>((done) => {
        child.once('exit', () => done());
        child.stdin.end();
      }),
  };
}
