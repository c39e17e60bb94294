import { AppContainer, provider } from '../state/index.ts';

/**
 * The shared module's own channel to the platform ("base_modules"): the device's memory size and
 * the clearing of the deep-link SDK's install parameters. A native shell swaps in its own
 * implementation by overriding `baseModulesPlatformProvider`.
 */
export interface BaseModulesPlatform {
  /** "getMemorySize": the device's memory in bytes, or none when the device does not say. */
  getMemorySize(): Promise<number | undefined>;
  /** "clearBranchInstallParams": forgets the install link the deep-link SDK stored. */
  clearBranchInstallParams(): Promise<void>;
}

const BYTES_PER_GIB = 1024 * 1024 * 1024;

/**
 * The web's answers: `navigator.deviceMemory` (a rounded figure in GiB, in Chromium only) and no
 * stored install parameters, since links reach a web app as its own addresses.
 */
export class WebBaseModules implements BaseModulesPlatform {
  constructor(private readonly nav: object | undefined = globalThis.navigator) {}

  async getMemorySize(): Promise<number | undefined> {
    const nav = this.nav;
    const gib: unknown = nav && 'deviceMemory' in nav ? nav.deviceMemory : undefined;
    if (typeof gib !== 'number' || !Number.isFinite(gib) || gib <= 0) return undefined;
    return Math.round(gib * BYTES_PER_GIB);
  }

  async clearBranchInstallParams(): Promise<void> {}
}

/** The channel of the run, held by the app container (a native shell or a test overrides it). */
export const baseModulesPlatformProvider = provider<BaseModulesPlatform>('baseModulesPlatformProvider', () => new WebBaseModules());

/** The facade the app calls: the installed app container's channel. */
export class BaseModules {
  static getDeviceMemorySize(): Promise<number | undefined> {
    return AppContainer.read(baseModulesPlatformProvider).getMemorySize();
  }

  static clearBranchInstallParams(): Promise<void> {
    return AppContainer.read(baseModulesPlatformProvider).clearBranchInstallParams();
  }
}
