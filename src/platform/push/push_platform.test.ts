/*
 * Exercises the push layer through two implementations: the in-memory one, whose permission answer
 * and records the test controls, and the web one, driven by a fake browser notification API and
 * real `localStorage`. The cases cover the registration state and what of it survives a restart,
 * the path of an arriving notification through the foreground handler to display and tap, and the
 * permission prompt with its observer. The web cases share one `localStorage`, so the storage case
 * clears it before it starts.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPushPlatform } from './push_platform.memory.ts';
import type { PushNotification } from './push_platform.ts';
import { WebPushPlatform, type BrowserNotifications } from './push_platform.web.ts';

const message: PushNotification = { notificationId: 'n-1', title: 'Sale', body: 'Today only', additionalData: { link: 'HomePage' } };

/**
 * A fake browser whose permission starts at `permission` and moves to `answer` once it is asked;
 * with one argument the prompt changes nothing.
 */
function browser(permission: NotificationPermission, answer: NotificationPermission = permission) {
  const shown: string[] = [];
  const clicks: (() => void)[] = [];
  const api: BrowserNotifications & { permission: NotificationPermission; shown: string[]; click(): void } = {
    permission,
    requestPermission: vi.fn(async () => {
      // The web layer reads `permission` afresh for each state it loads, so the fake must change
      // it as well as return the answer. Otherwise a granted prompt would still be reported as not
      // permitted.
      api.permission = answer;
      return answer;
    }),
    // Keeps the click callback instead of drawing anything, so `click()` can later play the tap on
    // the newest notification.
    show: (title, _options, onClick) => {
      shown.push(title);
      clicks.push(onClick);
    },
    shown,
    click: () => clicks.at(-1)?.(),
  };
  return api;
}

describe('member registration state', () => {
  it('ties the device to a member and unties it again, keeping the language', async () => {
    const push = new MemoryPushPlatform();
    // The three calls start without waiting for one another; the check below fails if one of them
    // overwrites what another has set.
    await Promise.all([push.disablePush(false), push.setLanguage('zh-Hant'), push.setExternalUserId('8800000001')]);
    expect(await push.getDeviceState()).toMatchObject({ externalUserId: '8800000001', language: 'zh-Hant', isPushDisabled: false });
    await push.removeExternalUserId();
    const state = await push.getDeviceState();
    expect(state?.externalUserId).toBeUndefined();
    expect(state?.language).toBe('zh-Hant');
  });

  it('keeps the web state across a restart, but the member number only in memory, and starts afresh from a damaged copy', async () => {
    localStorage.clear();
    const first = new WebPushPlatform(localStorage, undefined);
    await first.setExternalUserId('8800000002');
    await first.setLanguage('zh-Hant');
    expect((await first.getDeviceState())?.externalUserId).toBe('8800000002');
    // Searches all the stored entries, not just the push layer's own key, for the member number.
    expect(JSON.stringify({ ...localStorage })).not.toContain('8800000002');
    const restarted = await new WebPushPlatform(localStorage, undefined).getDeviceState();
    expect(restarted).toMatchObject({ language: 'zh-Hant' });
    expect(restarted?.externalUserId).toBeUndefined();

    // A copy written by an older build loses the number as soon as the layer starts.
    localStorage.setItem('ruvo.push.state', JSON.stringify({ externalUserId: '8800000003', language: 'en' }));
    // Constructing the layer is enough: it reads the copy, finds the member number and at once
    // writes the state back without it.
    new WebPushPlatform(localStorage, undefined);
    expect(localStorage.getItem('ruvo.push.state')).not.toContain('8800000003');

    // JSON cut off in the middle makes the parse throw, and the layer then falls back to its
    // initial state.
    localStorage.setItem('ruvo.push.state', '{"externalUserId":');
    expect(await new WebPushPlatform(localStorage, undefined).getDeviceState()).toEqual({
      hasNotificationPermission: false,
      isPushDisabled: false,
    });
  });
});

describe('notifications', () => {
  it('lets the foreground handler decide whether an arriving notification is shown', async () => {
    const push = new MemoryPushPlatform({ permissionGranted: true });
    push.setNotificationWillShowInForegroundHandler((event) => event.complete(event.notification));
    await expect(push.receive(message)).resolves.toBe(true);
    // Completing with null drops the arrival, so `receive` answers false and only n-1 ends up in
    // `shown`.
    push.setNotificationWillShowInForegroundHandler((event) => event.complete(null));
    await expect(push.receive({ ...message, notificationId: 'n-2' })).resolves.toBe(false);
    expect(push.shown.map((n) => n.notificationId)).toEqual(['n-1']);
  });

  it.each([
    ['pushes are off', { permissionGranted: true, pushDisabled: true }],
    ['the permission is missing', { permissionGranted: false }],
  ])('drops an arriving notification when %s', async (_case, state) => {
    const push = new MemoryPushPlatform(state);
    const handler = vi.fn();
    push.setNotificationWillShowInForegroundHandler(handler);
    await expect(push.receive(message)).resolves.toBe(false);
    // The handler is not even asked: a notification that may not be shown is dropped before it.
    expect(handler).not.toHaveBeenCalled();
  });

  it('hands a tapped notification, web clicks included, to the opened handler', async () => {
    const api = browser('granted');
    // An undefined argument selects the constructor's default, so the state comes from
    // `globalThis.localStorage` while the permission comes from the fake.
    const push = new WebPushPlatform(undefined, api);
    const opened = vi.fn();
    push.setNotificationOpenedHandler(opened);
    await push.receive(message);
    expect(api.shown).toEqual(['Sale']);
    api.click();
    expect(opened).toHaveBeenCalledWith({ notification: message });
  });
});

describe('permission', () => {
  // A dismissed prompt leaves the browser at "default" and is reported as undefined, distinct from
  // a refusal, though neither gives the permission.
  it.each([
    ['granted', true],
    ['denied', false],
    ['default', undefined],
  ] as const)('reports the browser answer %s as %s', async (answer, reported) => {
    const push = new WebPushPlatform(undefined, browser('default', answer));
    await expect(push.promptUserForPushNotificationPermission({ fallbackToSettings: false })).resolves.toBe(reported);
    expect((await push.getDeviceState())?.hasNotificationPermission).toBe(answer === 'granted');
  });

  it('tells the permission observer only of real changes', async () => {
    const push = new MemoryPushPlatform();
    const observer = vi.fn();
    push.setPermissionObserver(observer);
    await push.promptUserForPushNotificationPermission({ fallbackToSettings: false });
    // The prompt was already answered with true, the memory layer's default, so this repeats the
    // state and must not reach the observer; the false after it must.
    push.changePermission(true);
    push.changePermission(false);
    expect(observer.mock.calls).toEqual([[true], [false]]);
  });
});
