import { debugLog } from '../logging/debug_log.ts';
import type { ScreenBrightness } from './screen_brightness.ts';
import { WebScreenBrightness } from './screen_brightness.web.ts';

/**
 * Views that need the screen at full brightness while they are shown (QR codes for a counter
 * scanner). Covered pages stay mounted, so two such views can be alive at once: the screen goes
 * to full with the first and back to the system's setting only when the last one lets go, never
 * while another one still shows its code.
 */
export class FullBrightnessHolds {
  private holders = 0;

  constructor(private layer: ScreenBrightness = new WebScreenBrightness()) {}

  /** How many views hold the screen bright now. */
  get count(): number {
    return this.holders;
  }

  /** Holds the screen at full brightness; the returned release may be called more than once. */
  hold(): () => void {
    this.holders += 1;
    if (this.holders === 1) {
      this.layer.setApplicationScreenBrightness(1).catch((error: unknown) => debugLog.warn('Screen brightness not raised', error));
    }
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holders -= 1;
      if (this.holders === 0) {
        this.layer.resetApplicationScreenBrightness().catch((error: unknown) => debugLog.warn('Screen brightness not restored', error));
      }
    };
  }

  /** Swaps the platform's layer (a native shell's, or a recording one in tests). */
  useLayer(layer: ScreenBrightness): void {
    this.layer = layer;
  }
}

/** The app's one set of holds. */
export const fullBrightnessHolds = new FullBrightnessHolds();
