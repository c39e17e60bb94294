import { debugLog } from '../logging/debug_log.ts';
import { androidReleaseOf, systemNameFor, type DeviceInfo } from './device_info.ts';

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

  /**
   * Android with its release when the browser gives one; otherwise the platform the client hints
   * name, or the one the user-agent string names; none when neither says.
   */
  async systemName(): Promise<string | undefined> {
    const release = await this.androidRelease();
    if (release) return systemNameFor(release);
    const hinted = this.nav?.userAgentData?.platform?.trim();
    if (hinted === ANDROID) return ANDROID;
    return systemFromUserAgent(this.nav?.userAgent) ?? (hinted && hinted !== 'Unknown' ? hinted : undefined);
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

/** The systems a user-agent string names, most specific first; iOS versions are written with "_". */
const SYSTEMS_IN_USER_AGENT: readonly (readonly [RegExp, (match: RegExpExecArray) => string])[] = [
  [/Android/i, () => ANDROID],
  [/(?:iPhone|CPU) OS (\d+(?:_\d+)*)/, (m) => `iOS ${androidReleaseOf(m[1]!.replace(/_/g, '.')) ?? ''}`.trim()],
  [/Windows NT/, () => 'Windows'],
  [/CrOS/, () => 'ChromeOS'],
  [/Mac OS X/, () => 'macOS'],
  [/Linux/, () => 'Linux'],
];

/** The operating system a user-agent string names, without a version but for iOS; none when it names none. */
export function systemFromUserAgent(userAgent: string | undefined): string | undefined {
  if (!userAgent) return undefined;
  for (const [pattern, name] of SYSTEMS_IN_USER_AGENT) {
    const match = pattern.exec(userAgent);
    if (match) return name(match);
  }
  return undefined;
}
