import { Curves, type Curve } from './curves.ts';

/** Why the page in the centre changed. */
export const CarouselPageChangedReason = Object.freeze({
  /** Auto-play turned it. */
  timed: 'timed',
  /** A touch turned it. */
  manual: 'manual',
  /** The controller turned it. */
  controller: 'controller',
});
export type CarouselPageChangedReason = (typeof CarouselPageChangedReason)[keyof typeof CarouselPageChangedReason];

/** How the centre page stands out: scaled, its box made lower. */
export const CenterPageEnlargeStrategy = Object.freeze({ scale: 'scale' });
export type CenterPageEnlargeStrategy = (typeof CenterPageEnlargeStrategy)[keyof typeof CenterPageEnlargeStrategy];

/**
 * The slider's settings. Fields typed as a single literal are the only behaviour the slider has
 * (every user keeps them); they are listed so that a caller may spell them out.
 */
export interface CarouselOptions {
  /** Height of the slider; without it the height follows `aspectRatio`. */
  readonly height?: number;
  /** Width to height, used when `height` is absent. */
  readonly aspectRatio: number;
  /** Share of the slider's width that one page takes. */
  readonly viewportFraction: number;
  /** Real index of the page shown first. */
  readonly initialPage: number;
  /** The pages wrap around without end. */
  readonly wrapAround: boolean;
  /** The controller turns the shorter way around an endless slider. */
  readonly turnShortestWay: true;
  /** Pages in list order, the next one to the right. */
  readonly reverse: false;
  readonly autoPlay: boolean;
  /** Period of the auto-play timer, in milliseconds. */
  readonly autoPlayInterval: number;
  /** Length of one auto-play turn, in milliseconds. */
  readonly autoPlayTurnDuration: 800;
  readonly autoPlayTurnCurve: Curve;
  /** Pages away from the centre shrink. */
  readonly enlargeCenter: boolean;
  readonly scrollDirection: 'horizontal';
  /** Told the real index of each new centre page, and why it changed; never of the first page. */
  readonly onPageChanged?: (index: number, reason: CarouselPageChangedReason) => void;
  /** Drags stop hard at the ends of a slider that does not wrap. */
  readonly physics: 'clamping';
  readonly pageSnapping: true;
  /** A touch stops the timer until it ends. */
  readonly pauseOnTouch: true;
  /** A controller turn stops the timer until the turn ends. */
  readonly pauseOnControllerTurn: true;
  /** At the last page of a slider that does not wrap, auto-play goes on from the first page. */
  readonly stopAtLastPage: false;
  /** Key under which the slider keeps its page while it is away, so it comes back where it was. */
  readonly storageKey?: string;
  readonly enlargeMode: CenterPageEnlargeStrategy;
  /** How fast pages shrink with their distance from the centre; clamped to 0 to 1. */
  readonly shrinkFactor: number;
  /** Each page is centred in its slot. */
  readonly noCentering: false;
  /** The first and last page can sit in the centre. */
  readonly padEnds: true;
  /** Clipping of the pages at the slider's edges. */
  readonly clipBehavior: 'hardEdge' | 'none';
}

export const defaultCarouselOptions: CarouselOptions = Object.freeze({
  aspectRatio: 16 / 9,
  viewportFraction: 0.8,
  initialPage: 0,
  wrapAround: true,
  turnShortestWay: true,
  reverse: false,
  autoPlay: false,
  autoPlayInterval: 4000,
  autoPlayTurnDuration: 800,
  autoPlayTurnCurve: Curves.fastOutSlowIn,
  enlargeCenter: false,
  scrollDirection: 'horizontal',
  physics: 'clamping',
  pageSnapping: true,
  pauseOnTouch: true,
  pauseOnControllerTurn: true,
  stopAtLastPage: false,
  enlargeMode: CenterPageEnlargeStrategy.scale,
  shrinkFactor: 0.3,
  noCentering: false,
  padEnds: true,
  clipBehavior: 'hardEdge',
});

/** Options with the defaults for every field not given (a field given as undefined counts as not given). */
export function carouselOptions(given: Partial<CarouselOptions> = {}): CarouselOptions {
  const set = Object.fromEntries(Object.entries(given).filter(([, value]) => value !== undefined));
  return Object.freeze({ ...defaultCarouselOptions, ...set });
}
