import { describe, expect, it, vi } from 'vitest';
import { debugLog } from '../logging/debug_log.ts';
import { WebDeviceInfo, type DeviceInfoNavigator } from './device_info.web.ts';

// Chrome's reduced user-agent string: the same "Android 10; K" on every phone.
const REDUCED_UA = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
const DESKTOP_UA = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36';

const hints = (platform: string, platformVersion: string) => ({
  platform,
  getHighEntropyValues: async () => ({ platform, platformVersion }),
});

describe('the Android release of the browser', () => {
  it.each<[string, DeviceInfoNavigator | undefined, string | undefined]>([
    ['from the client hints over the reduced user agent', { userAgent: REDUCED_UA, userAgentData: hints('Android', '14.0.0') }, '14'],
    ['from the client hints, minor release kept', { userAgent: REDUCED_UA, userAgentData: hints('Android', '8.1.0') }, '8.1'],
    ['from the user agent without client hints', { userAgent: 'Mozilla/5.0 (Linux; Android 13; Pixel 7)' }, '13'],
    ['from the user agent when the hints give no version', { userAgent: REDUCED_UA, userAgentData: hints('Android', '') }, '10'],
    ['never from the hints of another platform', { userAgent: DESKTOP_UA, userAgentData: hints('Windows', '15.0.0') }, undefined],
    ['none on a desktop browser', { userAgent: DESKTOP_UA }, undefined],
    ['none without a navigator', undefined, undefined],
  ])('%s', async (_what, nav, release) => {
    await expect(new WebDeviceInfo(nav).androidRelease()).resolves.toBe(release);
  });

  it('falls back to the user agent when the browser refuses the hints', async () => {
    const warn = vi.spyOn(debugLog, 'warn').mockImplementation(() => undefined);
    const nav: DeviceInfoNavigator = {
      userAgent: REDUCED_UA,
      userAgentData: { platform: 'Android', getHighEntropyValues: () => Promise.reject(new DOMException('refused', 'NotAllowedError')) },
    };
    await expect(new WebDeviceInfo(nav).androidRelease()).resolves.toBe('10');
    expect(warn).toHaveBeenCalled();
  });
});
