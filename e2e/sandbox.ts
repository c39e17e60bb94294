// The e2e tests' handle on the stand-in back ends that the Playwright config starts, on the ports
// of the same settings (SANDBOX_*_PORT) that the config and `npm start` read.
import type { LoggedRequest, SandboxFault, SandboxService, SandboxSmsReply, SandboxUrls } from '../sandbox/server.mjs';
import { sandboxPorts } from '../sandbox/ports.mjs';

export type { LoggedRequest };

const ports = sandboxPorts(process.env);

export const SANDBOX: SandboxUrls = {
  crm: `http://127.0.0.1:${ports.crm}`,
  cms: `http://127.0.0.1:${ports.cms}`,
  storage: `http://127.0.0.1:${ports.storage}`,
};

async function post(service: SandboxService, path: string, body?: unknown): Promise<void> {
  const res = await fetch(`${SANDBOX[service]}${path}`, {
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
  const res = await fetch(`${SANDBOX.crm}/__sandbox/log${service ? `?service=${service}` : ''}`);
  return (await res.json()) as LoggedRequest[];
}

/** The last SMS code the stand-in "sent" to a number (country code and number, digits only). */
export async function smsCode(countryCode: string, mobileNo: string): Promise<string> {
  const res = await fetch(`${SANDBOX.crm}/__sandbox/sms?mobile=${countryCode}${mobileNo}`);
  if (!res.ok) throw new Error(`no SMS code was sent to ${countryCode} ${mobileNo}: ${res.status}`);
  return ((await res.json()) as SandboxSmsReply).code;
}

export const UPDATE_DOCUMENT_PATH = '/app_configs/android-app-update.json';

/** Lays fields over the stand-in's update document, or with none puts the file back. */
export async function setUpdateDocument(fields?: Readonly<Record<string, unknown>>): Promise<void> {
  const res = await fetch(`${SANDBOX.storage}/stand-in${UPDATE_DOCUMENT_PATH}`, {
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
