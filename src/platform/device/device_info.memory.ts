import { systemNameFor, type DeviceInfo } from './device_info.ts';

/** A device whose Android release (or other system) is set by hand, for tests; none says nothing. */
export class MemoryDeviceInfo implements DeviceInfo {
  constructor(
    public release: string | undefined = undefined,
    public otherSystem: string | undefined = undefined,
  ) {}

  async androidRelease(): Promise<string | undefined> {
    return this.release;
  }

  async systemName(): Promise<string | undefined> {
    return this.release ? systemNameFor(this.release) : this.otherSystem;
  }
}
