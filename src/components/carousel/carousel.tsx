import { useEffect, useState } from 'react';
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import { CarouselSlider } from '../../base_modules/components/carousel_slider/carousel_slider.tsx';
import { createCarouselController } from '../../base_modules/components/carousel_slider/carousel_controller.ts';
import { useThrottle } from '../../base_modules/helper/use_throttle.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import './carousel.css';

/** One slide of the banner carousel. */
export interface CarouselItem {
  /** Artwork name or address. */
  readonly image: string;
  /** Shown under the carousel while this slide is current. */
  readonly caption?: string;
  /** Called with the slide's index when the slide is tapped. */
  readonly onTap?: (index: number) => void;
}

export interface CarouselProps {
  readonly items: readonly CarouselItem[];
  /** Advance the slides by themselves. */
  readonly autoPlay?: boolean;
  /** How long each slide stays, in milliseconds; 4 seconds when not given. */
  readonly autoPlayInterval?: number;
  /** Width to height of the slide area. */
  readonly aspectRatio: number;
  /** Index shown first. */
  readonly initialPage?: number;
  /** Fixed height of the caption area; none means as high as its content. */
  readonly captionHeight?: number;
  /** Called with the new index after every change of slide. */
  readonly onPageChanged?: (index: number) => void;
}

const DEFAULT_INTERVAL_MS = 4000;

/**
 * Full-width banners one at a time, with the current slide's caption under them and a row of
 * dots that tells which slide shows and turns to another.
 */
export function Carousel({
  items,
  autoPlay = false,
  autoPlayInterval,
  aspectRatio,
  initialPage = 0,
  captionHeight,
  onPageChanged,
}: CarouselProps) {
  const { commonThrottling } = useThrottle();
  const tr = useTr();
  const [controller] = useState(createCarouselController);
  const [currentIndex, setCurrentIndex] = useState(initialPage);
  const [firstFrameDone, setFirstFrameDone] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => setFirstFrameDone(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  const count = items.length;
  if (count === 0) return null;
  // A refresh may bring fewer slides than the index once counted: the last one stands in, so the
  // carousel never hides itself while it has slides to show.
  const index = Math.min(Math.max(currentIndex, 0), count - 1);
  const current = items[index];

  const slides = items.map((item, i) => (
    <div
      key={i}
      className="ruvo-carousel__slide"
      role={item.onTap ? 'button' : undefined}
      tabIndex={item.onTap ? 0 : undefined}
      aria-label={item.onTap ? item.caption : undefined}
      onClick={() => commonThrottling(() => item.onTap?.(i))}
      onKeyDown={(event) => {
        if (item.onTap && (event.key === 'Enter' || event.key === ' ')) {
          event.preventDefault();
          commonThrottling(() => item.onTap?.(i));
        }
      }}
    >
      <AssetOrFileImage.withImagePlaceholder fileName={item.image} fit="cover" />
    </div>
  ));

  return (
    <div className="ruvo-carousel">
      <CarouselSlider
        items={slides}
        carouselController={controller}
        options={{
          aspectRatio,
          viewportFraction: 1,
          initialPage: index,
          wrapAround: firstFrameDone,
          autoPlay,
          autoPlayInterval: autoPlayInterval ?? DEFAULT_INTERVAL_MS,
          enlargeCenter: false,
          shrinkFactor: 0.3,
          clipBehavior: 'hardEdge',
          onPageChanged: (next) => {
            setCurrentIndex(next);
            onPageChanged?.(next);
          },
        }}
      />
      <div className="ruvo-carousel__caption" style={{ height: captionHeight }}>
        {current?.caption ? <p className="ruvo-carousel__caption-text ruvo-text-regular16">{current.caption}</p> : null}
      </div>
      <div className="ruvo-carousel__dots">
        {items.map((_, i) => (
          <button
            key={i}
            type="button"
            className="ruvo-carousel__dot"
            aria-label={tr('CommonCarouselDotLbl', [String(i + 1), String(count)])}
            aria-current={i === index ? 'true' : undefined}
            onClick={() => void controller.animateToPage(i)}
          />
        ))}
      </div>
    </div>
  );
}
