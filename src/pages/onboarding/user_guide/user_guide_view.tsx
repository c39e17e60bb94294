/*
 * Draws the guide from props alone and keeps no state of its own. A swipe or a press goes out
 * through the callbacks, and the screen changes when the caller passes a new index, which moves
 * the pager, the dots and the Skip button together.
 */
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { CommonButton, CommonButtonStyle } from '../../../components/buttons/common_button.tsx';
import { CommonAppBar } from '../../../components/common_app_bar.tsx';
import { SlidePager } from './slide_pager.tsx';
import './user_guide.css';

/** A slide with its texts already translated. */
export interface UserGuideSlideView {
  readonly title: string;
  readonly content: string;
  /**
   * Also the React key of the slide and of its dot, so it must be unique within the list.
   */
  readonly imageName: string;
}

export interface UserGuideViewProps {
  readonly slides: readonly UserGuideSlideView[];
  /**
   * Zero-based: with four slides, 3 is the last.
   */
  readonly currentIndex: number;
  readonly skipLabel: string;
  /** "Next" on every slide but the last, "Confirm" there. */
  readonly buttonLabel: string;
  readonly carouselLabel: string;
  /**
   * Receives the index to land on, already within the list; the pager does not call it for a swipe
   * past either end.
   */
  readonly onSwipe: (index: number) => void;
  /**
   * Called on every slide; the caller decides whether it means a step or the end.
   */
  readonly onButton: () => void;
  readonly onSkip: () => void;
}

/** The onboarding slides under a bar with Skip, and the dots with the main button at the foot. */
export function UserGuideView({ slides, currentIndex, skipLabel, buttonLabel, carouselLabel, onSwipe, onButton, onSkip }: UserGuideViewProps) {
  // Worked out apart from the button's label, so the caller must choose that label from the same
  // slide count, or Skip and "Confirm" would disagree.
  const isLast = currentIndex === slides.length - 1;
  return (
    <main className="ruvo-user-guide">
      <CommonAppBar
        title={<span />}
        actions={
          isLast
            ? []
            : [<CommonButton key="skip" style={CommonButtonStyle.text} label={skipLabel} textStyle={{ decoration: 'underline' }} onPressed={onSkip} />]
        }
      />
      <SlidePager index={currentIndex} onSwipe={onSwipe} label={carouselLabel}>
        {slides.map((slide) => (
          <article key={slide.imageName} className="ruvo-user-guide__slide">
            <div className="ruvo-user-guide__image">
              <AssetOrFileImage
                fileName={slide.imageName}
                placeholderFileName="Ruvo_image_placeholder_large.svg"
                width="100%"
                height="100%"
                fit="contain"
              />
            </div>
            <h1 className="ruvo-user-guide__title ruvo-text-semibold24">{slide.title}</h1>
            <p className="ruvo-user-guide__content ruvo-text-regular14">{slide.content}</p>
          </article>
        ))}
      </SlidePager>
      <div className="ruvo-user-guide__bar">
        <div className="ruvo-user-guide__dots" aria-hidden="true">
          {slides.map((slide, i) => (
            <span key={slide.imageName} className="ruvo-user-guide__dot" data-current={i === currentIndex || undefined} />
          ))}
        </div>
        <CommonButton style={CommonButtonStyle.elevated} label={buttonLabel} minWidth={136} onPressed={onButton} />
      </div>
    </main>
  );
}
