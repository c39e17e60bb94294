import type { ReactNode } from 'react';
import type { Navigator } from './navigator.ts';

/** A route's name and arguments. Names are opaque texts: "wallet/e_coupon/qr_code" stays as written. */
export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/**
 * The state of a route's transition as its builder sees it. Builders style for the given values
 * and let CSS move between them over `durationMs`; they must return the same element structure
 * for every value, or the screen inside would be mounted afresh.
 */
export interface RouteAnimation {
  /** 1 while the route is entering or shown, 0 before it enters and while it leaves. */
  readonly value: 0 | 1;
  /** 1 while a route above covers this one with a transition of its own. */
  readonly secondary: 0 | 1;
  /** 0 when motion is reduced or the change is not animated. */
  readonly durationMs: number;
}

export type TransitionsBuilder = (animation: RouteAnimation, child: ReactNode) => ReactNode;

/** What a back request does with the top route: close it, keep it, or leave it to the host (last route). */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

/** Asked before a back request closes the route; `false` keeps it open. */
export type PopGuard = () => boolean | Promise<boolean>;

/**
 * One entry of a navigator's stack. Subclasses say how the route is drawn; the navigator calls
 * the hooks in the order a route's life goes: `install`, `didPush`, `didChangeNext` / `didPopNext`
 * while it lives, then `didPop` (or `didComplete` when removed) and finally `dispose`.
 */
export abstract class Route<T = unknown> {
  readonly settings: RouteSettings;
  /** Resolves with the route's result when it leaves the stack (undefined without one). */
  readonly popped: Promise<T | undefined>;
  // Method syntax keeps Route<T> assignable to Route<unknown>, as the stack holds routes of any result.
  private completer!: { complete(result: T | undefined): void };
  private completed = false;
  private attached: Navigator | null = null;
  private readonly popGuards = new Set<PopGuard>();

  protected constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.completer = { complete: resolve };
    });
  }

  get navigator(): Navigator | null {
    return this.attached;
  }

  /** Whether the route is on its navigator's stack now (not leaving, not removed). */
  get isActive(): boolean {
    return this.attached?.routes.includes(this) ?? false;
  }

  get isCurrent(): boolean {
    return this.attached?.currentRoute === this;
  }

  get isFirst(): boolean {
    return this.attached?.routes[0] === this;
  }

  // --- drawing -------------------------------------------------------------

  /** An opaque route hides the routes beneath it once it has come in. */
  abstract get opaque(): boolean;

  /** Covered routes stay mounted with their state unless this is false. */
  get maintainState(): boolean {
    return true;
  }

  get transitionDuration(): number {
    return 300;
  }

  get reverseTransitionDuration(): number {
    return this.transitionDuration;
  }

  /** Shown while a lazily loaded screen's code is on its way. */
  get placeholder(): ReactNode {
    return null;
  }

  /** The route's content. A `React.lazy` component works: the navigator waits for it. */
  abstract buildPage(): ReactNode;

  buildTransitions(_animation: RouteAnimation, child: ReactNode): ReactNode {
    return child;
  }

  /** The whole layer: the content in its transition, plus whatever the route draws around it. */
  buildLayer(animation: RouteAnimation, content: ReactNode): ReactNode {
    return this.buildTransitions(animation, content);
  }

  /** Whether this route animates as covered (secondary animation) beneath `next`. */
  canTransitionTo(_next: Route<unknown>): boolean {
    return false;
  }

  // --- life cycle hooks ----------------------------------------------------

  /** @internal called by the navigator when the route joins it. */
  attach(navigator: Navigator): void {
    if (this.attached) throw new Error(`Route ${this.settings.name ?? '(unnamed)'} is already on a navigator`);
    this.attached = navigator;
    this.install();
  }

  install(): void {}

  didPush(): void {}

  /** The route directly above changed: `null` when this route is now on top. */
  didChangeNext(_next: Route<unknown> | null): void {}

  /** The route directly above was popped; this one is on top again. */
  didPopNext(_next: Route<unknown>): void {}

  didPop(result: T | undefined): void {
    this.didComplete(result);
  }

  /** The route leaves with `result`; resolves `popped` once. */
  didComplete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.completer.complete(result);
  }

  /** Asks the guards (latest first); any refusal keeps the route. The first route bubbles to the host. */
  async willPop(): Promise<RoutePopDisposition> {
    for (const guard of [...this.popGuards].reverse()) {
      if (!(await guard())) return 'doNotPop';
    }
    return this.isFirst ? 'bubble' : 'pop';
  }

  /** Registers a guard for back requests; returns its removal. */
  addPopGuard(guard: PopGuard): () => void {
    this.popGuards.add(guard);
    return () => {
      this.popGuards.delete(guard);
    };
  }

  dispose(): void {}
}
