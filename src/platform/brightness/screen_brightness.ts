import { slot } from '../state/provider_container.ts';

/**
 * The screen's brightness as the app may change it for itself (a device's app-level brightness):
 * counter scanners read a QR code far more reliably from a bright screen.
 */
export interface ScreenBrightness {
  /** Sets the app's screen brightness, 0 (darkest) to 1 (full). */
  setApplicationScreenBrightness(level: number): Promise<void>;
  /** Gives the brightness back to the system's setting. */
  resetApplicationScreenBrightness(): Promise<void>;
}

/** The brightness layer of the run; the composition root chooses it. */
export const screenBrightnessProvider = slot<ScreenBrightness>('screenBrightnessProvider', 'the screen brightness layer');

/** One request made of the brightness layer, as the recording layers keep them. */
export type ScreenBrightnessCall = { readonly kind: 'set'; readonly level: number } | { readonly kind: 'reset' };

/** A level in 0..1; anything unreadable counts as full, the one level the app asks for. */
export function clampBrightnessLevel(level: number): number {
  if (Number.isNaN(level)) return 1;
  return Math.min(1, Math.max(0, level));
}
