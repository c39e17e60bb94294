/*
 * Draws the page from the state and the index it is given, and holds no position of its own. A
 * swipe goes out through `onPageChanged` and comes back as a new `currentIndex`, which changes the
 * heading, the text and the address a tap opens. The start index sets the carousel's first page
 * and whether the "more" button is there.
 */
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { CommonBackButton } from '../../components/buttons/common_back_button.tsx';
import { CommonButton, CommonButtonStyle } from '../../components/buttons/common_button.tsx';
import { BottomCard } from '../../components/bottom_card.tsx';
import { Carousel } from '../../components/carousel/carousel.tsx';
import { CommonAppBar } from '../../components/common_app_bar.tsx';
import { CommonLoadingIndicator } from '../../components/common_loading_indicator.tsx';
import { CommonRetry } from '../../components/common_retry.tsx';
import { EdgeInsets } from '../../components/layout.ts';
import type { LoyaltyProgramState } from './loyalty_program_state.ts';
import { loyaltyHasMoreButton, loyaltyPicture } from './loyalty_program_rules.ts';
import '../member/member_screen.css';
import './loyalty_program.css';

export interface LoyaltyProgramViewProps {
  readonly state: LoyaltyProgramState;
  /**
   * Position in `state.content` of the entry in front; the parent must update it after
   * `onPageChanged`, or the texts stay behind the picture.
   */
  readonly currentIndex: number;
  readonly onPageChanged: (index: number) => void;
  /**
   * Called with a non-empty address; a tap on an entry without one never gets here.
   */
  readonly onMore: (url: string) => void;
  readonly onRetry?: () => void;
}

/** The tiers one by one: picture carousel, the name and text of the tier in front, and its web page. */
export function LoyaltyProgramView({ state, currentIndex, onPageChanged, onMore, onRetry }: LoyaltyProgramViewProps) {
  const tr = useTr();
  const content = state.content ?? [];
  // Undefined when there are no pages or the index lies outside them, which is why the heading and
  // the text below fall back to an empty string.
  const current = content[currentIndex];
  // Uses the start index, not `currentIndex`: started at 0 with a web page and swiped to 1 without
  // one, this stays true.
  const hasMore = loyaltyHasMoreButton(content, state.initialCarouselIndex);
  // The web page of the entry in front at the moment of the tap.
  const onMoreTap = () => {
    const url = content[currentIndex]?.webPageUrl;
    if (url) onMore(url);
  };
  // The order of the cases matters. Loading comes first and takes the carousel off the screen, so
  // it is mounted afresh afterwards and reads `initialPage` again. Failure comes before the empty
  // check, since a failed first load has no pages either and would otherwise leave the body blank
  // instead of offering a retry.
  return (
    <main className="ruvo-member-screen">
      {/* No title: false, unlike none, keeps the bar's default logo out too. */}
      <CommonAppBar leading={<CommonBackButton />} title={false} />
      {state.isLoading ? (
        <div className="ruvo-member-screen__centred">
          <CommonLoadingIndicator />
        </div>
      ) : state.loadFailed ? (
        <div className="ruvo-member-screen__centred">
          <CommonRetry onRetry={onRetry} />
        </div>
      ) : content.length === 0 ? null : (
        <>
          <div className="ruvo-member-screen__scroll">
            <Carousel
              items={content.map((item) => ({ image: loyaltyPicture(item) }))}
              aspectRatio={375 / 220}
              initialPage={state.initialCarouselIndex}
              onPageChanged={onPageChanged}
            />
            <section className="ruvo-loyalty__text">
              <h1 className="ruvo-text-semibold18 ruvo-loyalty__heading">{current?.tag?.tag.toUpperCase() ?? ''}</h1>
              <p className="ruvo-text-regular14 ruvo-loyalty__content">{current?.content ?? ''}</p>
            </section>
          </div>
          {hasMore && (
            <BottomCard padding={EdgeInsets.symmetric({ vertical: 12, horizontal: 16 })}>
              <div className="ruvo-loyalty__more">
                <CommonButton style={CommonButtonStyle.elevated} width={180} label={tr('LoyaltyProgramPageMoreBtn')} onPressed={onMoreTap} />
              </div>
            </BottomCard>
          )}
        </>
      )}
    </main>
  );
}
