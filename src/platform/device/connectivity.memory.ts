import type { Connectivity } from './connectivity.ts';

/** A connection that the test takes away and gives back. */
export class MemoryConnectivity implements Connectivity {
  private online: boolean;
  private readonly listeners = new Set<() => void>();

  constructor({ online = true }: { readonly online?: boolean } = {}) {
    this.online = online;
  }

  get isOnline(): boolean {
    return this.online;
  }

  /** How many listeners wait for the connection to come back. */
  get watching(): number {
    return this.listeners.size;
  }

  goOffline(): void {
    this.online = false;
  }

  /** Back online: every listener hears it, as the browser's "online" event would tell them. */
  comeBack(): void {
    this.online = true;
    for (const listener of [...this.listeners]) listener();
  }

  onOnline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
