/*
 * Turns the browser's online flag and "online" event into the `Connectivity` contract, reading the
 * flag afresh on each access.
 */
import type { Connectivity } from './connectivity.ts';

type OnlineTarget = Pick<Window, 'addEventListener' | 'removeEventListener'> & { readonly navigator: Pick<Navigator, 'onLine'> };

/** The browser's view: `navigator.onLine` and the window's "online" event. */
export class WebConnectivity implements Connectivity {
  constructor(private readonly target: OnlineTarget = window) {}

  get isOnline(): boolean {
    // Comparing with `false` makes an undefined flag count as online.
    return this.target.navigator.onLine !== false;
  }

  onOnline(listener: () => void): () => void {
    // A new closure per call keeps registrations separate: the same listener added twice is called
    // twice, and each removal takes away just its own.
    const handler = () => listener();
    this.target.addEventListener('online', handler);
    return () => this.target.removeEventListener('online', handler);
  }
}
