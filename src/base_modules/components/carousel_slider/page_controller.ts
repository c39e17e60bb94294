import type { Curve } from './curves.ts';

interface RunningAnimation {
  readonly frame: { id: number };
  readonly finish: () => void;
}

/** Pages kept by storage key while their slider is away, so it comes back on the same page. */
const pageStorage = new Map<string, number>();

/**
 * The position of a page view, in pages (fractions while it moves). Views watch it with
 * `subscribe` and `page`; turns run on animation frames and settle on their target.
 */
export class PageController {
  private current: number;
  private running: RunningAnimation | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    initialPage: number,
    private readonly storageKey?: string,
  ) {
    this.current = storageKey !== undefined ? (pageStorage.get(storageKey) ?? initialPage) : initialPage;
  }

  get page(): number {
    return this.current;
  }

  get isAnimating(): boolean {
    return this.running !== undefined;
  }

  /** Moves to `page` at once, ending any turn in progress. */
  jumpTo(page: number): void {
    this.stopAnimation();
    this.set(page);
  }

  /**
   * Turns to `page` over `durationMs` along `curve`. Resolves when the turn ends, also when a
   * touch, a jump or another turn interrupts it.
   */
  animateTo(page: number, durationMs: number, curve: Curve): Promise<void> {
    this.stopAnimation();
    if (durationMs <= 0 || page === this.current) {
      this.set(page);
      return Promise.resolve();
    }
    const from = this.current;
    const start = performance.now();
    return new Promise<void>((resolve) => {
      const frame = { id: 0 };
      const animation: RunningAnimation = {
        frame,
        finish: () => {
          if (this.running === animation) this.running = undefined;
          resolve();
        },
      };
      const step = () => {
        const t = Math.min(1, (performance.now() - start) / durationMs);
        this.set(t >= 1 ? page : from + (page - from) * curve(t));
        if (t >= 1) animation.finish();
        else frame.id = requestAnimationFrame(step);
      };
      this.running = animation;
      frame.id = requestAnimationFrame(step);
    });
  }

  /** Holds the page where it is (a finger came down on it). */
  stopAnimation(): void {
    const running = this.running;
    if (!running) return;
    this.running = undefined;
    cancelAnimationFrame(running.frame.id);
    running.finish();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getPage = (): number => this.current;

  dispose(): void {
    this.stopAnimation();
    this.listeners.clear();
  }

  private set(page: number): void {
    if (page === this.current) return;
    this.current = page;
    if (this.storageKey !== undefined) pageStorage.set(this.storageKey, page);
    for (const listener of [...this.listeners]) listener();
  }
}
