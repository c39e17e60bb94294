// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox } from './server.mjs';
import { FLOORS } from './data/floors.mjs';

let sandbox;
beforeAll(async () => {
  // Port 0 makes the system pick free ports, so these tests can run beside another sandbox.
  // Addresses must therefore be read from sandbox.urls.
  sandbox = await startSandbox({ crm: 0, cms: 0, storage: 0, quiet: true });
});
afterAll(() => sandbox.close());

const cms = (path, headers = {}) => fetch(`${sandbox.urls.cms}/api/v1${path}`, { headers: { 'x-api-key': 'test', accept: '*/*', ...headers } });

describe('pop-up banners', () => {
  it.each(['en', 'zh', 'cn'])('gives one banner per branch in language %s with a loadable image', async (language) => {
    const body = await (await cms(`/crazy_ad_banner?app=ruvorewards&language=${language}`)).json();
    expect(typeof body.meta.result).toBe('string');
    // Sorted, so the order of the banners is free, but a second banner for a branch would lengthen
    // the list and fail.
    expect(body.banners.map((b) => b.store_code).sort()).toEqual(['LMR', 'VNH']);
    for (const banner of body.banners) {
      // Object.keys keeps insertion order, so a missing, extra or reordered field fails here.
      expect(Object.keys(banner)).toEqual(['id', 'page_code', 'store_code', 'image']);
      expect(Number.isInteger(banner.id)).toBe(true);
      expect(typeof banner.page_code).toBe('string');
      const image = await fetch(banner.image);
      expect(image.headers.get('content-type')).toBe('image/svg+xml');
      expect(await image.text()).toContain('<svg');
    }
  });

  it('gives no banners to another app', async () => {
    // Another app still gets a normal JSON reply, with an empty list rather than an error.
    const body = await (await cms('/crazy_ad_banner?app=other&language=en', { 'member-session': 'ABC' })).json();
    expect(body.banners).toEqual([]);
  });
});

describe('floor maps', () => {
  it('lists the floors of both branches as the floor list names them, with their plans', async () => {
    const body = await (await cms('/floor_map')).json();
    // imageUrl is left out because the service puts its own origin in front of the seeded path.
    // The first plan is fetched below instead.
    const expected = Object.entries(FLOORS).flatMap(([storeCode, floors]) => floors.map((f) => ({ storeCode, floor: f.floor, floorId: f.floorId })));
    expect(body.floor_maps.map(({ storeCode, floor, floorId }) => ({ storeCode, floor, floorId }))).toEqual(expected);
    const plan = await fetch(body.floor_maps[0].imageUrl);
    expect(plan.status).toBe(200);
    expect(await plan.text()).toMatch(/<svg[^>]+width="750" height="1000"/);
  });
});

describe('partner-bank birthday page', () => {
  const variables = async () => (await fetch(`${sandbox.urls.storage}/app_configs/system_variables.json`)).json();
  // The page writes & as &amp; inside its links. Undoing that gives the address a browser would
  // follow.
  const hrefs = (html) => [...html.matchAll(/href="([^"]+)"/g)].map((m) => m[1].replaceAll('&amp;', '&'));

  it('links to the success and cancel addresses the app watches', async () => {
    const { zan_birthday_success_url: success, zan_birthday_cancel_url: cancel } = await variables();
    const res = await cms('/birthday_offer/request_birthday_page?membership_no=8800000001&language=zh', { language: 'zh' });
    expect(res.headers.get('content-type')).toContain('text/html');
    const links = hrefs(await res.text());
    expect(links.filter((l) => l.includes(success))).toHaveLength(1);
    expect(links.filter((l) => l.includes(cancel))).toHaveLength(1);
    // The two counts above would also pass if one link matched both addresses. This rules that
    // out.
    expect(links.every((l) => !(l.includes(success) && l.includes(cancel)))).toBe(true);
    // The links are paths without a host, so they are resolved against the CMS address.
    for (const link of links) expect((await fetch(new URL(link, sandbox.urls.cms))).status).toBe(200);
  });

  it('offers only cancel to an unknown membership and never echoes markup', async () => {
    const { zan_birthday_success_url: success } = await variables();
    // The leading quote and bracket would close an attribute and its tag if the page wrote the
    // number out unescaped.
    const html = await (await cms(`/birthday_offer/request_birthday_page?membership_no=${encodeURIComponent('"><b>x</b>')}&language=en`)).text();
    expect(hrefs(html).some((l) => l.includes(success))).toBe(false);
    expect(html).not.toContain('<b>x</b>');
  });
});
