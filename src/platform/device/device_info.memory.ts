import type { DeviceInfo } from './device_info.ts';

/** A device whose release is set by hand, for tests; none says nothing. */
export class MemoryDeviceInfo implements DeviceInfo {
  constructor(public release: string | undefined = undefined) {}

  async androidRelease(): Promise<string | undefined> {
    return this.release;
  }
}
