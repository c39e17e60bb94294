/** Tells when the device's network connection comes back. */
export interface ConnectionWatch {
  /** Calls `listener` each time the device goes from offline to online; returns the removal. */
  onOnline(listener: () => void): () => void;
}

/** The browser's own notice: the window's "online" event. */
export class WebConnectionWatch implements ConnectionWatch {
  constructor(private readonly target: Pick<Window, 'addEventListener' | 'removeEventListener'> = window) {}

  onOnline(listener: () => void): () => void {
    const handler = () => listener();
    this.target.addEventListener('online', handler);
    return () => this.target.removeEventListener('online', handler);
  }
}
