// The e2e tests' handle on the stand-in back ends started by the Playwright config.
export const SANDBOX = {
  crm: 'http://127.0.0.1:4010',
  cms: 'http://127.0.0.1:4011',
  storage: 'http://127.0.0.1:4012',
};

export async function resetSandbox(): Promise<void> {
  const res = await fetch(`${SANDBOX.crm}/__sandbox/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`sandbox reset failed: ${res.status}`);
}

export interface LoggedRequest {
  service: string;
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
}

export async function sandboxLog(service?: string): Promise<LoggedRequest[]> {
  const res = await fetch(`${SANDBOX.crm}/__sandbox/log${service ? `?service=${service}` : ''}`);
  return (await res.json()) as LoggedRequest[];
}

/** The last SMS code the stand-in "sent" to a number. */
export async function sandboxSmsCode(member: { countryCode: string; number: string }): Promise<string> {
  const res = await fetch(`${SANDBOX.crm}/__sandbox/sms?mobile=${member.countryCode}${member.number}`);
  if (!res.ok) throw new Error(`no SMS code was sent to ${member.number}`);
  return ((await res.json()) as { code: string }).code;
}
