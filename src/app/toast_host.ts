export interface ToastOptions {
  readonly duration?: number;
}

/** Shows short notices; the toaster view mounts when the first one is asked for. */
export class ToastHost {
  private wanted = false;
  private readonly listeners = new Set<() => void>();

  show(text: string, options: ToastOptions = {}): void {
    if (!this.wanted) {
      this.wanted = true;
      for (const listener of this.listeners) listener();
    }
    void import('sonner').then(({ toast }) => toast(text, options));
  }

  get isWanted(): boolean {
    return this.wanted;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
