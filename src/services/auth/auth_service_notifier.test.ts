// @vitest-environment node
import { sandboxShellOverrides } from '../../app/providers/sandbox_overrides.ts';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserPropertyName } from '../../base_modules/services/analytics/analytics_service.ts';
import { LocalizationService } from '../../base_modules/services/localization/localization_service.ts';
import { englishLocale } from '../../base_modules/services/localization/supported_locales.ts';
import { OrvaneCrmNetworkServiceException } from '../../base_modules/services/network/orvane_crm_network_service_exception.ts';
import { crmMemberRepoProvider, crmVerificationRepoProvider } from '../../app/providers/member_providers.ts';
import { apiResponseCacheProvider } from '../../app/providers/stores_providers.ts';
import { crmNetworkServiceProvider } from '../../app/providers/network_providers.ts';
import { authServiceProvider } from '../../app/providers/shell_providers.ts';
import { MemoryAnalyticsPlatform } from '../../platform/analytics/analytics_platform.memory.ts';
import { MemoryBiometricPlatform } from '../../platform/biometric/biometric_platform.memory.ts';
import { MemoryPushPlatform } from '../../platform/push/push_platform.memory.ts';
import { MemorySessionChannelHub } from '../../platform/session/session_channel.memory.ts';
import { overrideWith, ProviderContainer, type Override } from '../../platform/state/index.ts';
import { MemoryPreferencesStore } from '../../platform/storage/preferences_store.memory.ts';
import { MemorySecureStore } from '../../platform/storage/secure_store.memory.ts';
import type { CrmApiMemberLoginIdType } from '../network/api/crm/crm_api_member_login_id_type.ts';
import { inboxCacheKeys } from '../network/api/crm/crm_inbox_repo.ts';
import { CrmMemberRepo, memberCacheKeys } from '../network/api/crm/crm_member_repo.ts';
import { CrmMemberType } from '../network/api/crm/crm_member_type.ts';
import { shopListCacheKeys } from '../network/api/crm/crm_shop_list_repo.ts';
import { StoreCode } from '../../enums/store_code.ts';
import { loggedRequests, startTestSandbox, type TestSandbox } from '../../../tests/support/crm_test_sandbox.ts';
import { CrmVerificationRepo } from '../network/api/crm/crm_verification_repo.ts';
import type { CrmNetworkService } from '../network/crm_network_service.ts';
import type { DataCacheHelper } from '../../base_modules/services/data_cache/data_cache_helper.ts';
import { CrmGetMemberBioIdResponse } from '../network/response/crm/crm_get_member_bio_id_response.ts';
import { CrmGetMemberLoginResponse } from '../network/response/crm/crm_get_member_login_response.ts';
import { CrmPostVerifySmsOtpV2Response } from '../network/response/crm/crm_post_verify_sms_otp_v2_response.ts';
import { RuvoSecureStorageService } from '../stores/ruvo_secure_storage_service.ts';
import { RuvoSharedPreferencesService } from '../stores/ruvo_shared_preferences_service.ts';
import { SecureStorageKey, SecureStorageKeyExt } from '../stores/secure_storage_key.ts';
import { JsonTypeException } from '../../base_modules/models/json_reader.ts';
import {
  BiometricIdMissingException,
  BiometricIdNotIssuedException,
  LocalAuthException,
  MemberNumberMissingException,
  SignInReplyException,
} from './auth_exceptions.ts';

// Avery Lam of the stand-in CRM: IVRA with a beauty pre-member child card.
const AVERY = { countryCode: '852', mobileNo: '91234567', memberNo: '8800000001' };
/**
 * The member whose number differs from Avery's. Tests use it as the number left by an earlier
 * sign-in, or as the next person to sign in on the device.
 */
const BELLA = { countryCode: '852', mobileNo: '92345678', memberNo: '8800000002' };

/**
 * One server for all the tests below, assigned in `beforeAll`, so nothing may read it while the
 * describe blocks are still being collected.
 */
let sandbox: TestSandbox;
/**
 * A function, because `sandbox` has no value until `beforeAll` has run. It cuts a trailing "/api"
 * from the CRM address, since the control endpoints sit beside the API under "/__sandbox" and not
 * inside it.
 */
const sandboxUrl = () => sandbox.crmBaseUrl.replace(/\/api$/, '');

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.close());
// The server outlives each test, while many tests count logged requests from zero. Without this
// reset a count would include the requests of the tests that ran before.
beforeEach(() => sandbox.control.reset());

/** Makes the stand-in fail the next request of `path` as the CRM would. */
async function failNext(path: string, status: number, code: number): Promise<void> {
  // Callers name the path without "/api", which is added in the body: "/member" is armed as
  // "/api/member". Arm it after the sign-in and right before the action under test, or an earlier
  // request to the same path uses up the failure.
  await fetch(`${sandboxUrl()}/__sandbox/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: `/api${path}`, status, code }),
  });
}

/**
 * Asks the sandbox which code it sent to the number, so `loginWithMobile` must have run for that
 * member first. The country code and number are joined without a separator: "852" and "91234567"
 * give "85291234567".
 */
async function smsCodeOf(member: { countryCode: string; mobileNo: string }): Promise<string> {
  const reply = await fetch(`${sandboxUrl()}/__sandbox/sms?mobile=${member.countryCode}${member.mobileNo}`);
  return ((await reply.json()) as { code: string }).code;
}

/**
 * The shell's providers over in-memory stores and platform layers, the CRM client pointed at the
 * stand-in. `stored` is written to the secure store before the session is read; `secureStore`
 * is the store of an earlier shell, for a restart.
 */
async function startShell(
  options: {
    stored?: Partial<Record<SecureStorageKey['name'] | 'sessionKey', string>>;
    prefs?: Record<string, boolean>;
    overrides?: Override[];
    secureStore?: MemorySecureStore;
    /** The device's hub when the test opens several copies of the app. */
    tabs?: MemorySessionChannelHub;
  } = {},
) {
  const secureStore = options.secureStore ?? new MemorySecureStore();
  const secure = new RuvoSecureStorageService(secureStore);
  // Everything is written before the container is built, because the auth provider restores its
  // session from this store when it is first read. A value written later would not be part of the
  // restored state.
  for (const [name, value] of Object.entries(options.stored ?? {})) {
    // "sessionKey" is written under that very name, while the other entries are translated from
    // their `SecureStorageKey` name to the key the storage service uses.
    const key = name === 'sessionKey' ? name : SecureStorageKeyExt.nameOf(SecureStorageKey[name as SecureStorageKey['name']]);
    await secureStore.write(key, value);
  }
  const prefs = new RuvoSharedPreferencesService(new MemoryPreferencesStore(options.prefs));
  const push = new MemoryPushPlatform({ permissionGranted: true });
  const biometric = new MemoryBiometricPlatform();
  const analytics = new MemoryAnalyticsPlatform();
  const localization = new LocalizationService({ preferences: prefs, initialLocale: englishLocale, pushLanguage: push });
  // Without `tabs` every shell gets a hub to itself, so its sign-out reaches no other shell.
  // Shells that are given the same hub behave as tabs of one device.
  const sessionChannel = (options.tabs ?? new MemorySessionChannelHub()).open();
  const container = new ProviderContainer({
    overrides: [
      ...sandboxShellOverrides({ crmBaseUrl: sandbox.crmBaseUrl, secure, prefs, localization, push, biometric: biometric, analytics, sessionChannel }),
      ...(options.overrides ?? []),
    ],
  });
  const auth = container.read(authServiceProvider);
  // Waits until the stored session has been read, so that a test can call `stateOf` at once and
  // does not act on a half-restored session.
  await auth.future;
  // Looks up the notifier's value at every call, so tests call it again after each action. It
  // throws while there is no value, which gives a clearer failure than reading a property of
  // undefined.
  const stateOf = () => {
    const value = auth.value;
    if (!value) throw new Error('the session is not loaded');
    return value;
  };
  return { container, auth, secureStore, secure, prefs, push, biometric, analytics, sessionChannel, stateOf };
}

type Shell = Awaited<ReturnType<typeof startShell>>;

/**
 * The order matters: the first call makes the CRM send a code, the sandbox is then asked for that
 * code, and only then can it be verified. `member` is Avery unless a test names another.
 */
async function signInBySms(shell: Shell, member: { countryCode: string; mobileNo: string } = AVERY): Promise<void> {
  await shell.auth.loginWithMobile(member.countryCode, member.mobileNo);
  await shell.auth.verifyOtpV2(member.countryCode, member.mobileNo, await smsCodeOf(member));
}

describe('SMS sign-in', () => {
  it('stores the session key, the profile and the phone, and sets the analytics user properties', async () => {
    const shell = await startShell();
    await signInBySms(shell);

    const state = shell.stateOf();
    expect(state.isLoggedIn).toBe(true);
    expect(state.memberNo).toBe(AVERY.memberNo);
    expect([state.phoneNumber, state.countryCode]).toEqual([AVERY.mobileNo, AVERY.countryCode]);
    expect(await shell.secure.sessionKey).toBe(state.sessionKey);
    expect((await shell.secure.memberProfile)?.data?.profileDetails?.memberNo).toBe(AVERY.memberNo);
    expect([await shell.secure.phoneNumber, await shell.secure.countryCode]).toEqual([AVERY.mobileNo, AVERY.countryCode]);
    // Compares the whole set of properties, so one property too many fails the test just as a
    // missing one does.
    expect(Object.fromEntries(shell.analytics.userProperties)).toEqual({
      [UserPropertyName.membershipId]: AVERY.memberNo,
      [UserPropertyName.tier]: 'IVRA',
      [UserPropertyName.countryCode]: AVERY.countryCode,
      [UserPropertyName.mobileNo]: AVERY.mobileNo,
    });
  });

  it('registers the member number and the push language with the push layer', async () => {
    const shell = await startShell();
    // Push starts out disabled here, so `pushDisabled: false` at the end shows that the sign-in
    // itself turned it on again.
    await shell.push.disablePush(true);
    await signInBySms(shell);
    // The sign-in may return before the push layer has been told of the member, so the test polls
    // for the number and does not read it once.
    await vi.waitFor(() => expect(shell.push.state.externalUserId).toBe(AVERY.memberNo));
    expect(shell.push.state).toMatchObject({ language: 'en', pushDisabled: false });
  });

  it.each([
    ['the same number', AVERY.mobileNo, true],
    ['another number', BELLA.mobileNo, false],
  ])('after a sign-in with %s than the stored one, biometric sign-in is kept: %s', async (_case, storedNumber, kept) => {
    // The shell starts as a device where someone registered biometrics and signed out: a number
    // and an id are stored, but no session key. The id is tied to the stored number, so signing in
    // as 91234567 over a stored 91234567 keeps "BIO-1", while over a stored 92345678 it is
    // removed.
    const shell = await startShell({ stored: { phoneNumber: storedNumber, biometricId: 'BIO-1' }, prefs: { hasRegBioLogin: true } });
    expect(shell.stateOf().hasBiometricLogin).toBe(true);
    await signInBySms(shell);
    expect(shell.stateOf().hasBiometricLogin).toBe(kept);
    expect(shell.prefs.hasRegBioLogin).toBe(kept);
    expect(await shell.secure.biometricId).toBe(kept ? 'BIO-1' : undefined);
    // Holds in both cases: Avery's number ends up stored, whichever number was there before. The
    // comparison therefore has to use the old number before it is overwritten.
    expect(await shell.secure.phoneNumber).toBe(AVERY.mobileNo);
  });

  it('turns biometric sign-in off when no number was stored', async () => {
    // With an id but no number there is nothing to show whose id it is, so a missing number counts
    // as a different one.
    const shell = await startShell({ stored: { biometricId: 'BIO-1' }, prefs: { hasRegBioLogin: true } });
    await signInBySms(shell);
    expect(shell.stateOf().hasBiometricLogin).toBe(false);
  });

  it('raises the CRM failure of a wrong code and stores nothing', async () => {
    const shell = await startShell();
    await shell.auth.loginWithMobile(AVERY.countryCode, AVERY.mobileNo);
    // The catch turns the rejection into a value, so that the type of the failure and the
    // untouched stores can be checked in turn. A code that was accepted would leave no exception
    // here and fail the next line.
    const failure = await shell.auth.verifyOtpV2(AVERY.countryCode, AVERY.mobileNo, '000000').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OrvaneCrmNetworkServiceException);
    expect(shell.stateOf().isLoggedIn).toBe(false);
    expect(await shell.secure.sessionKey).toBeUndefined();
    expect(await shell.secure.phoneNumber).toBeUndefined();
  });

  describe('when the code check names no session', () => {
    class ReplyingVerificationRepo extends CrmVerificationRepo {
      constructor(
        service: CrmNetworkService,
        private readonly data: Record<string, unknown> | null,
      ) {
        super(service);
      }
      /**
       * Replaces just the code check. `data` still goes through the response's own `fromJson`, so
       * an absent key or a null "Data" reaches the notifier in the form a real reply would give
       * it.
       */
      override async postVerifySmsOtpV2(): Promise<CrmPostVerifySmsOtpV2Response> {
        return CrmPostVerifySmsOtpV2Response.fromJson({ Code: 0, Data: this.data });
      }
    }

    // The last column is the field the exception names. With no "Data" at all both fields are
    // absent and "MemberNo" is the one reported; an empty "SessionKey" counts as missing, just
    // like an absent one.
    it.each([
      ['no "Data"', null, 'MemberNo'],
      ['no "MemberNo"', { SessionKey: 'KEY-1' }, 'MemberNo'],
      ['an empty "SessionKey"', { MemberNo: AVERY.memberNo, SessionKey: '' }, 'SessionKey'],
      ['no "SessionKey"', { MemberNo: AVERY.memberNo }, 'SessionKey'],
    ] as const)('fails on a reply with %s, storing nothing and asking nothing more', async (_case, data, missing) => {
      // Bella's number is stored on purpose. If the sign-in went on in spite of the bad reply,
      // Avery's differing number would replace it and drop "BIO-1", so the two checks on the store
      // below would fail.
      const shell = await startShell({
        stored: { phoneNumber: BELLA.mobileNo, biometricId: 'BIO-1' },
        prefs: { hasRegBioLogin: true },
        overrides: [overrideWith(crmVerificationRepoProvider, (ref) => new ReplyingVerificationRepo(ref.read(crmNetworkServiceProvider), data))],
      });
      const failure = await shell.auth.verifyOtpV2(AVERY.countryCode, AVERY.mobileNo, '123456').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(SignInReplyException);
      expect((failure as SignInReplyException).missing).toBe(missing);
      expect(shell.stateOf().isLoggedIn).toBe(false);
      expect(await shell.secure.sessionKey).toBeUndefined();
      expect(await shell.secure.phoneNumber).toBe(BELLA.mobileNo);
      expect(await shell.secure.biometricId).toBe('BIO-1');
      // The reply is judged before the profile is asked for, so no request goes out that would
      // need the missing number or key.
      expect(loggedRequests(sandbox, 'GET', '/member')).toHaveLength(0);
    });
  });
});

describe('biometric sign-in', () => {
  it('registers after the device check and signs the same member in again after a sign-out', async () => {
    const shell = await startShell();
    await signInBySms(shell);
    await shell.auth.enableBio();
    // Exactly one prompt is expected, with its options pinned. The reason is a single space, not
    // an empty text, and the fallback title is empty.
    expect(shell.biometric.prompts).toEqual([
      expect.objectContaining({ localizedReason: ' ', stickyAuth: false, biometricOnly: true, useErrorDialogs: false, fallbackTitle: '' }),
    ]);
    const biometricId = await shell.secure.biometricId;
    expect(biometricId).toMatch(/^BIO-/);
    expect(shell.prefs.hasRegBioLogin).toBe(true);

    await shell.auth.logout();
    expect(shell.stateOf().isLoggedIn).toBe(false);
    // The id has to outlive the sign-out: `loginWithBio` reads it from the store and raises
    // `BiometricIdMissingException` when it is gone.
    expect(await shell.secure.biometricId).toBe(biometricId);
    expect(shell.stateOf().hasBiometricLogin).toBe(true);

    await shell.auth.loginWithBio();
    expect(shell.stateOf().isLoggedIn).toBe(true);
    expect(shell.stateOf().memberNo).toBe(AVERY.memberNo);
    expect(await shell.secure.sessionKey).toBe(shell.stateOf().sessionKey);
    // The biometric sign-in is given no number by its caller; the one stored at the SMS sign-in is
    // still in the state.
    expect(shell.stateOf().phoneNumber).toBe(AVERY.mobileNo);
    await vi.waitFor(() => expect(shell.push.state.externalUserId).toBe(AVERY.memberNo));
  });

  it.each([
    ['the device cannot check biometrics', (b: MemoryBiometricPlatform) => (b.canCheck = false), LocalAuthException.noBiometric],
    ['the check does not pass', (b: MemoryBiometricPlatform) => (b.defaultAnswer = false), LocalAuthException.bioAuthFail],
  ])('fails to register when %s and stores nothing', async (_case, arrange, code) => {
    const shell = await startShell();
    await signInBySms(shell);
    // The device is changed only after the SMS sign-in, so the failure can come from nothing but
    // `enableBio`.
    arrange(shell.biometric);
    const failure = await shell.auth.enableBio().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(LocalAuthException);
    expect((failure as LocalAuthException).code).toBe(code);
    expect(await shell.secure.biometricId).toBeUndefined();
    expect(shell.prefs.hasRegBioLogin).toBe(false);
    // The device check comes before the CRM request. A failed check therefore leaves no id issued
    // at the CRM that the device does not hold.
    expect(loggedRequests(sandbox, 'GET', '/member/bioId')).toHaveLength(0);
  });

  it('fails to register, storing nothing, when the CRM issues no biometric id', async () => {
    // Answers with code 0, so the request itself succeeds; only the empty id tells that nothing
    // was issued. An empty text is treated as no id and is not stored.
    class NoIdMemberRepo extends CrmMemberRepo {
      override async getBioId(): Promise<CrmGetMemberBioIdResponse> {
        return CrmGetMemberBioIdResponse.fromJson({ Code: 0, Data: { BiometricId: '' } });
      }
    }
    const shell = await startShell({ overrides: [overrideWith(crmMemberRepoProvider, (ref) => new NoIdMemberRepo(ref.read(crmNetworkServiceProvider), { cache: ref.read(apiResponseCacheProvider) }))] });
    await signInBySms(shell);
    await expect(shell.auth.enableBio()).rejects.toBeInstanceOf(BiometricIdNotIssuedException);
    expect([shell.stateOf().hasBiometricLogin, shell.prefs.hasRegBioLogin, await shell.secure.biometricId]).toEqual([false, false, undefined]);
  });

  it('fails before any request when no biometric id is stored', async () => {
    const shell = await startShell();
    await expect(shell.auth.loginWithBio()).rejects.toThrow(BiometricIdMissingException);
    // The stored id is looked up before anything is sent, so a device that never registered makes
    // no sign-in request.
    expect(loggedRequests(sandbox, 'POST', '/v2/member/login')).toHaveLength(0);
  });

  describe('when the sign-in reply names no session', () => {
    class ReplyingMemberRepo extends CrmMemberRepo {
      constructor(
        service: CrmNetworkService,
        cache: DataCacheHelper,
        private readonly data: Record<string, unknown> | null,
      ) {
        super(service, { cache });
      }
      /**
       * Ignores its arguments and returns the prepared reply, so the stored "BIO-1" need not be an
       * id the CRM knows.
       */
      override async postLogin(_countryCode: string, _type: CrmApiMemberLoginIdType, _id: string): Promise<CrmGetMemberLoginResponse> {
        return CrmGetMemberLoginResponse.fromJson({ Code: 0, Data: this.data });
      }
    }

    it.each([
      ['no "Data"', null],
      ['an empty "SessionKey"', { MemberNo: AVERY.memberNo, SessionKey: '' }],
      ['no "MemberNo"', { SessionKey: 'KEY-2' }],
    ])('fails on a reply with %s and leaves the stored session as it was', async (_case, data) => {
      // A session key is stored but no profile, so "OLD-KEY" can be told apart from any key in the
      // reply. It must still be there afterwards: the new key may be written only once the reply
      // has both a member number and a key.
      const shell = await startShell({
        stored: { biometricId: 'BIO-1', sessionKey: 'OLD-KEY' },
        overrides: [overrideWith(crmMemberRepoProvider, (ref) => new ReplyingMemberRepo(ref.read(crmNetworkServiceProvider), ref.read(apiResponseCacheProvider), data))],
      });
      await expect(shell.auth.loginWithBio()).rejects.toThrow(SignInReplyException);
      expect(await shell.secure.sessionKey).toBe('OLD-KEY');
      expect(await shell.secure.memberProfile).toBeUndefined();
      expect(loggedRequests(sandbox, 'GET', '/member')).toHaveLength(0);
    });
  });

  // Each row gives what the device reports and what the app names. "strong" also yields
  // "fingerprint" and "weak" also yields "face"; a reported "fingerprint" brings "strong" with it.
  // So fingerprint with weak gives all four, the strong pair first, while "iris" alone gives an
  // empty list.
  it.each([
    [['strong'], ['strong', 'fingerprint']],
    [['weak'], ['weak', 'face']],
    [['fingerprint', 'weak'], ['strong', 'fingerprint', 'weak', 'face']],
    [['iris'], []],
    [[], []],
  ] as const)('names the enrolled kinds %j as %j', async (enrolled, named) => {
    const shell = await startShell();
    shell.biometric.enrolled = enrolled;
    expect(await shell.auth.getAvailableBiometrics()).toEqual(named);
  });
});

describe('sign-out', () => {
  it('clears the session and the analytics, unties the push device, and keeps the phone and biometric sign-in', async () => {
    const shell = await startShell({ stored: { phoneNumber: AVERY.mobileNo, biometricId: 'BIO-1' }, prefs: { hasRegBioLogin: true } });
    await signInBySms(shell);
    // Loads a membership first, so that its absence from the state and the store after the
    // sign-out means it was cleared and not that it was never there.
    await shell.auth.fetchMembership();
    // The push device must be tied to the member before the sign-out. Otherwise an undefined
    // `externalUserId` at the end could mean just that the registration had not happened yet.
    await vi.waitFor(() => expect(shell.push.state.externalUserId).toBe(AVERY.memberNo));

    await shell.auth.logout();
    const state = shell.stateOf();
    expect([state.isLoggedIn, state.profileDetails, state.membership]).toEqual([false, undefined, undefined]);
    expect([await shell.secure.sessionKey, await shell.secure.memberProfile, await shell.secure.membership]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    // What the next sign-in needs stays behind: the phone number, the country code and the
    // biometric id. Only the session and the member's records go.
    expect([state.phoneNumber, state.countryCode, state.hasBiometricLogin]).toEqual([AVERY.mobileNo, AVERY.countryCode, true]);
    expect([await shell.secure.phoneNumber, await shell.secure.biometricId]).toEqual([AVERY.mobileNo, 'BIO-1']);
    expect(shell.analytics.userProperties.size).toBe(0);
    expect(shell.push.state.externalUserId).toBeUndefined();
    expect(shell.push.state.language).toBe('en');
    expect(loggedRequests(sandbox, 'POST', '/member/logout')).toHaveLength(1);
  });

  it.each([
    ['sign-out', (shell: Shell) => shell.auth.logout()],
    ['a new SMS sign-in', (shell: Shell) => shell.auth.loginWithMobile(BELLA.countryCode, BELLA.mobileNo)],
  ])('%s drops the member profiles and inbox lists and keeps the public lists', async (_case, act) => {
    const shell = await startShell();
    await signInBySms(shell);
    await shell.auth.fetchMembership();
    const cache = shell.container.read(apiResponseCacheProvider);
    // The two lists are put in the cache by hand: the inbox list is keyed by member number, the
    // shop list only by store. That difference decides which of them may stay for the next person
    // on the device.
    await cache.setApiResponseCache(inboxCacheKeys.list(AVERY.memberNo), { Code: 0 });
    await cache.setApiResponseCache(shopListCacheKeys.list(StoreCode.lmr), { Code: 0 });
    // Makes sure the profile really is in the cache before `act`, as its absence afterwards would
    // otherwise prove nothing. Cache keys end in the language, hence the "en".
    expect(cache.apiResponseBox.map((e) => e.key)).toContain(`${memberCacheKeys.profile(AVERY.memberNo, CrmMemberType.membership)}en`);

    await act(shell);
    // Compares the full list of keys, so any member entry left behind fails the test, whatever its
    // kind.
    expect(cache.apiResponseBox.map((e) => e.key)).toEqual([`${shopListCacheKeys.list(StoreCode.lmr)}en`]);
  });

  it('still signs out when the CRM refuses the sign-out', async () => {
    const shell = await startShell();
    await signInBySms(shell);
    // The local sign-out must not depend on the CRM's answer, or a member could be unable to leave
    // a shared device while the server fails.
    await failNext('/member/logout', 500, 1);
    await shell.auth.logout();
    expect(shell.stateOf().isLoggedIn).toBe(false);
    expect(await shell.secure.sessionKey).toBeUndefined();
  });
});

describe('when the CRM ends the session', () => {
  // With status 500 it is the CRM code that decides: 3 and 4 end the session, whereas code 1 with
  // the same status leaves the member signed in, as the refused account deletion further down
  // shows.
  it.each([3, 4])('code %i with status 500 clears the session and raises the failure', async (code) => {
    const shell = await startShell();
    await signInBySms(shell);
    await failNext('/member', 500, code);
    // The session is cleared although `skipForceLogout` is set, and the failure still reaches the
    // caller, who has to handle it.
    const failure = await shell.auth.fetchProfileDetails({ skipForceLogout: true }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OrvaneCrmNetworkServiceException);
    expect(shell.stateOf().isLoggedIn).toBe(false);
    expect(shell.stateOf().memberNo).toBeUndefined();
    expect(await shell.secure.sessionKey).toBeUndefined();
    expect(await shell.secure.memberProfile).toBeUndefined();
    expect(shell.analytics.userProperties.size).toBe(0);
  });
});

describe('when another tab ends the session', () => {
  /** Avery signed in in one tab, and a second tab opened on the same device after that. */
  async function twoTabs() {
    // The hub is created here and handed to both shells; with a hub each, the second would never
    // hear of the first one's sign-out.
    const tabs = new MemorySessionChannelHub();
    const first = await startShell({ tabs });
    await signInBySms(first);
    // Opened on the first tab's store and only after its sign-in, so it restores Avery's session
    // from there without signing in itself. The other platform layers are its own.
    const second = await startShell({ tabs, secureStore: first.secureStore });
    // Fills the second tab's own analytics, so that a count of 0 later shows the properties were
    // removed and not that they were never set.
    await second.auth.setUserProperty();
    expect(second.stateOf().memberNo).toBe(AVERY.memberNo);
    return { first, second };
  }

  // Gathers what must be gone after a sign-out into one object, so that `waitFor` can compare all
  // of it with `guest` in a single check, including the analytics count.
  const signedOut = (shell: Shell) => {
    const state = shell.stateOf();
    return { isLoggedIn: state.isLoggedIn, memberNo: state.memberNo, membership: state.membership, analytics: shell.analytics.userProperties.size };
  };
  const guest = { isLoggedIn: false, memberNo: undefined, membership: undefined, analytics: 0 };

  it.each([
    ['signs out there', (tab: Shell) => tab.auth.logout()],
    [
      'is told by the CRM that the session ended',
      async (tab: Shell) => {
        await failNext('/member', 500, 3);
        // The failure is swallowed because it belongs to the first tab; this case is about what
        // the second tab does on hearing that the session ended.
        await tab.auth.fetchMembership({ skipForceLogout: true }).catch(() => undefined);
      },
    ],
  ])('when the first tab %s, the second lets go of the member and asks nothing under the old session', async (_case, endSession) => {
    const { first, second } = await twoTabs();
    await endSession(first);
    // The message may reach the second tab after `endSession` has resolved, so the state is
    // polled.
    await vi.waitFor(() => expect(signedOut(second)).toEqual(guest));
    expect(second.stateOf()).toMatchObject({ phoneNumber: AVERY.mobileNo, countryCode: AVERY.countryCode });

    // The count is taken once the first tab's requests are done. The second tab's fetch must then
    // fail for want of a member number without adding an entry to the log.
    const before = sandbox.control.log.length;
    await expect(second.auth.fetchMembership()).rejects.toBeInstanceOf(MemberNumberMissingException);
    expect(sandbox.control.log).toHaveLength(before);
  });

  it('a reply that arrives after the other tab signed out is neither shown nor stored', async () => {
    const { second } = await twoTabs();
    // Not awaited on purpose: the fetch starts while Avery is signed in, and the sign-out is heard
    // in the same turn, before any reply from the network can be handled.
    const fetching = second.auth.fetchMembership();
    second.sessionChannel.hear({ kind: 'signedOut' });
    // The fetch resolves and does not reject; its result is simply left out of the state and the
    // store. Writing it would bring back a member who has already left.
    await fetching;
    expect(signedOut(second)).toEqual(guest);
    expect(await second.secure.membership).toBeUndefined();
  });

  it('a tab does not hear its own sign-out, and a signed-out tab is left as it is', async () => {
    const tabs = new MemorySessionChannelHub();
    const first = await startShell({ tabs });
    await signInBySms(first);
    // Shares the hub but has a secure store of its own, so it starts with nobody signed in and yet
    // hears the first tab's sign-out.
    const guestTab = await startShell({ tabs });
    const guestBefore = guestTab.stateOf();
    await first.auth.logout();
    // One message for one sign-out. The guest tab posts nothing in return, so tabs do not keep
    // answering each other.
    expect(first.sessionChannel.posted).toEqual([{ kind: 'signedOut' }]);
    expect(guestTab.sessionChannel.posted).toEqual([]);
    // There is no change to poll for when the point is that nothing changes, so the test allows a
    // short while for the message to arrive.
    await new Promise((resolve) => setTimeout(resolve, 10));
    // `toBe` asks for the same object: even an equal new state would fail, as setting one would
    // notify listeners for nothing.
    expect(guestTab.stateOf()).toBe(guestBefore);
  });
});

describe('account deletion', () => {
  it('suspends the account, clears the session and turns biometric sign-in off', async () => {
    const shell = await startShell();
    await signInBySms(shell);
    await shell.auth.enableBio();
    await shell.auth.deleteAccount();
    expect(loggedRequests(sandbox, 'PATCH', '/member/suspend')).toHaveLength(1);
    expect(shell.stateOf()).toMatchObject({ isLoggedIn: false, hasBiometricLogin: false });
    // Differs from a sign-out, which keeps the id: the account behind it is suspended, so the
    // device must not offer to sign in with it again.
    expect(await shell.secure.biometricId).toBeUndefined();
    expect(shell.prefs.hasRegBioLogin).toBe(false);
    expect(await shell.secure.sessionKey).toBeUndefined();
  });

  it('keeps the session and biometric sign-in when the CRM refuses', async () => {
    const shell = await startShell();
    await signInBySms(shell);
    await shell.auth.enableBio();
    // Armed after `enableBio`, for the suspend request only. The session and the id may be cleared
    // only once the CRM has accepted, or the member would lose both while the account lives on.
    await failNext('/member/suspend', 500, 1);
    await expect(shell.auth.deleteAccount()).rejects.toBeInstanceOf(OrvaneCrmNetworkServiceException);
    expect(shell.stateOf()).toMatchObject({ isLoggedIn: true, hasBiometricLogin: true });
    expect(await shell.secure.biometricId).toMatch(/^BIO-/);
  });
});

describe('member record fetches', () => {
  it('keeps the membership with its child tiers in the state and the secure store', async () => {
    const shell = await startShell();
    await signInBySms(shell);
    const membership = await shell.auth.fetchMembership();
    // The state holds the very object that was returned, while the store is checked through a
    // fresh read, which also proves that the saved record can be parsed again.
    expect(shell.stateOf().membership).toBe(membership);
    expect(shell.stateOf().childMemberTiers.map((tier) => tier.name)).toEqual(['bexaDisabled']);
    expect((await shell.secure.membership)?.data?.membership?.memberTier?.name).toBe('ivra');
  });

  it.each([
    ['fetchProfileDetails', (s: Shell) => s.auth.fetchProfileDetails()],
    ['fetchMembership', (s: Shell) => s.auth.fetchMembership()],
    ['deleteAccount', (s: Shell) => s.auth.deleteAccount()],
  ])('%s fails before any request while nobody is signed in', async (_name, run) => {
    const shell = await startShell();
    await expect(run(shell)).rejects.toBeInstanceOf(MemberNumberMissingException);
    // Looks at the whole log and not at one path, so it also shows that starting a shell without a
    // stored session sends nothing.
    expect(sandbox.control.log).toHaveLength(0);
  });
});

describe('restoring the stored session', () => {
  it('restores what the last run left, and a record that cannot be read is left out without losing the rest', async () => {
    const first = await startShell();
    await signInBySms(first);
    const stored = {
      sessionKey: (await first.secure.sessionKey) ?? '',
      phoneNumber: AVERY.mobileNo,
      countryCode: AVERY.countryCode,
      memberProfile: '{"Code": 0, "Data": {"ProfileDetails": {"MemberNo": 42}}}',
    };
    // The stored profile has the number 42 where a text is expected, so it cannot be read. That
    // costs only the profile: the session key, the phone number and the country code are restored
    // beside it.
    const next = await startShell({ stored, prefs: { hasRegBioLogin: true } });
    expect(next.stateOf()).toMatchObject({
      sessionKey: stored.sessionKey,
      phoneNumber: AVERY.mobileNo,
      countryCode: AVERY.countryCode,
      profileDetails: undefined,
      hasBiometricLogin: true,
    });
    // The member record is fetched afresh once its number is known again.
    await next.auth.fetchProfileDetails({ memberNo: AVERY.memberNo });
    expect(next.stateOf().memberNo).toBe(AVERY.memberNo);
  });
});

describe('a stored profile that no longer reads', () => {
  // Both records fail to read, but both still carry "MemberNo" as text, unlike the 42 in the test
  // above. The new fetch at the end asks for that same number.
  it.each([
    ['without "LoyaltyProgram" and "Interests"', { Code: 0, Data: { ProfileDetails: { MemberNo: AVERY.memberNo, FirstName: 'Avery' } } }],
    ['with a text for "Interests"', { Code: 0, Data: { ProfileDetails: { LoyaltyProgram: 1, MemberNo: AVERY.memberNo, Interests: 'shoes' } } }],
  ])('%s is fetched again under the stored session, so the member is greeted by name', async (_case, damaged) => {
    const first = await startShell();
    await signInBySms(first);
    // Written straight to the underlying store under the real key, because the storage service
    // deals in parsed profiles and these records are damaged on purpose.
    await first.secureStore.write(SecureStorageKeyExt.nameOf(SecureStorageKey.memberProfile), JSON.stringify(damaged));

    const next = await startShell({ secureStore: first.secureStore });
    // The repair may still be running when the shell has started, so the name is polled. The test
    // never calls a fetch itself; the start triggers it.
    await vi.waitFor(() => expect(next.stateOf().profileDetails?.data?.profileDetails?.firstName).toBe('Avery'));
    expect(next.stateOf().isLoggedIn).toBe(true);
    expect((await next.secure.memberProfile)?.data?.profileDetails?.memberNo).toBe(AVERY.memberNo);
    // The first shell's sign-in can have logged profile requests too, so only the last one is
    // examined.
    expect(loggedRequests(sandbox, 'GET', '/member').at(-1)?.query).toMatchObject({ MemberNo: AVERY.memberNo, Type: '1' });
  });
});

describe('a member record with a date at the edge of the calendar', () => {
  // Changes the member record inside the sandbox in place, so it has to run before the sign-in
  // that reads it. Missing Avery raises an error at once, so that a test cannot pass on an
  // unchanged record.
  const setMemberSince = (text: string) => {
    const world = sandbox.control.world as unknown as { members: Map<string, { profile: Record<string, unknown> }> };
    const avery = world.members.get(AVERY.memberNo);
    if (!avery) throw new Error('the stand-in has no Avery');
    avery.profile.MemberSince = text;
  };

  // A JavaScript Date ends at 275760-09-13T00:00:00Z and begins at -271821-04-20T00:00:00Z. The
  // first value is 01:00 UTC on the last day, one hour too late; the second is one hour too early.
  // The third has a year below zero and is refused as well.
  it.each([
    ['+275760-09-13T00:00:00-01:00'],
    ['-271821-04-19T23:00:00Z'],
    ['-0001-01-01'],
  ])('with "MemberSince" %j fails to sign in as a reading error, stores nothing, and a restart finds nobody signed in', async (since) => {
    setMemberSince(since);
    const first = await startShell();
    await expect(signInBySms(first)).rejects.toBeInstanceOf(JsonTypeException);
    expect(first.stateOf().isLoggedIn).toBe(false);
    // Neither the key nor the profile is left behind when the record cannot be read. A key kept on
    // its own would let the restart below find a session without a member.
    expect(await first.secure.sessionKey).toBeUndefined();
    expect(await first.secure.memberProfile).toBeUndefined();

    const next = await startShell({ secureStore: first.secureStore });
    expect(next.stateOf()).toMatchObject({ isLoggedIn: false, profileDetails: undefined });
  });

  // Dates inside the range, up to the last full year before the limit. Only the day is kept:
  // "+275759-12-31T23:59:59Z" comes back as "275759-12-31", without the plus sign and the time.
  it.each([
    ['0001-01-01', '0001-01-01'],
    ['275759-12-31', '275759-12-31'],
    ['+275759-12-31T23:59:59Z', '275759-12-31'],
  ])('with "MemberSince" %j signs in, and after a restart the stored record reads back with the member number', async (since, day) => {
    setMemberSince(since);
    const first = await startShell();
    await signInBySms(first);
    expect(first.stateOf().profileDetails?.data?.profileDetails?.memberSince?.toDateString()).toBe(day);

    const next = await startShell({ secureStore: first.secureStore });
    expect(next.stateOf()).toMatchObject({ isLoggedIn: true, memberNo: AVERY.memberNo });
    // The day now comes from the stored record, so the form in which it was written must be one
    // the reader accepts, also for a year of six digits.
    expect(next.stateOf().profileDetails?.data?.profileDetails?.memberSince?.toDateString()).toBe(day);
  });
});
