import { debugLog } from '../logging/debug_log.ts';
import { readSessionSignal, type SessionChannel, type SessionSignal } from './session_channel.ts';

/** One name for every tab of the origin; the browser keeps other origins out. */
const CHANNEL_NAME = 'ruvo.session';

/**
 * The browser's tabs of the app, over a `BroadcastChannel` (which never delivers a message to the
 * channel that posted it). Where the browser has none, a tab simply hears nothing.
 */
export class WebSessionChannel implements SessionChannel {
  private readonly channel: BroadcastChannel | undefined;
  private readonly listeners = new Set<(signal: SessionSignal) => void>();

  constructor(name: string = CHANNEL_NAME) {
    this.channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(name) : undefined;
    if (this.channel) this.channel.onmessage = (event: MessageEvent<unknown>) => this.deliver(event.data);
  }

  post(signal: SessionSignal): void {
    try {
      this.channel?.postMessage(signal);
    } catch (error) {
      debugLog.warn('Session channel: the other tabs could not be told', error);
    }
  }

  listen(listener: (signal: SessionSignal) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  close(): void {
    this.listeners.clear();
    this.channel?.close();
  }

  private deliver(data: unknown): void {
    const signal = readSessionSignal(data);
    if (!signal) return;
    for (const listener of [...this.listeners]) listener(signal);
  }
}
