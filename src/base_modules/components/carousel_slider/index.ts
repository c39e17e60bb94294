export { CarouselSlider, type CarouselSliderProps } from './carousel_slider.tsx';
export {
  CarouselPageChangedReason,
  CenterPageEnlargeStrategy,
  carouselOptions,
  defaultCarouselOptions,
  type CarouselOptions,
} from './carousel_options.ts';
export { CarouselControllerImpl, createCarouselController, type CarouselController } from './carousel_controller.ts';
export { CarouselState } from './carousel_state.ts';
export {
  VIRTUAL_PAGE_BASE,
  basePageFor,
  enlargeScale,
  nextAutoPlayPage,
  realIndexOf,
  remainder,
  turnMovement,
} from './carousel_index.ts';
export { Curves, cubicCurve, type Curve } from './curves.ts';
