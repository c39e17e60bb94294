import { debugLog } from '../logging/debug_log.ts';
import { provider } from '../state/provider_container.ts';
import { screenBrightnessProvider, type ScreenBrightness } from './screen_brightness.ts';

/**
 * Views that need the screen at full brightness while they are shown (QR codes for a counter
 * scanner). Covered pages stay mounted, so two such views can be alive at once: the screen goes
 * to full with the first and back to the system's setting only when the last one lets go, never
 * while another one still shows its code.
 */
export class FullBrightnessHolds {
  private holders = 0;

  constructor(private readonly layer: ScreenBrightness) {}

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
}

/** The app's one set of holds, over the brightness layer the composition root chose. */
export const fullBrightnessHoldsProvider = provider('fullBrightnessHoldsProvider', (ref) => new FullBrightnessHolds(ref.read(screenBrightnessProvider)));
