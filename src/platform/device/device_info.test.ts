/*
 * Checks how the Android release and the system name are worked out from client hints and the
 * user-agent string. Each table row feeds a hand-made navigator to `WebDeviceInfo` and states the
 * answer, so the rows together fix the order of precedence: usable Android hints first, then the
 * user agent, then the bare hinted platform.
 */
import { describe, expect, it, vi } from 'vitest';
import { debugLog } from '../logging/debug_log.ts';
import { WebDeviceInfo, type DeviceInfoNavigator } from './device_info.web.ts';

// Chrome's reduced user-agent string: the same "Android 10; K" on every phone.
const REDUCED_UA = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

/**
 * Uses the same platform for the immediate property and the asynchronous answer, as
 * `WebDeviceInfo` falls back from the second to the first.
 */
const hints = (platform: string, platformVersion: string) => ({
  platform,
  getHighEntropyValues: async () => ({ platform, platformVersion }),
});

describe('the Android release of the browser', () => {
  // The reduced user agent alone would give "10", so "14" proves that the hints won. "14.0.0"
  // loses its trailing ".0" groups, while "8.1.0" loses one and stays "8.1". An empty version is
  // no release, which lets the user agent answer.
  it.each<[string, DeviceInfoNavigator | undefined, string | undefined]>([
    ['from the client hints over the reduced user agent', { userAgent: REDUCED_UA, userAgentData: hints('Android', '14.0.0') }, '14'],
    ['from the client hints, minor release kept', { userAgent: REDUCED_UA, userAgentData: hints('Android', '8.1.0') }, '8.1'],
    ['from the user agent without client hints', { userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7)' }, '13'],
    ['from the user agent when the hints give no version', { userAgent: REDUCED_UA, userAgentData: hints('Android', '') }, '10'],
    ['never from the hints of another platform', { userAgent: DESKTOP_UA, userAgentData: hints('Windows', '15.0.0') }, undefined],
    ['none on a desktop browser', { userAgent: DESKTOP_UA }, undefined],
    ['none without a navigator', undefined, undefined],
  ])('%s', async (_what, nav, release) => {
    // An undefined `nav` selects the constructor's default, the runtime's own navigator, so that
    // row expects a runtime whose navigator names no Android release.
    await expect(new WebDeviceInfo(nav).androidRelease()).resolves.toBe(release);
  });

  it('falls back to the user agent when the browser refuses the hints', async () => {
    // Silences the expected warning and records it, which shows that the refusal was caught and
    // logged.
    const warn = vi.spyOn(debugLog, 'warn').mockImplementation(() => undefined);
    const nav: DeviceInfoNavigator = {
      userAgent: REDUCED_UA,
      userAgentData: { platform: 'Android', getHighEntropyValues: () => Promise.reject(new DOMException('refused', 'NotAllowedError')) },
    };
    await expect(new WebDeviceInfo(nav).androidRelease()).resolves.toBe('10');
    expect(warn).toHaveBeenCalled();
  });
});

describe('the system the browser runs on', () => {
  const MAC_UA = 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
  const WINDOWS_UA = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';
  // Holds both "iPhone OS 17_4_1" and "Mac OS X", so it gives iOS only while the iOS pattern is
  // tried before the macOS one.
  const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4_1 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1';
  // For the phone that hides its release, no digits follow "Android" and the hinted version is
  // empty, so the hinted platform alone gives "Android". "Chrome OS" comes from the hints because
  // that user agent matches no known system.
  it.each<[string, DeviceInfoNavigator | undefined, string | undefined]>([
    ['an Android phone, from the client hints', { userAgent: REDUCED_UA, userAgentData: hints('Android', '14.0.0') }, 'Android 14'],
    ['an Android phone, from the user agent', { userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7)' }, 'Android 13'],
    ['an Android phone that hides its release', { userAgent: 'Mozilla/5.0 (Linux; Android; K)', userAgentData: hints('Android', '') }, 'Android'],
    ['a desktop on Windows', { userAgent: WINDOWS_UA, userAgentData: hints('Windows', '15.0.0') }, 'Windows'],
    ['a desktop on macOS', { userAgent: MAC_UA }, 'macOS'],
    ['a desktop on Linux', { userAgent: DESKTOP_UA }, 'Linux'],
    ['an iPhone', { userAgent: IPHONE_UA }, 'iOS 17.4.1'],
    ['the hints alone', { userAgent: 'Mozilla/5.0', userAgentData: hints('Chrome OS', '') }, 'Chrome OS'],
    ['a browser that says nothing', { userAgent: 'Mozilla/5.0', userAgentData: hints('', '') }, undefined],
    ['no navigator', undefined, undefined],
  ])('%s', async (_what, nav, name) => {
    await expect(new WebDeviceInfo(nav).systemName()).resolves.toBe(name);
  });
});
