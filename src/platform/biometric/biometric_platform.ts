/**
 * The device's biometric check (fingerprint, face). It only answers whether the person holding the
 * phone passed the check; what is unlocked by it is the app's business.
 */
export interface BiometricPlatform {
  /** Whether the device can run a biometric check at all. */
  canCheckBiometrics(): Promise<boolean>;
  /** The kinds of biometrics enrolled on the device; empty when none. */
  getAvailableBiometrics(): Promise<readonly BiometricType[]>;
  /**
   * Prompts the member. True when the check passed, false when it failed or the member cancelled;
   * a platform fault fails with `BiometricPlatformException`.
   */
  authenticate(options: BiometricAuthenticateOptions): Promise<boolean>;
}

/** "strong" and "weak" are the platform's classes of sensors; the others name the sensor. */
export type BiometricType = 'face' | 'fingerprint' | 'iris' | 'strong' | 'weak';

export interface BiometricAuthenticateOptions {
  /** Shown in the prompt to say why it is asked. */
  readonly localizedReason: string;
  /** Whether the platform may show its own dialogs for errors (no sensor, none enrolled). */
  readonly useErrorDialogs: boolean;
  /** False: leaving the app cancels the prompt. */
  readonly stickyAuth: boolean;
  /** Whether the platform asks for a confirmation after a match. */
  readonly sensitiveTransaction: boolean;
  /** True: the device PIN or pattern may not stand in for the biometric. */
  readonly biometricOnly: boolean;
  /** The title of the fallback button on platforms that show one. */
  readonly fallbackTitle?: string;
}

/** The biometric service itself failed (not a failed match). */
export class BiometricPlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
    options?: { cause?: unknown },
  ) {
    super(message, options);
    this.name = 'BiometricPlatformException';
  }
}
