import type { SessionChannel, SessionSignal } from './session_channel.ts';

/** The device of a test: the channels opened on one hub are the app's copies that hear each other. */
export class MemorySessionChannelHub {
  readonly channels = new Set<MemorySessionChannel>();

  /** A further copy of the app on this device. */
  open(): MemorySessionChannel {
    return new MemorySessionChannel(this);
  }
}

/**
 * A copy of the app in memory. Signals reach the other channels of the hub a task later, as a
 * browser delivers them, never the channel that posted them.
 */
export class MemorySessionChannel implements SessionChannel {
  /** Every signal this copy posted, oldest first. */
  readonly posted: SessionSignal[] = [];
  private readonly listeners = new Set<(signal: SessionSignal) => void>();

  constructor(private readonly hub: MemorySessionChannelHub = new MemorySessionChannelHub()) {
    hub.channels.add(this);
  }

  post(signal: SessionSignal): void {
    this.posted.push(signal);
    for (const other of this.hub.channels) {
      if (other !== this) setTimeout(() => other.hear(signal), 0);
    }
  }

  listen(listener: (signal: SessionSignal) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.listeners.clear();
    this.hub.channels.delete(this);
  }

  /** Delivers a signal as if another copy had posted it. */
  hear(signal: SessionSignal): void {
    if (!this.hub.channels.has(this)) return;
    for (const listener of [...this.listeners]) listener(signal);
  }
}
