import type { PushPlatform } from './push_platform.ts';
import { WebPushPlatform } from './push_platform.web.ts';

let current: PushPlatform | undefined;

/**
 * The process-wide push layer, as the push SDK is: start-up sets its log levels and app id before
 * the state container exists, and the container's provider hands out the same one.
 */
export const ProcessPushPlatform = Object.freeze({
  /** The web layer unless a native shell or a test installed another. */
  get instance(): PushPlatform {
    current ??= new WebPushPlatform();
    return current;
  },

  /** Installs the process-wide layer; `undefined` lets the next use create the web one. */
  setInstance(platform: PushPlatform | undefined): void {
    current = platform;
  },
});
