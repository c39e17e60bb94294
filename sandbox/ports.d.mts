/*
 * Declares the port layout that ports.mjs works out from environment settings. Ports from
 * `sandboxPorts` or `workerPorts` both fit `backEndSettings`. `workerPorts` starts from
 * `appServerPort`, which starts from `e2ePortBase`, so a malformed or zero base throws from all
 * three.
 */
import type { SandboxService } from './server.mjs';

export type SandboxPorts = Readonly<Record<SandboxService, number>>;

/** One browser-test worker's ports: its stand-ins and its harness dev server. */
export type WorkerPorts = SandboxPorts & { readonly harness: number };

type Env = Readonly<Record<string, string | undefined>>;

export function sandboxPorts(env: Env): SandboxPorts;

export function backEndSettings(ports: SandboxPorts): {
  readonly RUVO_CRM_BASE_URL: string;
  readonly RUVO_CMS_BASE_URL: string;
  readonly RUVO_STORAGE_BASE_URL: string;
  readonly RUVO_MEMBER_WEB_LOGIN_URL: string;
};

export const BROWSER_BANNED_PORTS: ReadonlySet<number>;

export const DEFAULT_E2E_PORT_BASE: number;

export function e2ePortBase(env: Env): number;

export function appServerPort(env: Env): number;

export function workerPorts(index: number, env: Env): WorkerPorts;
