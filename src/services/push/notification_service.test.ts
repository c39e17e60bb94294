/*
 * Drives the notification service through in-memory fakes and checks what reaches its neighbours:
 * the push layer, the stored refusal flag, the CRM opt-in and the deep link handler. Every test
 * builds its own harness, so no state carries over between tests. The harness hands the service
 * getters for the session and the language; a test changes these or feeds the push fake, then
 * reads the results from the same fakes.
 */
import { describe, expect, it, vi } from 'vitest';
import { OrvaneCrmCommonResponse } from '../../base_modules/models/orvane_crm_common_response.ts';
import { Navigator, type NavigatorKey } from '../../platform/navigation/index.ts';
import { MemoryPushPlatform } from '../../platform/push/push_platform.memory.ts';
import type { PushPlatform } from '../../platform/push/push_platform.ts';
import { MemoryPreferencesStore } from '../../platform/storage/preferences_store.memory.ts';
import { AuthState } from '../auth/auth_state.ts';
import { CrmGetMemberProfileResponse, Data, ProfileDetails } from '../network/response/crm/crm_get_member_profile_response.ts';
import { RuvoSharedPreferencesService } from '../stores/ruvo_shared_preferences_service.ts';
import { AuthStateNotLoadedException, NotificationService } from './notification_service.ts';
import { OrvaneCrmNetworkServiceException } from '../../base_modules/services/network/orvane_crm_network_service_exception.ts';

const MEMBER_NO = '8800000001';
const signedIn = new AuthState({
  sessionKey: 'S-KEY',
  hasBiometricLogin: false,
  profileDetails: new CrmGetMemberProfileResponse({ data: new Data({ profileDetails: new ProfileDetails({ memberNo: MEMBER_NO }) }) }),
});
/**
 * A loaded session without a member, which is not the same as a session that has not been read:
 * the first makes the member calls do nothing, the second makes them fail.
 */
const signedOut = new AuthState({ hasBiometricLogin: false });

/**
 * A `push` given in the options goes to the service, but the returned `push` stays the default
 * fake, so such a test can assert only through the service.
 */
function harness(options: { auth?: AuthState | null; needsPrompt?: boolean; refusedBefore?: boolean; push?: PushPlatform } = {}) {
  const push = new MemoryPushPlatform();
  const preferences = new RuvoSharedPreferencesService(
    new MemoryPreferencesStore(options.refusedBefore ? { permissionNotificationNotGrant: true } : {}),
  );
  // Null stands for a session not read yet, while leaving `auth` out means signed in; `??` alone
  // would merge the two.
  let auth: AuthState | undefined = options.auth === null ? undefined : (options.auth ?? signedIn);
  let language = 'en';
  const navigatorKey: NavigatorKey = { current: null };
  const memberRepo = { updatePushNoti: vi.fn(async (_memberNo: string, _optIn: boolean) => new OrvaneCrmCommonResponse({ code: 0 })) };
  const links: { navigator: Navigator; link: string }[] = [];
  const openAppSettings = vi.fn(async () => undefined);
  // Building the service is enough to connect it to the push layer: the tests below send and tap
  // notifications without any start call.
  const service = new NotificationService({
    push: options.push ?? push,
    preferences: async () => preferences,
    // A getter over the local variable, so `setAuth` changes what an already built service sees;
    // the language works the same way.
    auth: () => auth,
    pushLanguage: () => language,
    memberRepo: () => memberRepo,
    deepLinks: () => ({
      handleAppLink: async (context, link) => {
        links.push({ navigator: context.navigator, link });
        return undefined;
      },
    }),
    navigatorKey,
    openAppSettings,
    permissionNeedsPrompt: async () => options.needsPrompt ?? true,
  });
  return {
    service,
    push,
    preferences,
    memberRepo,
    links,
    openAppSettings,
    navigatorKey,
    setAuth: (next: AuthState | undefined) => {
      auth = next;
    },
    setLanguage: (next: string) => {
      language = next;
    },
  };
}

describe('asking for the notification permission', () => {
  it('counts as granted without a prompt where the platform does not ask, and records it', async () => {
    const h = harness({ needsPrompt: false });
    await expect(h.service.requestPermission()).resolves.toBe(true);
    expect(h.push.prompts).toBe(0);
    expect(h.preferences.permissionNotificationNotGrant).toBe(false);
  });

  // The prompt has three outcomes, and undefined counts as a refusal. The stored flag is the
  // negative of the answer: a dismissed prompt resolves to false and leaves the flag true.
  it.each([
    ['granted', true, true],
    ['refused', false, false],
    ['dismissed without an answer', undefined, false],
  ])('records a prompt %s as the answer', async (_what, answer, granted) => {
    const h = harness();
    h.push.permissionAnswer = answer;
    await expect(h.service.requestPermission()).resolves.toBe(granted);
    expect(h.push.prompts).toBe(1);
    expect(h.preferences.permissionNotificationNotGrant).toBe(!granted);
  });

  it('after a refusal, never prompts again: it opens the settings and answers false', async () => {
    const h = harness();
    h.push.permissionAnswer = false;
    await h.service.requestPermission();
    // With the answer switched to yes, a second prompt would grant the permission, so the false
    // below and the unchanged prompt count show that none was made.
    h.push.permissionAnswer = true;

    await expect(h.service.requestPermission()).resolves.toBe(false);
    expect(h.push.prompts).toBe(1);
    expect(h.openAppSettings).toHaveBeenCalledTimes(1);
    expect(h.preferences.permissionNotificationNotGrant).toBe(true);
  });

  it('reports the permission the push layer knows, and false without a device state', async () => {
    const h = harness();
    expect(await h.service.hasPermission()).toBe(false);
    h.push.changePermission(true);
    expect(await h.service.hasPermission()).toBe(true);

    // Replaces one method on the instance and keeps the rest of the fake.
    const withoutDevice = harness({ push: Object.assign(new MemoryPushPlatform(), { getDeviceState: async () => undefined }) });
    expect(await withoutDevice.service.hasPermission()).toBe(false);
  });
});

describe('registering the member with the push layer', () => {
  it('turns pushes on and sends the member number and the current push language', async () => {
    const h = harness();
    // Starting from a disabled push layer makes `pushDisabled: false` below the service's doing,
    // not the fake's default.
    await h.push.disablePush(true);
    await h.service.setOneSignalUserId();
    expect(h.push.state).toMatchObject({ externalUserId: MEMBER_NO, language: 'en', pushDisabled: false });

    h.setLanguage('zh-Hant');
    await h.service.setOneSignalUserId();
    expect(h.push.state.language).toBe('zh-Hant');
  });

  it('does nothing while signed out', async () => {
    const h = harness({ auth: signedOut });
    await h.service.setOneSignalUserId();
    expect(h.push.state.externalUserId).toBeUndefined();
    expect(h.push.state.language).toBeUndefined();
  });

  it.each(['setOneSignalUserId', 'turnOnNotification', 'turnOffNotification'] as const)(
    '%s fails before the stored session has been read',
    async (operation) => {
      const h = harness({ auth: null });
      await expect(h.service[operation]()).rejects.toBeInstanceOf(AuthStateNotLoadedException);
    },
  );
});

describe('the push opt-in in the CRM', () => {
  it('is sent for the signed-in member, and not at all while signed out', async () => {
    const h = harness();
    await h.service.turnOnNotification();
    await h.service.turnOffNotification();
    // Comparing the whole call list checks the order and the absence of further calls too.
    expect(h.memberRepo.updatePushNoti.mock.calls).toEqual([
      [MEMBER_NO, true],
      [MEMBER_NO, false],
    ]);
    // The push layer's own switch is the settings screen's business.
    expect(h.push.state.pushDisabled).toBe(false);

    h.setAuth(signedOut);
    await h.service.turnOnNotification();
    // Still the two calls from above; the signed-out one added none.
    expect(h.memberRepo.updatePushNoti).toHaveBeenCalledTimes(2);
  });

  it('raises a CRM failure to the caller', async () => {
    const h = harness();
    h.memberRepo.updatePushNoti.mockRejectedValueOnce(new Error('offline'));
    await expect(h.service.turnOnNotification()).rejects.toThrow('offline');
  });

  it('raises a 2xx reply that refuses the change as the CRM failure of its envelope', async () => {
    const h = harness();
    // The promise resolves here, so the service has to look at the code in the envelope: the
    // harness default of 0 passes, 99 must become a failure.
    h.memberRepo.updatePushNoti.mockResolvedValueOnce(new OrvaneCrmCommonResponse({ code: 99, message: 'Not now' }));
    // Turns the rejection into a value so its fields can be read; if the call succeeded, the
    // instance check would fail.
    const failure = await h.service.turnOffNotification().catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(OrvaneCrmNetworkServiceException);
    expect((failure as OrvaneCrmNetworkServiceException).response.message).toBe('Not now');
  });
});

describe('notifications', () => {
  it('that arrive while the app is open are shown', async () => {
    const h = harness();
    h.push.changePermission(true);
    await expect(h.push.receive({ notificationId: 'n1', title: 'Hello' })).resolves.toBe(true);
    expect(h.push.shown.map((n) => n.notificationId)).toEqual(['n1']);
  });

  it('that are tapped open their link from the navigator, and are ignored without a link or a navigator', () => {
    const h = harness();
    // Sent while `navigatorKey.current` is still null, so even a usable link is dropped.
    h.push.open({ notificationId: 'n0', additionalData: { link: 'RewardDetailPage?id=R1' } });
    expect(h.links).toEqual([]);

    const navigator = new Navigator({ reduceMotion: () => true });
    h.navigatorKey.current = navigator;
    h.push.open({ notificationId: 'n1' });
    h.push.open({ notificationId: 'n2', additionalData: { link: 42 } });
    h.push.open({ notificationId: 'n3', additionalData: { link: 'RewardDetailPage?id=R1' } });
    // One entry for four taps: n0 is not replayed once a navigator exists, n1 has no data, and the
    // link of n2 is a number, not a text.
    expect(h.links).toEqual([{ navigator, link: 'RewardDetailPage?id=R1' }]);
  });
});
