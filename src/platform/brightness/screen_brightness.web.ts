import { debugLog } from '../logging/debug_log.ts';
import { clampBrightnessLevel, type ScreenBrightness, type ScreenBrightnessCall } from './screen_brightness.ts';

/**
 * A page has no way to change the screen's brightness, so the web build only keeps what it was
 * asked for: the debug log shows it, and a native shell swaps in a layer that acts on it.
 */
export class WebScreenBrightness implements ScreenBrightness {
  private readonly recorded: ScreenBrightnessCall[] = [];

  /** Every request so far, oldest first. */
  get calls(): readonly ScreenBrightnessCall[] {
    return this.recorded;
  }

  async setApplicationScreenBrightness(level: number): Promise<void> {
    const call = { kind: 'set', level: clampBrightnessLevel(level) } as const;
    this.record(call);
    debugLog.info('Screen brightness asked for (no effect on the web):', call.level);
  }

  async resetApplicationScreenBrightness(): Promise<void> {
    this.record({ kind: 'reset' });
    debugLog.info('Screen brightness given back to the system (no effect on the web)');
  }

  private record(call: ScreenBrightnessCall): void {
    this.recorded.push(call);
    // Only the latest requests are of any interest; the list must not grow for the whole run.
    if (this.recorded.length > 20) this.recorded.splice(0, this.recorded.length - 20);
  }
}
