import type { Navigator } from './navigator.ts';

/** The key of our marker in `history.state`. */
const MARKER = '__ruvoNavigatorDepth';

function depthOf(state: unknown): number {
  if (typeof state === 'object' && state !== null && MARKER in state) {
    const depth = (state as Record<string, unknown>)[MARKER];
    if (typeof depth === 'number' && Number.isInteger(depth) && depth >= 0) return depth;
  }
  return 0;
}

/**
 * Mirrors the navigator's stack in the browser's session history: one entry per route above the
 * first, all with the page's own URL (route names never go into the address). A back press moves
 * the browser one entry back first; we then ask the top route to close, and put the entry back
 * when it refuses.
 */
export class BrowserHistorySync {
  /** Entries of ours above the first, as far as the browser has confirmed. */
  private depth = 0;
  /** A `history.go` of ours is on its way; its popstate is not a back press. */
  private traversing = false;
  /** A back press is being answered by the top route. */
  private answering = false;
  private attachments = 0;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly navigator: Navigator,
    private readonly target: Window,
  ) {}

  attach(): () => void {
    this.attachments += 1;
    if (this.attachments === 1) {
      this.depth = depthOf(this.target.history.state);
      this.target.addEventListener('popstate', this.onPopState);
      this.unsubscribe = this.navigator.subscribe(this.reconcile);
      this.reconcile();
    }
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      this.attachments -= 1;
      if (this.attachments === 0) {
        this.target.removeEventListener('popstate', this.onPopState);
        this.unsubscribe?.();
        this.unsubscribe = undefined;
      }
    };
  }

  private wanted(): number {
    return Math.max(0, this.navigator.routes.length - 1);
  }

  private readonly reconcile = (): void => {
    if (this.traversing || this.answering || this.attachments === 0) return;
    const history = this.target.history;
    const wanted = this.wanted();
    while (this.depth < wanted) {
      this.depth += 1;
      history.pushState({ [MARKER]: this.depth }, '');
    }
    if (this.depth > wanted) {
      // Our own routes closed (a button, a removal): step the browser back to match. The
      // popstate that follows tells us where it landed.
      this.traversing = true;
      history.go(wanted - this.depth);
    }
  };

  private readonly onPopState = (event: PopStateEvent): void => {
    const landed = depthOf(event.state);
    if (this.traversing) {
      this.traversing = false;
      this.depth = landed;
      this.reconcile();
      return;
    }
    const before = this.depth;
    this.depth = landed;
    if (landed >= before) {
      // Forward, or a jump we did not make: bring the browser back in line with the stack.
      this.reconcile();
      return;
    }
    this.answering = true;
    void this.navigator
      .maybePop()
      .catch(() => false)
      .finally(() => {
        this.answering = false;
        // Refused (or nothing to close): the entry comes back. Popped: nothing left to do.
        this.reconcile();
      });
  };
}
