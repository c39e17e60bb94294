import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { useRoute } from '../../../platform/navigation/route_scope.tsx';
import { enlargeScale, realIndexOf } from './carousel_index.ts';
import { CarouselControllerImpl, type CarouselController } from './carousel_controller.ts';
import { carouselOptions, type CarouselOptions } from './carousel_options.ts';
import { CarouselSliderEngine } from './carousel_slider_engine.ts';
import './carousel_slider.css';

export interface CarouselSliderProps {
  /** The pages, in order. */
  readonly items: readonly ReactNode[];
  /** Fields not given take the defaults of `defaultCarouselOptions`. */
  readonly options?: Partial<CarouselOptions>;
  /** Turns the slider from outside; the slider makes its own when none is given. */
  readonly carouselController?: CarouselController;
  readonly className?: string;
}

/**
 * A horizontal page slider: endless when it wraps around, turned by a timer that pauses while
 * it is touched or covered by another screen, with an optional enlarged centre page.
 */
export function CarouselSlider({ items, options: given, carouselController, className }: CarouselSliderProps) {
  const options = carouselOptions(given);
  const itemCount = items.length;
  const [controller] = useState(() =>
    carouselController instanceof CarouselControllerImpl ? carouselController : new CarouselControllerImpl(),
  );
  const [engine] = useState(() => new CarouselSliderEngine(options, itemCount, controller));
  const route = useRoute();
  const box = useRef<HTMLDivElement>(null);

  // The newest settings reach the engine before any effect or event of this render runs.
  useLayoutEffect(() => {
    engine.update(options, itemCount);
  });
  useLayoutEffect(() => {
    engine.setRouteCheck(() => route?.isCurrent ?? true);
  }, [engine, route]);
  useLayoutEffect(() => {
    engine.mount();
    return () => engine.unmount();
  }, [engine]);
  useEffect(() => {
    engine.handleAutoPlay();
  }, [engine, options.autoPlay, options.autoPlayInterval]);

  const page = useSyncExternalStore(engine.pageController.subscribe, engine.pageController.getPage);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const width = box.current?.getBoundingClientRect().width ?? 0;
    engine.pointerDown(event.pointerId, event.clientX, event.clientY, width, event.timeStamp);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (engine.pointerMove(event.pointerId, event.clientX, event.clientY, event.timeStamp)) {
      box.current?.setPointerCapture?.(event.pointerId);
    }
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => engine.pointerUp(event.pointerId);
  const onClickCapture = (event: MouseEvent<HTMLDivElement>) => {
    if (!engine.takeSwallowedClick()) return;
    event.preventDefault();
    event.stopPropagation();
  };

  const fraction = options.viewportFraction;
  const boxStyle: CSSProperties =
    options.height !== undefined ? { height: options.height } : { aspectRatio: String(options.aspectRatio) };

  return (
    <div
      ref={box}
      className={['carousel-slider', options.clipBehavior === 'hardEdge' ? 'carousel-slider--clip' : '', className ?? '']
        .filter(Boolean)
        .join(' ')}
      style={boxStyle}
      data-testid="carousel-slider"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
      onDragStart={(event) => event.preventDefault()}
    >
      {visiblePages(page, fraction, itemCount, options.wrapAround).map((virtualPage) => {
        const scale = options.enlargeCenter ? enlargeScale(page - virtualPage, options.shrinkFactor) : 1;
        // This render's item count, which the engine learns only after the render.
        const index = realIndexOf(virtualPage, engine.state.basePage, engine.state.initialPage, itemCount);
        return (
          <div
            key={virtualPage}
            className="carousel-slider__page"
            data-page={virtualPage}
            data-index={index}
            aria-hidden={Math.round(page) === virtualPage ? undefined : true}
            style={{
              width: `${fraction * 100}%`,
              left: `${((1 - fraction) / 2) * 100}%`,
              transform: `translateX(${(virtualPage - page) * 100}%)`,
            }}
          >
            <div className="carousel-slider__item" style={{ height: `${scale * 100}%`, transform: `scale(${scale})` }}>
              {itemCount > 0 ? items[index] : null}
            </div>
          </div>
        );
      })}
    </div>
  );
}

/** The virtual pages that can be in sight around `page`: one more on each side than fit. */
function visiblePages(page: number, fraction: number, itemCount: number, wrapAround: boolean): number[] {
  const reach = Math.ceil(1 / Math.max(fraction, 0.05) / 2) + 1;
  let first = Math.floor(page) - reach + 1;
  let last = Math.ceil(page) + reach - 1;
  if (!wrapAround) {
    first = Math.max(first, 0);
    last = Math.min(last, itemCount - 1);
  }
  const pages: number[] = [];
  for (let p = first; p <= last; p++) pages.push(p);
  return pages;
}
