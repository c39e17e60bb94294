import { basePageFor, nextAutoPlayPage, realIndexOf } from './carousel_index.ts';
import { CarouselPageChangedReason, type CarouselOptions } from './carousel_options.ts';
import { CarouselState } from './carousel_state.ts';
import type { CarouselControllerImpl } from './carousel_controller.ts';
import { PageController } from './page_controller.ts';

/** Pixels a finger moves before the touch counts as a drag. */
const DRAG_SLOP = 8;
/** Pixels per second above which a released drag goes on to the next page. */
const FLING_SPEED = 100;
/** Length of the settle on a page after a drag. */
const SETTLE_MS = 300;

interface Drag {
  readonly pointerId: number;
  readonly startX: number;
  readonly startY: number;
  readonly startPage: number;
  readonly pageWidth: number;
  dragging: boolean;
  lastX: number;
  lastTime: number;
  velocity: number;
}

/**
 * The slider's state behind the view: timer, mode, position and the touch that pauses it. The view
 * makes one per mounted slider and hands it each new set of options.
 */
export class CarouselSliderEngine {
  mode: CarouselPageChangedReason = CarouselPageChangedReason.controller;
  readonly state: CarouselState;
  readonly pageController: PageController;
  /** Whether the view's route is on top; a covered slider skips its ticks. */
  private isRouteCurrent: () => boolean = () => true;
  private timer: ReturnType<typeof setInterval> | undefined;
  private mounted = false;
  private lastReportedPage: number;
  private drag: Drag | undefined;
  private swallowClick = false;
  private stopListening: (() => void) | undefined;

  constructor(
    options: CarouselOptions,
    itemCount: number,
    private readonly controller: CarouselControllerImpl,
  ) {
    this.state = new CarouselState(
      options,
      itemCount,
      () => this.clearTimer(),
      () => this.resumeTimer(),
      (mode) => {
        this.mode = mode;
      },
    );
    this.state.initialPage = options.initialPage;
    this.state.basePage = basePageFor(options.initialPage, options.wrapAround);
    this.pageController = new PageController(this.state.basePage, options.storageKey);
    this.state.pageController = this.pageController;
    this.lastReportedPage = Math.round(this.pageController.page);
  }

  get options(): CarouselOptions {
    return this.state.options;
  }

  get itemCount(): number {
    return this.state.itemCount;
  }

  /** The item on virtual page `page`. */
  realIndex(page: number): number {
    return realIndexOf(page, this.state.basePage, this.state.initialPage, this.state.itemCount);
  }

  // --- life ----------------------------------------------------------------

  mount(): void {
    this.mounted = true;
    this.stopListening ??= this.pageController.subscribe(() => this.reportPage());
    this.controller.state = this.state;
    this.handleAutoPlay();
  }

  unmount(): void {
    this.mounted = false;
    this.clearTimer();
    this.pageController.stopAnimation();
    this.stopListening?.();
    this.stopListening = undefined;
  }

  /** A rebuild with new settings. */
  update(options: CarouselOptions, itemCount: number): void {
    const previousCount = this.state.itemCount;
    this.state.options = options;
    this.state.itemCount = itemCount;
    if (itemCount !== previousCount) this.keepPageWithinItems(previousCount);
  }

  /** Tells the engine how to learn whether its screen is on top. */
  setRouteCheck(isRouteCurrent: () => boolean): void {
    this.isRouteCurrent = isRouteCurrent;
  }

  // --- auto-play -----------------------------------------------------------

  handleAutoPlay(): void {
    if (this.options.autoPlay && this.timer !== undefined) return;
    this.clearTimer();
    this.resumeTimer();
  }

  resumeTimer(): void {
    if (this.timer !== undefined || !this.options.autoPlay || !this.mounted) return;
    this.timer = setInterval(() => this.tick(), this.options.autoPlayInterval);
  }

  clearTimer(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  get isTimerRunning(): boolean {
    return this.timer !== undefined;
  }

  private tick(): void {
    if (!this.mounted) {
      this.clearTimer();
      return;
    }
    if (!this.isRouteCurrent()) return;
    const previous = this.mode;
    this.mode = CarouselPageChangedReason.timed;
    const next = nextAutoPlayPage(this.pageController.page, this.itemCount, this.options.wrapAround);
    void this.pageController
      .animateTo(next, this.options.autoPlayTurnDuration, this.options.autoPlayTurnCurve)
      .then(() => {
        this.mode = previous;
      });
  }

  // --- touch ---------------------------------------------------------------

  /** A finger (or the mouse button) came down on the slider; `width` is the slider's width. */
  pointerDown(pointerId: number, x: number, y: number, width: number, now: number): void {
    this.swallowClick = false;
    this.clearTimer();
    this.mode = CarouselPageChangedReason.manual;
    this.pageController.stopAnimation();
    this.drag = {
      pointerId,
      startX: x,
      startY: y,
      startPage: this.pageController.page,
      pageWidth: width * this.options.viewportFraction,
      dragging: false,
      lastX: x,
      lastTime: now,
      velocity: 0,
    };
  }

  /** Returns true when the move began a drag (the view then captures the pointer). */
  pointerMove(pointerId: number, x: number, y: number, now: number): boolean {
    const drag = this.drag;
    if (!drag || drag.pointerId !== pointerId || drag.pageWidth <= 0) return false;
    const dx = x - drag.startX;
    let began = false;
    if (!drag.dragging) {
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(y - drag.startY)) return false;
      drag.dragging = true;
      this.mode = CarouselPageChangedReason.manual;
      began = true;
    }
    const elapsed = now - drag.lastTime;
    if (elapsed > 0) drag.velocity = ((x - drag.lastX) / elapsed) * 1000;
    drag.lastX = x;
    drag.lastTime = now;
    this.pageController.jumpTo(this.clampPage(drag.startPage - dx / drag.pageWidth));
    return began;
  }

  /** The finger lifted or the browser took the touch over: settle on a page and let the timer run again. */
  pointerUp(pointerId: number): void {
    const drag = this.drag;
    if (!drag || drag.pointerId !== pointerId) return;
    this.drag = undefined;
    const page = this.pageController.page;
    let target = Math.round(page);
    if (drag.dragging) {
      this.swallowClick = true;
      // A fling goes on in its direction; a slow release settles on the nearest page.
      if (drag.velocity < -FLING_SPEED) target = Math.round(page + 0.5);
      else if (drag.velocity > FLING_SPEED) target = Math.round(page - 0.5);
    }
    target = this.clampPage(target);
    if (target !== page) void this.pageController.animateTo(target, SETTLE_MS, settleCurve);
    this.resumeTimer();
  }

  /** A click that ends a drag is not a tap on the page. */
  takeSwallowedClick(): boolean {
    const swallow = this.swallowClick;
    this.swallowClick = false;
    return swallow;
  }

  // --- position ------------------------------------------------------------

  private clampPage(page: number): number {
    if (this.options.wrapAround) return page;
    return Math.min(Math.max(page, 0), Math.max(this.itemCount - 1, 0));
  }

  private reportPage(): void {
    const rounded = Math.round(this.pageController.page);
    if (rounded === this.lastReportedPage) return;
    this.lastReportedPage = rounded;
    this.options.onPageChanged?.(this.realIndex(rounded), this.mode);
  }

  /**
   * After the item count changed, the item in view stays the one shown before, or the last item
   * when the list got shorter, so the slider and whoever follows its index agree.
   */
  private keepPageWithinItems(previousCount: number): void {
    const count = this.itemCount;
    if (count === 0) return;
    const rounded = Math.round(this.pageController.page);
    if (previousCount === 0) {
      this.lastReportedPage = Math.round(this.clampPage(rounded));
      this.pageController.jumpTo(this.clampPage(rounded));
      return;
    }
    const shown = realIndexOf(rounded, this.state.basePage, this.state.initialPage, previousCount);
    const target = Math.min(shown, count - 1);
    const page = this.options.wrapAround ? rounded - this.realIndex(rounded) + target : target;
    this.lastReportedPage = page;
    this.pageController.jumpTo(page);
    if (target !== shown) this.options.onPageChanged?.(target, this.mode);
  }
}

/** The settle after a drag: quick at first, gentle at the end. */
function settleCurve(t: number): number {
  return 1 - (1 - t) * (1 - t) * (1 - t);
}
