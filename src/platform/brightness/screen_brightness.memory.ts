import { clampBrightnessLevel, type ScreenBrightness, type ScreenBrightnessCall } from './screen_brightness.ts';

/** Records every call, for tests. */
export class MemoryScreenBrightness implements ScreenBrightness {
  readonly calls: ScreenBrightnessCall[] = [];

  /** The level in force; undefined while the system's setting applies. */
  get level(): number | undefined {
    const last = this.calls[this.calls.length - 1];
    return last?.kind === 'set' ? last.level : undefined;
  }

  async setApplicationScreenBrightness(level: number): Promise<void> {
    this.calls.push({ kind: 'set', level: clampBrightnessLevel(level) });
  }

  async resetApplicationScreenBrightness(): Promise<void> {
    this.calls.push({ kind: 'reset' });
  }
}
