/*
 * Checks how the app's configuration documents are read from JSON: system variables, app update,
 * menus and options. Each group reads a sample file from the sandbox, then feeds small hand-made
 * objects to pin single rules. Two kinds of rule stand side by side: some keys fall back quietly
 * to a default, while a wrong JSON type elsewhere fails the whole document with JsonTypeException.
 * Tests on writing and on stored text make sure a saved copy can be read again.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AppUpdateResponse } from './app_update_response.ts';
import { JsonTypeException } from './json_reader.ts';
import { MenuOption, SystemMenusResponse } from './system_menus_response.ts';
import { SystemOption, SystemOptionsResponse, systemOptionsResponseFromJson } from './system_options_response.ts';
import {
  ApiCacheDuration,
  apiCacheLifetimeMs,
  SystemVariableResponse,
  systemVariableResponseFromJson,
  type ApiCacheDurationPath,
} from './system_variable_response.ts';

/**
 * The path is resolved against the working directory, so the tests have to be started from the
 * folder that holds "sandbox". The result stays unknown, as a fetched body would be, and fromJson
 * has to check it.
 */
const standIn = (name: string): unknown =>
  JSON.parse(readFileSync(resolve('sandbox/storage/files/app_configs', name), 'utf8'));

describe('SystemVariableResponse', () => {
  it('reads the stand-in document', () => {
    const doc = SystemVariableResponse.fromJson(standIn('system_variables.json'));
    expect(doc).toMatchObject({ displayContactUs: true, isEnableTabVnh: true, homeBannerAutoPlayInterval: 5 });
    expect(doc.cacheLifetimeMs('/shopList')).toBe(600_000);
  });

  // Pairs each JSON key with its property; "as const" keeps the literal names, so doc[field] is
  // type-checked.
  const FLAGS = [
    ['display_contact_us', 'displayContactUs'],
    ['is_enable_zan_directory_banner', 'isEnableZanDirectoryBanner'],
    ['is_enable_zan_birthday_offer', 'isEnableZanBirthdayOffer'],
    ['is_enable_tab_vnh', 'isEnableTabVnh'],
  ] as const;

  // Only the exact text 'true' switches a flag on. Other case, other types and even a JSON true
  // read as off, and none of them raises an error.
  it.each([
    ['true', true],
    ['True', false],
    ['1', false],
    [undefined, false],
    [null, false],
    [true, false],
    [false, false],
    [1, false],
    [{ value: 'true' }, false],
  ])('each of the four flags holding %j gives %s, and the rest of the document still reads', (value, expected) => {
    for (const [key, field] of FLAGS) {
      // The interval travels with each odd flag value, so reading it back as 5 proves that the
      // flag did not spoil its neighbours.
      const doc = SystemVariableResponse.fromJson({ [key]: value, home_banner_auto_play_interval: '5' });
      // The key is the failure message, since one test case runs through all four flags.
      expect(doc[field], key).toBe(expected);
      expect(doc.homeBannerAutoPlayInterval).toBe(5);
    }
  });

  // Unlike the flags, these keys are strict. The interval must be a text holding a number, so
  // '5s', an empty text and the number 5 are all refused, and the cache lifetimes must be JSON
  // packed inside a text.
  it.each([
    ['a JSON flag in a text key', { zan_birthday_success_url: true }],
    ['an interval with a unit', { home_banner_auto_play_interval: '5s' }],
    ['an empty interval', { home_banner_auto_play_interval: '' }],
    ['an interval as a number', { home_banner_auto_play_interval: 5 }],
    ['cache lifetimes that are no JSON', { api_cache_duration: '{"/shopList":' }],
    ['cache lifetimes as an object, not its text', { api_cache_duration: { '/shopList': 600 } }],
    ['a lifetime as text', { api_cache_duration: '{"/shopList":"600"}' }],
    ['an ignored key of another type', { parking_coordinate_tower_1: 22.3 }],
    ['a list instead of the document', []],
  ])('fails as a whole for %s', (_case, json) => {
    expect(() => SystemVariableResponse.fromJson(json)).toThrow(JsonTypeException);
  });

  it('"home_banner_auto_play_interval" absent: the carousel does not turn by itself', () => {
    // Absent is allowed and gives undefined, whereas an empty text in the same key fails the
    // document.
    expect(SystemVariableResponse.fromJson({}).homeBannerAutoPlayInterval).toBeUndefined();
  });

  describe('cache lifetimes', () => {
    // Lifetimes are written in seconds and asked for in milliseconds: 600 gives 600_000. The
    // document names only '/shopList', so the other paths fall back to 0.
    const doc = SystemVariableResponse.fromJson({ api_cache_duration: JSON.stringify({ '/shopList': 600 }) });

    it.each<[ApiCacheDurationPath, number]>([
      ['/shopList', 600_000],
      ['/floorList', 0],
      ['/yearRoundOfferList', 0],
      ['/promotion', 0],
      ['/rewardList', 0],
    ])('%s lives %i ms', (path, ms) => {
      expect(doc.cacheLifetimeMs(path)).toBe(ms);
    });

    it('are 0 before any document, and without "api_cache_duration"', () => {
      // Callers may ask before the variables have been loaded, so a missing document must give 0
      // and not throw.
      expect(apiCacheLifetimeMs({ systemVariableResponse: undefined }, '/shopList')).toBe(0);
      expect(apiCacheLifetimeMs({ systemVariableResponse: SystemVariableResponse.fromJson({}) }, '/shopList')).toBe(0);
      expect(apiCacheLifetimeMs({ systemVariableResponse: doc }, '/shopList')).toBe(600_000);
    });

    it('ApiCacheDuration.fromRawJson reads the text alone', () => {
      // Here the value is still the 30 of the text; the conversion to milliseconds belongs to the
      // lifetime lookup.
      expect(ApiCacheDuration.fromRawJson('{"/promotion":30}').promotion).toBe(30);
    });
  });

  describe('partner-bank addresses', () => {
    // An empty address counts as absent, so both fall back to the default path and only a filled
    // one replaces it.
    it.each([
      ['absent', {}, '/success', '/cancel'],
      ['empty', { zan_birthday_success_url: '', zan_birthday_cancel_url: '' }, '/success', '/cancel'],
      ['given', { zan_birthday_success_url: '/ok', zan_birthday_cancel_url: '/no' }, '/ok', '/no'],
    ])('%s', (_case, json, success, cancel) => {
      const doc = SystemVariableResponse.fromJson(json);
      expect([doc.zanBirthdaySuccessUrl, doc.zanBirthdayCancelUrl]).toEqual([success, cancel]);
    });
  });

  it('reads a stored copy back from its text', () => {
    expect(systemVariableResponseFromJson('{"is_enable_tab_vnh":"true"}').isEnableTabVnh).toBe(true);
  });
});

describe('AppUpdateResponse', () => {
  // A switch is on only for 1 or '1'. Note the contrast with the system variable flags, where the
  // text 'true' is the one that counts.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [2, false],
    ['true', false],
    [true, false],
    [undefined, false],
  ])('"is_maintenance" %j gives %s', (value, expected) => {
    // Both switches get the same value, since they share one reading rule.
    expect(AppUpdateResponse.fromJson({ is_maintenance: value, is_show_update_reminder: value })).toMatchObject({
      isMaintenance: expected,
      isShowUpdateReminder: expected,
    });
  });

  it('reads the stand-in document', () => {
    expect(AppUpdateResponse.fromJson(standIn('android-app-update.json'))).toMatchObject({
      isMaintenance: false,
      minimumVersion: '1.0.0',
      latestVersion: '1.0.0',
      playStoreLink: expect.stringContaining('play.google.com'),
    });
  });

  // Versions have to be texts: a number such as 1.2 is refused. An object in a switch fails too,
  // although an unexpected number or text there merely reads as off.
  it.each([
    ['not an object', 'maintenance'],
    ['a version as a number', { minimum_version: 1.2 }],
    ['a switch as an object', { is_maintenance: {} }],
  ])('fails for %s', (_case, json) => {
    expect(() => AppUpdateResponse.fromJson(json)).toThrow(JsonTypeException);
  });
});

describe('SystemMenusResponse', () => {
  it('a missing list is empty and leaves the others', () => {
    const entry = { icon_file_name: 'Ruvo_menu_rewards.svg', display_text: 'Rewards', page_code: 'RewardsListPage' };
    const menus = SystemMenusResponse.fromJson({ ruvolmr_menu_page_guest: [entry] });
    expect(menus.memberCenterPage).toEqual([]);
    expect(menus.lmrMenuPageGuest).toEqual([new MenuOption({ iconFileName: 'Ruvo_menu_rewards.svg', displayText: 'Rewards', pageCode: 'RewardsListPage' })]);
  });

  it('reads every stand-in language', () => {
    for (const lang of ['en', 'zh', 'cn']) {
      // A missing list reads as empty without an error, so a mere successful read would not notice
      // a misspelt key in the sample file; the length check does.
      expect(SystemMenusResponse.fromJson(standIn(`menus_${lang}.json`)).lmrHomePageHorizontalGuest.length).toBeGreaterThan(0);
    }
  });

  // One bad entry fails all the menus, not just its own list.
  it.each([
    ['an entry that is not an object', { member_center_page: ['Rewards'] }],
    ['a list that is an object', { member_center_page: {} }],
    ['a page code as a number', { member_center_page: [{ page_code: 7 }] }],
  ])('fails as a whole for %s', (_case, json) => {
    expect(() => SystemMenusResponse.fromJson(json)).toThrow(JsonTypeException);
  });

  it('MenuOption writes its three keys in order, empty ones as null', () => {
    // Compares the written text because key order and explicit nulls are part of the stored form,
    // and toEqual on objects would ignore the order.
    expect(JSON.stringify(new MenuOption({ displayText: 'Shops' }).toJson())).toBe(
      '{"icon_file_name":null,"display_text":"Shops","page_code":null}',
    );
  });
});

describe('SystemOptionsResponse', () => {
  it('reads every stand-in language', () => {
    for (const lang of ['en', 'zh', 'cn']) {
      expect(SystemOptionsResponse.fromJson(standIn(`options_${lang}.json`)).genders.length).toBeGreaterThan(0);
    }
  });

  it('checks "reward_filter_points" and ignores it', () => {
    // The key is checked but its entries go nowhere, so rewardFilters stays empty; a list of plain
    // texts in it still fails the document.
    expect(SystemOptionsResponse.fromJson({ reward_filter_points: [{ key: '1' }] }).rewardFilters).toEqual([]);
    expect(() => SystemOptionsResponse.fromJson({ reward_filter_points: ['100'] })).toThrow(JsonTypeException);
  });

  it('SystemOption writes "key" then "display_value" and reads it back', () => {
    const option = new SystemOption({ key: '852', displayValue: '+852 Hong Kong' });
    expect(JSON.stringify(option.toJson())).toBe('{"key":"852","display_value":"+852 Hong Kong"}');
    // Writing and reading back must give an equal option, otherwise stored options would change on
    // reload.
    expect(SystemOption.fromJson(option.toJson())).toEqual(option);
  });

  it('reads a stored copy back from its text', () => {
    // Takes the raw text, not a parsed object, as a stored copy is kept.
    expect(systemOptionsResponseFromJson('{"months":[{"key":"1","display_value":"Jan"}]}').months[0]?.displayValue).toBe('Jan');
  });
});
