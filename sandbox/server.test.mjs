// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox } from './server.mjs';

let sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick free ports, so a run doesn't clash with a sandbox on the default
  // ones. Addresses must therefore come from sandbox.urls.
  sandbox = await startSandbox({ crm: 0, cms: 0, storage: 0, quiet: true });
});
afterAll(() => sandbox.close());
beforeEach(() => sandbox.control.reset());

/**
 * Posts go to the CRM port, and a body without a service applies to the port it arrives on. A test
 * that targets the CMS or storage must name it in the body.
 */
const control = (path, body) =>
  fetch(`${sandbox.urls.crm}/__sandbox${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('the sandbox frame', () => {
  it('answers preflight requests for the headers the app sends', async () => {
    const res = await fetch(`${sandbox.urls.crm}/member`, {
      method: 'OPTIONS',
      headers: { origin: 'http://127.0.0.1:4173', 'access-control-request-headers': 'x-api-key,member-session,language,content-type' },
    });
    expect(res.status).toBe(204);
    const allowed = res.headers.get('access-control-allow-headers') ?? '';
    for (const h of ['x-api-key', 'member-session', 'language', 'content-type']) expect(allowed).toContain(h);
  });

  it('wraps every CRM reply in the envelope with the server clock', async () => {
    const res = await fetch(`${sandbox.urls.crm}/no/such/thing`);
    const body = await res.json();
    // Comparing the key list with toEqual pins the order of the fields as well as their names.
    expect(Object.keys(body)).toEqual(['Code', 'MessageTC', 'MessageSC', 'Message', 'DateTime']);
    expect(body.DateTime).toMatch(/^\d{14}$/);
  });

  it('logs requests and fails the next call of a path as told', async () => {
    // Without "times" the fault counts once: the first /member call uses it up and the second
    // falls through to the plain 404. Matching ignores the query string, so ?MemberNo=1 still hits
    // it.
    await control('/fail', { path: '/member', status: 500, code: 3 });
    const failed = await fetch(`${sandbox.urls.crm}/member?MemberNo=1`, { headers: { 'x-api-key': 'k' } });
    expect(failed.status).toBe(500);
    expect((await failed.json()).Code).toBe(3);
    const again = await fetch(`${sandbox.urls.crm}/member`);
    expect(again.status).toBe(404);

    await control('/fail', { path: '/member', malformed: true });
    // The malformed reply has status 200 and a JSON text cut off after "Data", so it is the
    // parsing that rejects, not the fetch.
    await expect((await fetch(`${sandbox.urls.crm}/member`)).json()).rejects.toThrow();

    const log = await (await fetch(`${sandbox.urls.crm}/__sandbox/log?service=crm`)).json();
    // Control calls return before anything is logged, so the three entries are the three /member
    // requests.
    expect(log).toHaveLength(3);
    expect(log[0]).toMatchObject({ method: 'GET', path: '/member', query: { MemberNo: '1' } });
    expect(log[0].headers['x-api-key']).toBe('k');
  });

  it('makes a page refuse framing until the reset, on GET and HEAD alike, with the headers readable by the app', async () => {
    const page = `${sandbox.urls.cms}/api/v1/birthday_offer/request_birthday_page?membership_no=1&language=en`;
    const origin = { origin: 'http://127.0.0.1:4173' };
    expect((await fetch(page, { headers: origin })).headers.get('x-frame-options')).toBeNull();
    // The path is given without its query because the server compares only the pathname.
    await control('/refuse_framing', { service: 'cms', path: '/api/v1/birthday_offer/request_birthday_page' });
    const head = await fetch(page, { method: 'HEAD', headers: origin });
    expect([head.status, head.headers.get('x-frame-options'), head.headers.get('content-security-policy'), await head.text()]).toEqual([
      200,
      'DENY',
      "frame-ancestors 'none'",
      '',
    ]);
    expect(head.headers.get('access-control-expose-headers')).toContain('x-frame-options');
    expect((await fetch(`${sandbox.urls.cms}/api/v1/birthday_offer/success`)).headers.get('x-frame-options')).toBeNull();
    sandbox.control.reset();
    expect((await fetch(page)).headers.get('x-frame-options')).toBeNull();
  });

  it('stands one text in for every HTML text of the CRM until the reset, and leaves other fields alone', async () => {
    const reward = async () => (await (await fetch(`${sandbox.urls.crm}/api/rewardDetail?RewardId=RW-008&Language=1`)).json()).Data;
    const before = await reward();
    expect((await control('/html', { html: '<b onclick="x()">h</b>' })).status).toBe(200);
    const replaced = await reward();
    // RewardName and RewardId are not in HTML_TEXT_KEYS, so they must come through unchanged.
    expect(replaced).toMatchObject({ Description: '<b onclick="x()">h</b>', TNC: '<b onclick="x()">h</b>', RewardName: before.RewardName, RewardId: 'RW-008' });
    expect((await control('/html', { html: 42 })).status).toBe(400);
    sandbox.control.reset();
    expect((await reward()).Description).toBe(before.Description);
  });

  it('never serves a file outside the storage folder', async () => {
    // The slashes are encoded because fetch would resolve plain ../ segments before sending. The
    // server decodes them to ../../package.json, which readInside refuses as outside its root.
    const res = await fetch(`${sandbox.urls.storage}/..%2F..%2Fpackage.json`);
    expect(res.status).toBe(404);
  });
});
