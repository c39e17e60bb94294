import { realIndexOf, turnMovement } from './carousel_index.ts';
import { CarouselPageChangedReason } from './carousel_options.ts';
import type { CarouselState } from './carousel_state.ts';
import { Curves } from './curves.ts';

/** Turns a slider from outside. */
export interface CarouselController {
  /** Completes when a slider has attached to the controller. */
  readonly ready: Promise<void>;
  /**
   * Turns the slider to the item of real index `page`, the shorter way around an endless
   * slider, over 300 ms; completes when the turn ends.
   */
  animateToPage(page: number): Promise<void>;
}

const CONTROLLER_TURN_MS = 300;

export class CarouselControllerImpl implements CarouselController {
  readonly ready: Promise<void>;
  private markReady!: () => void;
  private attached: CarouselState | undefined;

  constructor() {
    this.ready = new Promise<void>((resolve) => {
      this.markReady = resolve;
    });
  }

  get state(): CarouselState | undefined {
    return this.attached;
  }

  /** @internal the slider hands in its state when it is set up. */
  set state(state: CarouselState | undefined) {
    this.attached = state;
    if (state) this.markReady();
  }

  async animateToPage(page: number): Promise<void> {
    if (!this.attached) await this.ready;
    const state = this.attached;
    const pageController = state?.pageController;
    if (!state || !pageController) return;
    const { wrapAround } = state.options;
    state.stopTimer();
    const cut = Math.trunc(pageController.page);
    const current = realIndexOf(cut, state.basePage, state.initialPage, state.itemCount);
    const movement = turnMovement(current, page, state.itemCount, wrapAround);
    state.changeMode(CarouselPageChangedReason.controller);
    await pageController.animateTo(cut + movement, CONTROLLER_TURN_MS, Curves.linear);
    state.resumeTimer();
  }
}

/** A controller for one slider. */
export function createCarouselController(): CarouselController {
  return new CarouselControllerImpl();
}
