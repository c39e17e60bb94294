/** What the device says about its operating system. */
export interface DeviceInfo {
  /** The Android release ("14", "8.1"); none when the device does not say. */
  androidRelease(): Promise<string | undefined>;
  /**
   * The device's operating system as far as the device tells ("Android 14", "iOS 17.4",
   * "Windows"); none when it does not say.
   */
  systemName(): Promise<string | undefined>;
}

/** "Android " and the release ("Android 14"); "Android" alone when the release is not known. */
export function systemNameFor(release: string | undefined): string {
  return release ? `Android ${release}` : 'Android';
}

const VERSION = /^\d+(\.\d+)*$/;

/**
 * A version as Android writes its release: "13.0.0" (how browsers pad it) is "13", "8.1.0" is
 * "8.1". None for anything that is not dotted digits.
 */
export function androidReleaseOf(version: string | undefined): string | undefined {
  const text = version?.trim();
  if (!text || !VERSION.test(text)) return undefined;
  return text.replace(/(\.0)+$/, '');
}
