// @vitest-environment node
import { readFileSync } from 'node:fs';
import { unzipSync, strFromU8 } from 'fflate';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox } from './server.mjs';
import { CONFIG_DIR, documentText, generatedDocuments } from './tools/make_storage_docs.mjs';

/**
 * The version under test comes from the package.json above the sandbox folder. It decides the
 * expected update outcomes and the name of the first patch file, so raising it affects both.
 */
const APP_VERSION = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')).version;

let sandbox;
beforeAll(async () => {
  sandbox = await startSandbox({ crm: 0, cms: 0, storage: 0, quiet: true });
});
afterAll(() => sandbox.close());
// Overrides are kept in the world, which a reset replaces, so each row of the it.each table below
// starts from the plain file.
beforeEach(() => sandbox.control.reset());

/**
 * The body is parsed only for a 200 and is null otherwise, so a missing document shows up as a
 * wrong status where a test checks it, not as a parse error.
 */
const get = async (path) => {
  const res = await fetch(`${sandbox.urls.storage}${path}`);
  return { status: res.status, body: res.status === 200 ? await res.json() : null };
};

// The app's update rules: the first that holds decides.
const greater = (a, b) => {
  // Parts are compared as numbers from the left, and the first difference decides: 1.10.0 is
  // greater than 1.9.0 because 10 > 9, though as text it would sort lower.
  const [x, y] = [a.split('.'), b.split('.')];
  for (let i = 0; i < Math.max(x.length, y.length); i += 1) {
    // A missing part counts as 0, so 1.0 equals 1.0.0. The trailing "|| 0" does the same for a
    // part that is not a number, since NaN would differ from everything.
    const [p, q] = [Number.parseInt(x[i] ?? '0', 10) || 0, Number.parseInt(y[i] ?? '0', 10) || 0];
    if (p !== q) return p > q;
  }
  // Equal versions are not greater, so a minimum_version equal to the app's own lets it run.
  return false;
};
/**
 * A flag may come as a number or as text; anything else, such as true or '0', counts as off.
 */
const on = (v) => v === 1 || v === '1';
/**
 * Maintenance outranks a forced update, which outranks a reminder. An absent version skips its
 * rule, and the reminder needs both its flag and a newer latest_version.
 */
function updateOutcome(doc, version) {
  if (on(doc.is_maintenance)) return 'maintenance';
  if (doc.minimum_version && greater(doc.minimum_version, version)) return 'force update';
  if (on(doc.is_show_update_reminder) && doc.latest_version && greater(doc.latest_version, version)) return 'soft update';
  return 'none';
}

// Page codes of the app's route table that open a screen or a tab.
const PAGE_CODES = new Set([
  'HomePage', 'ShopDirectoryPage', 'EShopPage', 'MemberCenterPage', 'LoginPage', 'RegisterPage', 'SettingPage', 'SettingPage_BioAuth',
  'SettingPage_PP', 'SettingPage_TNC', 'ContactUsPage', 'SettingPage_About', 'ZanTermsPage', 'MemberProfilePage',
  'MemberProfileEditPage', 'InviteFriendPage', 'LoyaltyProgramPage', 'PointBalancePage', 'EInvoicePage', 'WalletListPage',
  'InboxListPage', 'LimitedTimeOfferPage', 'YROListPage', 'RewardsListPage', 'ZanBirthdayOfferPage', 'ZanOfferTncPage',
  'MissionListPage', 'GlobalSearchPage', 'ScanQRCodePage',
]);
/**
 * The order matters here: the menu test compares this list with the document's keys as they come.
 */
const MENU_LISTS = [
  'ruvolmr_home_page_horizontal_guest', 'ruvolmr_home_page_horizontal_member', 'ruvolmr_menu_page_guest', 'ruvolmr_menu_page_member',
  'ruvovnh_home_page_horizontal_guest', 'ruvovnh_home_page_horizontal_member', 'ruvovnh_menu_page_guest', 'ruvovnh_menu_page_member',
  'member_center_page',
];
const OPTION_LISTS = ['country_codes', 'genders', 'living_districts', 'shop_categories', 'dining_categories', 'reward_filters', 'months'];

describe('system variables', () => {
  it('holds every value as a string, the cache lifetimes as JSON text and the VNH tab on', async () => {
    const { status, body } = await get('/app_configs/system_variables.json');
    expect(status).toBe(200);
    // Collecting the entries that are not strings, instead of testing with every(), makes a
    // failure print the offending names and values.
    expect(Object.entries(body).filter(([, v]) => typeof v !== 'string')).toEqual([]);
    expect(body.is_enable_tab_vnh).toBe('true');
    expect(body.home_banner_auto_play_interval).toMatch(/^\d+$/);
    // The value is JSON inside a JSON string, so it needs a second parse after the one in get().
    const lifetimes = JSON.parse(body.api_cache_duration);
    expect(Object.keys(lifetimes).sort()).toEqual(['/floorList', '/promotion', '/rewardList', '/shopList', '/yearRoundOfferList']);
    expect(Object.values(lifetimes).every(Number.isInteger)).toBe(true);
  });
});

describe('app update information', () => {
  it(`lets app version ${APP_VERSION} run without a dialog`, async () => {
    const { body } = await get('/app_configs/android-app-update.json');
    expect(updateOutcome(body, APP_VERSION)).toBe('none');
    expect(typeof body.play_store_link).toBe('string');
  });

  // Each row is laid over the file, so fields it omits keep the file's values. The soft update row
  // thus relies on the file having is_show_update_reminder on. The forced update row holds only
  // while the package version is below 1.0.1.
  it.each([
    [{ is_maintenance: 1 }, 'maintenance'],
    [{ is_maintenance: '1', minimum_version: '9.0.0' }, 'maintenance'],
    [{ minimum_version: '1.0.1' }, 'force update'],
    [{ latest_version: '1.1.0' }, 'soft update'],
  ])('switches to %j for a test', async (fields, outcome) => {
    const post = await fetch(`${sandbox.urls.storage}/stand-in/app_configs/android-app-update.json`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(fields),
    });
    expect(post.status).toBe(200);
    // The document is fetched again, since the reply to the POST holds only the override and not
    // the merged result.
    expect(updateOutcome((await get('/app_configs/android-app-update.json')).body, APP_VERSION)).toBe(outcome);
  });

  it('goes back to the file when the switch is removed or the sandbox is reset', async () => {
    const url = `${sandbox.urls.storage}/stand-in/app_configs/android-app-update.json`;
    await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"is_maintenance":1}' });
    await fetch(url, { method: 'DELETE' });
    expect((await get('/app_configs/android-app-update.json')).body.is_maintenance).toBe(0);

    // The override is set a second time because the DELETE has already removed the first;
    // otherwise the reset would have nothing to undo.
    await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"is_maintenance":1}' });
    sandbox.control.reset();
    expect((await get('/app_configs/android-app-update.json')).body.is_maintenance).toBe(0);
  });
});

describe.each(['en', 'zh', 'cn'])('documents in language %s', (lang) => {
  it('has nine menu lists of text entries opening real screens', async () => {
    const { body } = await get(`/app_configs/menus_${lang}.json`);
    expect(Object.keys(body)).toEqual(MENU_LISTS);
    for (const entry of Object.values(body).flat()) {
      expect(Object.values(entry).every((v) => typeof v === 'string')).toBe(true);
      expect(entry.icon_file_name).toMatch(/^[A-Za-z0-9_]+\.svg$/);
      // A page code may carry parameters after a question mark; only the part before it is looked
      // up.
      expect(PAGE_CODES).toContain(entry.page_code.split('?')[0]);
    }
  });

  it('has every option list with text keys and labels', async () => {
    const { body } = await get(`/app_configs/options_${lang}.json`);
    for (const list of OPTION_LISTS) {
      // The length check is needed because every() is true for an empty list.
      expect(body[list].length).toBeGreaterThan(0);
      expect(body[list].every((o) => typeof o.key === 'string' && typeof o.display_value === 'string')).toBe(true);
    }
    expect(body.country_codes.map((o) => o.key)).toEqual(['852', '853', '86']);
    expect(body.months.map((o) => o.key)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11', '12']);
    for (const list of ['shop_categories', 'reward_filters', 'genders', 'living_districts']) {
      expect(body[list].every((o) => /^\d+$/.test(o.key))).toBe(true);
    }
  });
});

it('serves menus and options exactly as the data modules build them', () => {
  for (const [name, doc] of Object.entries(generatedDocuments())) {
    // This reads the files on disk and compares text, not parsed values, so a change in layout or
    // key order also counts as stale.
    expect(readFileSync(CONFIG_DIR + name, 'utf8'), `${name} is stale: run node sandbox/tools/make_storage_docs.mjs`).toBe(documentText(doc));
  }
});

describe('the patch chain', () => {
  it('starts at the app version with an archive holding the replacement icon and one translation', async () => {
    // The file name contains the app version, so a new version needs a patch file of that name.
    const { status, body } = await get(`/app_patches/android-${APP_VERSION}-1.json`);
    expect(status).toBe(200);
    // The file stores a path starting with a slash; patchFile puts this run's address, with its
    // random port, in front.
    expect(body.app_assets.startsWith(`${sandbox.urls.storage}/`)).toBe(true);
    for (const texts of Object.values(body.app_translations)) {
      expect(Object.keys(texts).sort()).toEqual(['en', 'zh_cn', 'zh_hk']);
    }

    // The patch route matches only .json names, so the archive is served from the static folder
    // and gets its content type from its extension.
    const zip = await fetch(body.app_assets);
    expect(zip.headers.get('content-type')).toBe('application/zip');
    const files = unzipSync(new Uint8Array(await zip.arrayBuffer()));
    expect(Object.keys(files)).toEqual(['Glob_close_small.svg']);
    expect(strFromU8(files['Glob_close_small.svg'])).toMatch(/^<svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  });

  it('names only files it serves, and ends in a file with only "next" that names itself', async () => {
    const seen = [];
    let name = `android-${APP_VERSION}-1.json`;
    // Follows "next" until a name repeats, so even a circular chain ends. With two files: the
    // first leads to the second, the second names itself, and the loop stops with both in seen.
    while (!seen.includes(name)) {
      const { status, body } = await get(`/app_patches/${name}`);
      expect(status, name).toBe(200);
      seen.push(name);
      name = body.next;
      // Checked before the next round, so a missing "next" is reported against the file that lacks
      // it instead of as a failed request.
      expect(typeof name, `"next" of ${seen.at(-1)}`).toBe('string');
    }
    // The last file applies nothing, so every later run stays where the chain ended.
    expect(name).toBe(seen.at(-1));
    // toEqual allows no further fields, so an archive or translations in the last file would fail
    // here.
    expect((await get(`/app_patches/${name}`)).body).toEqual({ next: name });
    // The chain length is fixed, so adding a patch file to the chain means raising this number.
    expect(seen).toHaveLength(2);
  });
});
