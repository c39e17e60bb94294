import { debugLog } from '../logging/debug_log.ts';
import { BrowserHistorySync } from './browser_history_sync.ts';
import { prefersReducedMotion } from './reduced_motion.ts';
import type { Route, RouteAnimation, RouteSettings } from './route.ts';

/** Makes the route for a named request, or nothing when the name is unknown. */
export type RouteFactory = (settings: RouteSettings) => Route<unknown> | undefined;

/** Told of every change of the stack, after the routes themselves. */
export interface NavigatorObserver {
  didPush?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didPop?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didRemove?(route: Route<unknown>, previousRoute: Route<unknown> | null): void;
  didReplace?(newRoute: Route<unknown> | null, oldRoute: Route<unknown> | null): void;
}

/** A named push that no route factory could serve. */
export class UnknownRouteException extends Error {
  constructor(readonly routeName: string | undefined) {
    super(`No route for the name ${JSON.stringify(routeName ?? null)}`);
    this.name = 'UnknownRouteError';
  }
}

export interface NavigatorOptions {
  readonly onGenerateRoute?: RouteFactory;
  /** Asked when `onGenerateRoute` gives nothing; without it such a push throws `UnknownRouteException`. */
  readonly onUnknownRoute?: RouteFactory;
  readonly observers?: readonly NavigatorObserver[];
  /** The name of the first route, made by the route factory and shown without a transition. */
  readonly initialRoute?: string;
  /** Whether transitions are skipped; the user's reduced-motion setting by default. */
  readonly reduceMotion?: () => boolean;
}

export interface PushNamedOptions {
  readonly arguments?: unknown;
}

/** One route as the navigator's view draws it. */
export interface NavigatorEntryState {
  readonly key: number;
  readonly route: Route<unknown>;
  /** The values the route's transition moves to. */
  readonly animation: RouteAnimation;
  /** The route's first frame is drawn at value 0 so that its entrance can run. */
  readonly animateIn: boolean;
  /** An opaque route above has come in: hide this one from sight and from assistive technology. */
  readonly covered: boolean;
  /** Only the top route takes input. */
  readonly interactive: boolean;
  /** Covered and not keeping its state: the content is not drawn. */
  readonly offstage: boolean;
}

type Phase = 'entering' | 'shown' | 'leaving' | 'removed';

interface Entry {
  readonly key: number;
  readonly route: Route<unknown>;
  phase: Phase;
  animateIn: boolean;
  /** Length of the entry's current (or last) transition. */
  durationMs: number;
  timer: ReturnType<typeof setTimeout> | undefined;
  /** `undefined` until the first announcement. */
  lastAnnouncedNext: Route<unknown> | null | undefined;
  /** The route last popped from directly above, until the next announcement. */
  lastPoppedNext: Route<unknown> | undefined;
  /** A removed entry stays drawn beneath this one until it has come in. */
  waitingFor: Entry | undefined;
}

type Notification = (observer: NavigatorObserver) => void;

/**
 * The app's stack of routes. Every change runs synchronously: the routes' hooks, then the
 * observers, then the view. Routes that leave stay drawn for their exit transition and are
 * disposed after it.
 */
export class Navigator {
  onGenerateRoute: RouteFactory | undefined;
  onUnknownRoute: RouteFactory | undefined;
  private readonly observers: readonly NavigatorObserver[];
  private readonly reduceMotion: () => boolean;
  private entries: Entry[] = [];
  private nextKey = 1;
  private busy = false;
  private additions: Notification[] = [];
  private deletions: Notification[] = [];
  private toDispose = new Set<Entry>();
  private readonly listeners = new Set<() => void>();
  private snapshot: readonly NavigatorEntryState[] = [];
  private historySync: BrowserHistorySync | undefined;
  private disposed = false;

  constructor(options: NavigatorOptions = {}) {
    this.onGenerateRoute = options.onGenerateRoute;
    this.onUnknownRoute = options.onUnknownRoute;
    this.observers = [...(options.observers ?? [])];
    this.reduceMotion = options.reduceMotion ?? prefersReducedMotion;
    if (options.initialRoute !== undefined) void this.pushNamed(options.initialRoute);
  }

  // --- reading -------------------------------------------------------------

  /** The routes on the stack, bottom first (leaving routes excluded). */
  get routes(): readonly Route<unknown>[] {
    return this.present().map((e) => e.route);
  }

  get currentRoute(): Route<unknown> | undefined {
    return this.present().at(-1)?.route;
  }

  canPop(): boolean {
    return this.present().length > 1;
  }

  // --- pushing -------------------------------------------------------------

  /** Resolves with the route's result when it leaves the stack. */
  push<T>(route: Route<T>): Promise<T | undefined> {
    this.run(() => {
      const previous = this.currentRoute ?? null;
      this.addEntry(route, previous !== null);
      route.didPush();
      this.additions.push((o) => o.didPush?.(route, previous));
    });
    return route.popped;
  }

  /** Throws `UnknownRouteException` when no route factory knows the name. */
  pushNamed<T = unknown>(name: string, options: PushNamedOptions = {}): Promise<T | undefined> {
    return this.push(this.generate<T>({ name, arguments: options.arguments }));
  }

  /** Pushes `route` in place of the top route, which leaves with `result`. */
  pushReplacement<T, R = unknown>(route: Route<T>, result?: R): Promise<T | undefined> {
    this.run(() => {
      const old = this.present().at(-1);
      const entry = this.addEntry(route, old !== undefined);
      route.didPush();
      if (old) {
        old.route.didComplete(result);
        this.markRemoved(old, entry);
        this.additions.push((o) => o.didReplace?.(route, old.route));
      } else {
        this.additions.push((o) => o.didPush?.(route, null));
      }
    });
    return route.popped;
  }

  pushReplacementNamed<T = unknown, R = unknown>(
    name: string,
    options: PushNamedOptions & { readonly result?: R } = {},
  ): Promise<T | undefined> {
    return this.pushReplacement(this.generate<T>({ name, arguments: options.arguments }), options.result);
  }

  /** Pushes `route`, then removes the routes beneath it down to the first one that `predicate` accepts. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: (route: Route<unknown>) => boolean): Promise<T | undefined> {
    this.run(() => {
      const below = this.present();
      const previous = below.at(-1)?.route ?? null;
      const entry = this.addEntry(route, previous !== null);
      route.didPush();
      this.additions.push((o) => o.didPush?.(route, previous));
      for (let i = below.length - 1; i >= 0; i--) {
        const old = below[i]!;
        if (predicate(old.route)) break;
        const beneath = below[i - 1]?.route ?? null;
        old.route.didComplete(undefined);
        this.markRemoved(old, entry);
        this.deletions.push((o) => o.didRemove?.(old.route, beneath));
      }
    });
    return route.popped;
  }

  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    predicate: (route: Route<unknown>) => boolean,
    options: PushNamedOptions = {},
  ): Promise<T | undefined> {
    return this.pushAndRemoveUntil(this.generate<T>({ name, arguments: options.arguments }), predicate);
  }

  // --- popping -------------------------------------------------------------

  /** Closes the top route with `result`. The last route is never popped: the app would be left blank. */
  pop<R = unknown>(result?: R): void {
    const present = this.present();
    const top = present.at(-1);
    if (!top) return;
    if (present.length === 1) {
      debugLog.warn('Navigator: pop of the last route ignored', top.route.settings.name);
      return;
    }
    this.run(() => {
      top.route.didPop(result);
      this.beginLeaving(top);
      const below = present.at(-2)!;
      below.route.didPopNext(top.route);
      below.lastPoppedNext = top.route;
      this.deletions.push((o) => o.didPop?.(top.route, below.route));
    });
  }

  /**
   * A back request: asks the top route's `willPop` and pops only when it agrees. Resolves true
   * when the request was handled here (popped or refused), false when it is the host's to handle
   * (the last route), so the native shell can close the app.
   */
  async maybePop<R = unknown>(result?: R): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    const disposition = await route.willPop();
    // The stack changed while the route was deciding: that change answered the request.
    if (this.disposed || this.currentRoute !== route) return true;
    if (disposition === 'bubble') return false;
    if (disposition === 'pop') {
      if (!this.canPop()) return false;
      this.pop(result);
    }
    return true;
  }

  /** The hardware back button of the native shell. */
  handleBack(): Promise<boolean> {
    return this.maybePop();
  }

  /** Pops until the top route satisfies `predicate`; the last route always stays. */
  popUntil(predicate: (route: Route<unknown>) => boolean): void {
    for (let route = this.currentRoute; route && !predicate(route) && this.canPop(); route = this.currentRoute) {
      this.pop();
    }
  }

  /** Takes `route` off the stack at once, wherever it is; nothing happens when it is no longer there. */
  removeRoute<R = unknown>(route: Route<unknown>, result?: R): void {
    const present = this.present();
    const index = present.findIndex((e) => e.route === route);
    if (index < 0) return;
    if (present.length === 1) {
      debugLog.warn('Navigator: removal of the last route ignored', route.settings.name);
      return;
    }
    this.run(() => {
      const entry = present[index]!;
      const beneath = present[index - 1]?.route ?? null;
      route.didComplete(result);
      this.markRemoved(entry, undefined);
      this.deletions.push((o) => o.didRemove?.(route, beneath));
    });
  }

  // --- the view and the browser --------------------------------------------

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): readonly NavigatorEntryState[] => this.snapshot;

  /**
   * Keeps one browser history entry per route above the first, so the browser's (and the
   * phone's) back button asks the top route to close. Returns the detach function.
   */
  attachBrowserHistory(target: Window = window): () => void {
    this.historySync ??= new BrowserHistorySync(this, target);
    return this.historySync.attach();
  }

  /** Disposes every route; for the end of a test or of the app. */
  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const entry of this.entries) {
      clearTimeout(entry.timer);
      entry.route.dispose();
    }
    this.entries = [];
    this.publish();
    this.listeners.clear();
  }

  // --- inside --------------------------------------------------------------

  private generate<T>(settings: RouteSettings): Route<T> {
    const route = this.onGenerateRoute?.(settings) ?? this.onUnknownRoute?.(settings);
    if (!route) throw new UnknownRouteException(settings.name);
    // A named route's result type is the caller's promise about that screen; nothing can check it here.
    return route as Route<T>;
  }

  private present(): Entry[] {
    return this.entries.filter((e) => e.phase === 'entering' || e.phase === 'shown');
  }

  private duration(ms: number): number {
    return this.reduceMotion() ? 0 : ms;
  }

  /** Runs one change of the stack, then tells routes, observers and the view, in that order. */
  private run(change: () => void): void {
    if (this.disposed) throw new Error('Navigator: used after dispose');
    if (this.busy) throw new Error('Navigator: a route hook or observer tried to navigate; do it from an event or effect');
    this.busy = true;
    try {
      change();
      const additions = this.additions;
      const deletions = this.deletions;
      this.additions = [];
      this.deletions = [];
      for (const notify of additions) this.observers.forEach(notify);
      for (const notify of deletions) this.observers.forEach(notify);
      this.announce();
    } finally {
      this.busy = false;
    }
    this.flushDisposals();
    this.publish();
  }

  private addEntry(route: Route<unknown>, animate: boolean): Entry {
    route.attach(this);
    const durationMs = animate ? this.duration(route.transitionDuration) : 0;
    const entry: Entry = {
      key: this.nextKey++,
      route,
      phase: durationMs > 0 ? 'entering' : 'shown',
      animateIn: durationMs > 0,
      durationMs,
      timer: undefined,
      lastAnnouncedNext: undefined,
      lastPoppedNext: undefined,
      waitingFor: undefined,
    };
    this.entries.push(entry);
    if (entry.phase === 'entering') {
      entry.timer = setTimeout(() => this.finishEntering(entry), durationMs);
    }
    return entry;
  }

  private finishEntering(entry: Entry): void {
    entry.timer = undefined;
    if (entry.phase !== 'entering') return;
    entry.phase = 'shown';
    this.releaseWaiting(entry);
    this.flushDisposals();
    this.publish();
  }

  private beginLeaving(entry: Entry): void {
    clearTimeout(entry.timer);
    entry.timer = undefined;
    entry.phase = 'leaving';
    entry.durationMs = this.duration(entry.route.reverseTransitionDuration);
    this.releaseWaiting(entry);
    if (entry.durationMs === 0) {
      this.toDispose.add(entry);
    } else {
      entry.timer = setTimeout(() => {
        entry.timer = undefined;
        this.toDispose.add(entry);
        this.flushDisposals();
        this.publish();
      }, entry.durationMs);
    }
  }

  private markRemoved(entry: Entry, waitFor: Entry | undefined): void {
    clearTimeout(entry.timer);
    entry.timer = undefined;
    entry.phase = 'removed';
    this.releaseWaiting(entry);
    if (waitFor && waitFor.phase === 'entering') entry.waitingFor = waitFor;
    else this.toDispose.add(entry);
  }

  private releaseWaiting(entry: Entry): void {
    for (const e of this.entries) {
      if (e.waitingFor === entry) {
        e.waitingFor = undefined;
        this.toDispose.add(e);
      }
    }
  }

  /**
   * Tells each route of a new route directly above it. A route just pushed on top hears `null`,
   * so it knows it is shown; the change to `null` right after a pop is not repeated, since
   * `didPopNext` has told it already.
   */
  private announce(): void {
    const present = this.present();
    for (let i = present.length - 1; i >= 0; i--) {
      const entry = present[i]!;
      const next = present[i + 1]?.route ?? null;
      if (entry.lastAnnouncedNext === next) continue;
      const followsPop =
        next === null && entry.lastPoppedNext !== undefined && entry.lastPoppedNext === entry.lastAnnouncedNext;
      entry.lastAnnouncedNext = next;
      entry.lastPoppedNext = undefined;
      if (!followsPop) entry.route.didChangeNext(next);
    }
  }

  private flushDisposals(): void {
    if (this.toDispose.size === 0) return;
    const doomed = [...this.toDispose];
    this.toDispose.clear();
    this.entries = this.entries.filter((e) => !doomed.includes(e));
    for (const entry of doomed) {
      clearTimeout(entry.timer);
      entry.route.dispose();
    }
  }

  private publish(): void {
    this.snapshot = this.buildSnapshot();
    for (const listener of [...this.listeners]) listener();
  }

  private buildSnapshot(): readonly NavigatorEntryState[] {
    const present = this.present();
    const top = present.at(-1);
    return this.entries.map((entry, index) => {
      const leaving = entry.phase === 'leaving' || entry.phase === 'removed';
      const above = this.entries.slice(index + 1);
      const covered = above.some((e) => e.phase === 'shown' && e.route.opaque);
      const next = leaving ? undefined : present[present.indexOf(entry) + 1];
      const secondary = next && entry.route.canTransitionTo(next.route) ? 1 : 0;
      const ownTransition = entry.phase === 'entering' || entry.phase === 'leaving';
      return {
        key: entry.key,
        route: entry.route,
        animation: {
          value: entry.phase === 'leaving' ? 0 : 1,
          secondary,
          durationMs: ownTransition ? entry.durationMs : (above[0]?.durationMs ?? 0),
        },
        animateIn: entry.animateIn,
        covered,
        interactive: entry === top,
        offstage: covered && !entry.route.maintainState,
      } satisfies NavigatorEntryState;
    });
  }
}
