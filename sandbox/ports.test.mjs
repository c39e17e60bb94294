// @vitest-environment node
import { createServer } from 'node:net';
import { afterEach, describe, expect, it } from 'vitest';
import { appServerPort, BROWSER_BANNED_PORTS, workerPorts } from './ports.mjs';
import { startSandbox } from './server.mjs';

/**
 * Keeps the order in which `workerPorts` hands out a block, so comparing with consecutive numbers
 * also checks which service gets which port.
 */
const portsOf = (p) => [p.crm, p.cms, p.storage, p.harness];

describe('the browser tests ports', () => {
  it.each([
    { case: 'nothing set', env: {}, app: 4173 },
    { case: 'a base', env: { E2E_PORT_BASE: '4600' }, app: 4600 },
    { case: 'only the app server moved', env: { E2E_PORT: '4700' }, app: 4700 },
    { case: 'a base and the app server: the base wins', env: { E2E_PORT_BASE: '4600', E2E_PORT: '4700' }, app: 4600 },
    { case: 'an empty base', env: { E2E_PORT_BASE: '', E2E_PORT: '4700' }, app: 4700 },
  ])('$case: the app server on $app, the first worker right after it', ({ env, app }) => {
    expect(appServerPort(env)).toBe(app);
    expect(portsOf(workerPorts(0, env))).toEqual([app + 1, app + 2, app + 3, app + 4]);
  });

  // The bases 5040, 6650 and 10060 run into refused ports: from 5040 the fifth block, 5057 to
  // 5060, holds 5060 and the next holds 5061, so worker 4 starts at 5065.
  it.each(['4600', '4173', '5040', '6650', '10060'])('from base %s: 16 workers, each on ports of its own, none the browser refuses', (base) => {
    const env = { E2E_PORT_BASE: base };
    const taken = [appServerPort(env), ...Array.from({ length: 16 }, (_, i) => portsOf(workerPorts(i, env))).flat()];
    // A set drops duplicates, so equal sizes mean that no two workers share a port and none takes
    // the app server's.
    expect(new Set(taken).size).toBe(taken.length);
    expect(taken.filter((p) => BROWSER_BANNED_PORTS.has(p))).toEqual([]);
    // The same index always gets the same ports: a restarted worker finds its own again.
    expect(workerPorts(5, env)).toEqual(workerPorts(5, { ...env }));
  });

  it('keeps two runs apart whose bases lie far enough apart', () => {
    // Eight workers take 32 ports, here 4601 to 4632 and 4701 to 4732, so bases 100 apart leave a
    // gap.
    const run = (base) => new Set(Array.from({ length: 8 }, (_, i) => portsOf(workerPorts(i, { E2E_PORT_BASE: base }))).flat());
    const a = run('4600');
    expect([...run('4700')].filter((p) => a.has(p))).toEqual([]);
  });

  it.each([
    { case: 'a base that is no port', env: { E2E_PORT_BASE: '46x' }, index: 0 },
    { case: 'a base of 0', env: { E2E_PORT_BASE: '0' }, index: 0 },
    { case: 'a base the browser refuses', env: { E2E_PORT_BASE: '6000' }, index: 0 },
    { case: 'a negative worker index', env: {}, index: -1 },
    { case: 'workers past the last port', env: { E2E_PORT_BASE: '65530' }, index: 3 },
  ])('refuses $case', ({ env, index }) => {
    // With base 65530, worker 0 gets 65531 to 65534 and the next block would end at 65538, so
    // index 3 throws before its own block is reached.
    expect(() => workerPorts(index, env)).toThrow();
  });
});

describe('starting the stand-ins', () => {
  const open = [];
  afterEach(async () => {
    // `splice(0)` empties the list while returning its entries, so a sandbox closed here is not
    // closed again after the next test.
    for (const s of open.splice(0)) await s.close();
  });

  it('name the addresses a forwarder reaches them at in the links of their replies', async () => {
    const publicUrls = { crm: 'http://127.0.0.1:4010', cms: 'http://127.0.0.1:4011', storage: 'http://127.0.0.1:4012' };
    // Port 0 has the system choose the listening ports; requests go to `sandbox.urls`, and nothing
    // needs to listen at the public addresses, which only have to show up in the links.
    const sandbox = await startSandbox({ crm: 0, cms: 0, storage: 0, quiet: true, publicUrls });
    open.push(sandbox);
    const floors = await (await fetch(`${sandbox.urls.cms}/api/v1/floor_map`)).json();
    expect(floors.floor_maps[0].imageUrl.startsWith(`${publicUrls.cms}/`)).toBe(true);
    const patch = await (await fetch(`${sandbox.urls.storage}/app_patches/android-1.0.0-1.json`)).json();
    expect(patch.app_assets.startsWith(`${publicUrls.storage}/`)).toBe(true);
  });

  it('let go of the ports already taken when one is busy, so that a second try succeeds', async () => {
    const blocker = createServer();
    await new Promise((resolve) => blocker.listen(0, '127.0.0.1', resolve));
    const busy = blocker.address().port;
    // Listening briefly and closing again yields a known free port number, which both starts below
    // can ask for.
    const free = createServer();
    await new Promise((resolve) => free.listen(0, '127.0.0.1', resolve));
    const crm = free.address().port;
    await new Promise((resolve) => free.close(resolve));

    await expect(startSandbox({ crm, cms: 0, storage: busy, quiet: true })).rejects.toMatchObject({ code: 'EADDRINUSE' });
    // Frees the storage port, so a second start that still fails points to a CRM port held over
    // from the first.
    await new Promise((resolve) => blocker.close(resolve));
    const sandbox = await startSandbox({ crm, cms: 0, storage: busy, quiet: true });
    open.push(sandbox);
    expect(sandbox.urls.crm).toBe(`http://127.0.0.1:${crm}`);
  });
});
