/**
 * The crash-report back end (Crashlytics on a device). The app records failures only through this
 * interface; the web build keeps them on the device, and an adapter to a real SDK plugs in behind it.
 */
export interface CrashReporter {
  /** Starts the back end under the flavour's app name with its options. */
  initialize(appName: string, options: Readonly<Record<string, string | undefined>>): Promise<void>;
  /** Records one failure; `fatal` marks one that nothing in the app caught. */
  recordError(error: unknown, details?: CrashDetails): Promise<void>;
}

export interface CrashDetails {
  /** What the app was doing, when the recorder knows. */
  readonly reason?: string;
  /** The part of the platform that reported it (the image loader, the UI toolkit). */
  readonly library?: string;
  readonly fatal?: boolean;
}

/** One recorded failure, as far as it may be kept: texts only, every secret already replaced. */
export interface CrashReport {
  readonly name: string;
  readonly message: string;
  readonly stack?: string;
  readonly reason?: string;
  readonly library?: string;
  readonly fatal: boolean;
  readonly recordedAt: number;
}

/** Failures to load an image say nothing about the app's health; they are never reported. */
export const IMAGE_RESOURCE_SERVICE_LIBRARY = 'image resource service';
