// The e2e tests' handle on the stand-in back ends. Every Playwright worker runs its own set (the
// worker fixture in fixtures.ts starts them) on ports laid out from the worker's index, so no test
// sees another's state; the calls here go to the running worker's set.
import type { LoggedRequest, SandboxFault, SandboxService, SandboxSmsReply, SandboxUrls } from '../sandbox/server.mjs';
import { DEFAULT_PORTS } from '../sandbox/server.mjs';
import { workerPorts, type SandboxPorts } from '../sandbox/ports.mjs';

export type { LoggedRequest };

const urlsAt = (ports: SandboxPorts): SandboxUrls => ({
  crm: `http://127.0.0.1:${ports.crm}`,
  cms: `http://127.0.0.1:${ports.cms}`,
  storage: `http://127.0.0.1:${ports.storage}`,
});

/**
 * The back-end addresses the built app calls (the uat build's stand-in addresses): what a test
 * compares the app's requests and pages with. The browser context sends them on to the worker's
 * own stand-ins, unseen by the page.
 */
export const SANDBOX: SandboxUrls = urlsAt(DEFAULT_PORTS);

/** The index of the Playwright worker this runs in (0 up to the number of workers). */
export function workerIndex(): number {
  const index = process.env.TEST_PARALLEL_INDEX;
  if (index === undefined || index === '') throw new Error('no Playwright worker index: the stand-ins are reached from tests only');
  return Number(index);
}

/** Where this worker's own stand-ins listen. */
export function workerStandIns(): SandboxUrls {
  return urlsAt(workerPorts(workerIndex(), process.env));
}

/**
 * The address on this worker's stand-ins of a URL the app calls on `SANDBOX`; any other URL as it is.
 */
export function onWorkerStandIns(url: string, standIns: SandboxUrls = workerStandIns()): string {
  const parsed = new URL(url);
  for (const service of ['crm', 'cms', 'storage'] as const) {
    if (parsed.origin === SANDBOX[service]) return `${standIns[service]}${parsed.pathname}${parsed.search}`;
  }
  return url;
}

async function post(service: SandboxService, path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${workerStandIns()[service]}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body ?? {}),
  });
  if (!res.ok) throw new Error(`sandbox ${path} failed: ${res.status}`);
}

export async function resetSandbox(): Promise<void> {
  await post('crm', '/__sandbox/reset');
}

/** Makes the next calls of a path of `service` fail. */
export async function failNext(service: SandboxService, fault: SandboxFault): Promise<void> {
  await post(service, '/__sandbox/fail', fault);
}

/** Makes the page at a path of `service` refuse to be framed until the next reset. */
export async function refuseFraming(service: SandboxService, path: string): Promise<void> {
  await post(service, '/__sandbox/refuse_framing', { service, path });
}

/** Until the next reset, every HTML text of the CRM's replies is `html` (`null`: the seeded texts again). */
export async function serveHtmlTexts(html: string | null): Promise<void> {
  await post('crm', '/__sandbox/html', { html });
}

export async function sandboxLog(service?: SandboxService): Promise<LoggedRequest[]> {
  const res = await fetch(`${workerStandIns().crm}/__sandbox/log${service ? `?service=${service}` : ''}`);
  return (await res.json()) as LoggedRequest[];
}

/** The last SMS code the stand-in "sent" to a number (country code and number, digits only). */
export async function smsCode(countryCode: string, mobileNo: string): Promise<string> {
  const res = await fetch(`${workerStandIns().crm}/__sandbox/sms?mobile=${countryCode}${mobileNo}`);
  if (!res.ok) throw new Error(`no SMS code was sent to ${countryCode} ${mobileNo}: ${res.status}`);
  return ((await res.json()) as SandboxSmsReply).code;
}

export const UPDATE_DOCUMENT_PATH = '/app_configs/android-app-update.json';

/** Lays fields over the stand-in's update document, or with none puts the file back. */
export async function setUpdateDocument(fields?: Readonly<Record<string, unknown>>): Promise<void> {
  const res = await fetch(`${workerStandIns().storage}/stand-in${UPDATE_DOCUMENT_PATH}`, {
    method: fields ? 'POST' : 'DELETE',
    headers: { 'content-type': 'application/json' },
    ...(fields ? { body: JSON.stringify(fields) } : {}),
  });
  if (!res.ok) throw new Error(`update document switch failed: ${res.status}`);
}

/** The last SMS code the stand-in "sent" to a seeded member. */
export async function sandboxSmsCode(member: { countryCode: string; number: string }): Promise<string> {
  return smsCode(member.countryCode, member.number);
}
