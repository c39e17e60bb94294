import { slot } from '../state/provider_container.ts';

/** What one copy of the app tells the others about the member's session. */
export type SessionSignal = { readonly kind: 'signedOut' };

/**
 * The line between the copies of the app open at once on this device (browser tabs, windows). They
 * share the stores, so a session that one copy ends is gone for all of them; this tells the others
 * so that none keeps showing the member who left. A copy never hears its own signals.
 */
export interface SessionChannel {
  /** Tells every other copy of the app. */
  post(signal: SessionSignal): void;
  /** Calls `listener` with each signal of another copy; returns the removal. */
  listen(listener: (signal: SessionSignal) => void): () => void;
  /** Stops hearing and telling. */
  close(): void;
}

/** A signal as it arrived from outside the app's code: only a known one is taken. */
export function readSessionSignal(data: unknown): SessionSignal | undefined {
  if (typeof data !== 'object' || data === null || !('kind' in data)) return undefined;
  return data.kind === 'signedOut' ? { kind: 'signedOut' } : undefined;
}

/** The session channel of this build; the composition root chooses it. */
export const sessionChannelProvider = slot<SessionChannel>('sessionChannelProvider', 'the channel between open copies of the app');
