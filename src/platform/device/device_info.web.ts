import { debugLog } from '../logging/debug_log.ts';
import { androidReleaseOf, type DeviceInfo } from './device_info.ts';

/** The user-agent client hints of Chromium browsers; not in every browser, so not in the DOM types. */
interface UserAgentData {
  readonly platform?: string;
  getHighEntropyValues?(hints: readonly string[]): Promise<{ readonly platform?: string; readonly platformVersion?: string }>;
}

export interface DeviceInfoNavigator {
  readonly userAgent?: string;
  readonly userAgentData?: UserAgentData;
}

const ANDROID = 'Android';

/**
 * The browser's answer. Chrome's user-agent string says "Android 10" on every phone now, so the
 * client hints come first where the browser has them; the user-agent string is the fallback.
 */
export class WebDeviceInfo implements DeviceInfo {
  constructor(private readonly nav: DeviceInfoNavigator | undefined = globalThis.navigator as DeviceInfoNavigator | undefined) {}

  async androidRelease(): Promise<string | undefined> {
    return (await this.fromClientHints()) ?? releaseFromUserAgent(this.nav?.userAgent);
  }

  private async fromClientHints(): Promise<string | undefined> {
    const data = this.nav?.userAgentData;
    if (typeof data?.getHighEntropyValues !== 'function') return undefined;
    try {
      const values = await data.getHighEntropyValues(['platformVersion']);
      // Elsewhere the platform version is that of Windows or macOS, never an Android release.
      if ((values.platform ?? data.platform) !== ANDROID) return undefined;
      return androidReleaseOf(values.platformVersion);
    } catch (error) {
      debugLog.warn('DeviceInfo: the browser did not give its platform version', error);
      return undefined;
    }
  }
}

/** "Android 14" in a user-agent string gives "14". */
export function releaseFromUserAgent(userAgent: string | undefined): string | undefined {
  return androidReleaseOf(userAgent ? /Android\s+([\d.]+)/i.exec(userAgent)?.[1] : undefined);
}
