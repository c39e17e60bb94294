/*
 * Checks the secure key names, the secure storage service and the preferences service, the
 * services over in-memory stores. Some tests write through a service and then look at the store's
 * raw keys or text; others seed the store with raw text and read it through the service, so the
 * stored form is pinned as well as the answers. Tests that need a store build their own, so
 * nothing carries over between them.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../../platform/storage/preferences_store.memory.ts';
import { MemorySecureStore } from '../../platform/storage/secure_store.memory.ts';
import { StoreCode } from '../../enums/store_code.ts';
import { CrazyAdBanner } from '../network/response/cms/cms_get_crazy_ad_banner_response.ts';
import { CrmGetMemberProfileResponse } from '../network/response/crm/crm_get_member_profile_response.ts';
import { RuvoSecureStorageService } from './ruvo_secure_storage_service.ts';
import { RuvoSharedPreferencesService } from './ruvo_shared_preferences_service.ts';
import { SecureStorageKey, SecureStorageKeyExt } from './secure_storage_key.ts';

describe('SecureStorageKey', () => {
  // The names are written out in full rather than built from the prefix, because they are what a
  // device already holds: a renamed member or prefix would leave existing entries unread, and this
  // table fails first.
  it.each([
    [SecureStorageKey.biometricId, 'ruvorewards.SecureStorageKey.biometricId'],
    [SecureStorageKey.countryCode, 'ruvorewards.SecureStorageKey.countryCode'],
    [SecureStorageKey.loggedIn, 'ruvorewards.SecureStorageKey.loggedIn'],
    [SecureStorageKey.memberProfile, 'ruvorewards.SecureStorageKey.memberProfile'],
    [SecureStorageKey.membership, 'ruvorewards.SecureStorageKey.membership'],
    [SecureStorageKey.phoneNumber, 'ruvorewards.SecureStorageKey.phoneNumber'],
  ])('%s is stored as %s', (key, name) => {
    expect(SecureStorageKeyExt.nameOf(key)).toBe(name);
  });
});

describe('RuvoSecureStorageService', () => {
  // Hands out the store beside the service, so a test can look at the raw key names that the
  // service itself does not list.
  const setUp = () => {
    const store = new MemorySecureStore();
    return { store, secure: new RuvoSecureStorageService(store) };
  };
  // A function, so that each use gets a new object and the comparisons below match by content, not
  // by identity.
  const record = () => CrmGetMemberProfileResponse.fromJson({ Code: 0, DateTime: '20240131235959', Data: {} });

  it('a fresh installation: every value nothing, loggedIn false', async () => {
    const { secure } = setUp();
    expect([await secure.biometricId, await secure.countryCode, await secure.phoneNumber]).toEqual([undefined, undefined, undefined]);
    expect([await secure.memberProfile, await secure.membership, await secure.sessionKey]).toEqual([undefined, undefined, undefined]);
    expect(await secure.loggedIn('91234567')).toBe(false);
  });

  // SHA-256 of "91234567", so no key name holds the number.
  const DIGEST_91234567 = 'ruvorewards.SecureStorageKey.loggedIn41a6be0d687242882b8fd44127e74c6375807e30e9cd77a9d04d4b705bda168e';

  it('loggedIn is per phone number, under the key followed by the digest of the number', async () => {
    const { secure, store } = setUp();
    await secure.setLoggedIn('91234567');
    expect(await secure.loggedIn('91234567')).toBe(true);
    expect(await secure.loggedIn('98765432')).toBe(false);
    // One key only: asking about 98765432 found neither marker and returned before any write, so a
    // mere question leaves no trace in the store.
    expect(store.keys).toEqual([DIGEST_91234567]);
    expect(store.keys.join()).not.toContain('91234567');
  });

  it("an older build's marker named by the number still counts, and moves under the digest", async () => {
    // Seeded straight into the store, since setLoggedIn writes only the digest's name.
    const store = new MemorySecureStore({ 'ruvorewards.SecureStorageKey.loggedIn91234567': 'true' });
    const secure = new RuvoSecureStorageService(store);
    expect(await secure.loggedIn('91234567')).toBe(true);
    // The first call has written the digest's key and removed the one ending in the number; the
    // second call below is then answered by the digest's key alone.
    expect(store.keys).toEqual([DIGEST_91234567]);
    expect(await secure.loggedIn('91234567')).toBe(true);
  });

  it('the member record reads back; writing nothing removes only its own key', async () => {
    const { secure, store } = setUp();
    await secure.setMemberProfile(record());
    await secure.setMembership(record());
    expect(await secure.memberProfile).toEqual(record());
    await secure.setMemberProfile(undefined);
    expect(await secure.memberProfile).toBeUndefined();
    expect(await secure.membership).toEqual(record());
    // Profile and membership share one record format, so only the key name keeps them apart; the
    // one left shows that the removal hit the right entry.
    expect(store.keys).toEqual(['ruvorewards.SecureStorageKey.membership']);
  });

  it('a stored text that is no member record reads as none, and the membership beside it still reads', async () => {
    // Valid JSON, so parsing alone does not reject it: the text has to fail as a member record.
    const store = new MemorySecureStore({ 'ruvorewards.SecureStorageKey.memberProfile': '{"Code":"0"}' });
    const secure = new RuvoSecureStorageService(store);
    await secure.setMembership(record());
    expect(await secure.memberProfile).toBeUndefined();
    expect(await secure.membership).toEqual(record());
  });

  // The markers are not listed in the manifest, as their names depend on the number, so clearing
  // only the manifest's entries would leave them behind.
  it('emptying the store on the first launch removes every loggedIn marker too', async () => {
    const { secure } = setUp();
    await secure.setLoggedIn('91234567');
    await secure.setPhoneNumber('91234567');
    await secure.deleteAll();
    expect(await secure.loggedIn('91234567')).toBe(false);
    expect(await secure.phoneNumber).toBeUndefined();
  });
});

describe('RuvoSharedPreferencesService', () => {
  const banner = new CrazyAdBanner({ id: 7, pageCode: 'RewardsListPage', storeCode: StoreCode.vnh, image: 'https://cms.example/7.png' });

  it('a fresh installation: no banners, both flags false', () => {
    const preferences = new RuvoSharedPreferencesService(new MemoryPreferencesStore());
    expect([preferences.lmrBanner, preferences.vnhBanner]).toEqual([undefined, undefined]);
    expect([preferences.isAcceptedFirstTimeTnC, preferences.isSkipOnboarding]).toEqual([false, false]);
  });

  it('a banner is kept per branch as its JSON text and read back unchanged; nothing removes it', async () => {
    const store = new MemoryPreferencesStore();
    const preferences = new RuvoSharedPreferencesService(store);
    await preferences.setVnhBanner(banner);
    // Pins the stored text itself: snake_case names and the branch as "VNH". A round trip alone
    // would still pass if writer and reader changed together, while banners already stored became
    // unreadable.
    expect(store.getString('vnhBanner')).toBe('{"id":7,"page_code":"RewardsListPage","store_code":"VNH","image":"https://cms.example/7.png"}');
    expect(preferences.vnhBanner).toEqual(banner);
    expect(preferences.lmrBanner).toBeUndefined();
    await preferences.setVnhBanner(undefined);
    expect(store.keys).toEqual([]);
  });

  it('the two flags are set once and stay', async () => {
    const preferences = new RuvoSharedPreferencesService(new MemoryPreferencesStore());
    await preferences.setAcceptedFirstTimeTnC();
    await preferences.setSkipOnboarding();
    expect([preferences.isAcceptedFirstTimeTnC, preferences.isSkipOnboarding]).toEqual([true, true]);
  });

  // Three ways to fail: JSON of the wrong shape, text that is not JSON, and a stored value that is
  // not text at all.
  it.each([['[1]'], ['not json'], [true]])('a stored banner %j that is no banner reads as none', (stored) => {
    const preferences = new RuvoSharedPreferencesService(new MemoryPreferencesStore({ lmrBanner: stored }));
    expect(preferences.lmrBanner).toBeUndefined();
  });
});
