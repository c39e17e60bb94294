import { VIRTUAL_PAGE_BASE } from './carousel_index.ts';
import type { CarouselOptions, CarouselPageChangedReason } from './carousel_options.ts';
import type { PageController } from './page_controller.ts';

/** What a slider shares with its controller: its settings, its position and its timer. */
export class CarouselState {
  options: CarouselOptions;
  pageController: PageController | undefined;
  /** The virtual page of the initial item. */
  basePage = VIRTUAL_PAGE_BASE;
  initialPage = 0;
  itemCount: number;

  constructor(
    options: CarouselOptions,
    itemCount: number,
    readonly stopTimer: () => void,
    readonly resumeTimer: () => void,
    readonly changeMode: (mode: CarouselPageChangedReason) => void,
  ) {
    this.options = options;
    this.itemCount = itemCount;
  }
}
