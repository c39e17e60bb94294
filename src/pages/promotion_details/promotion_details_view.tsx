/*
 * Draws the promotion detail screen from its state and reports taps through callbacks, keeping no
 * state of its own. The header image, title, dates, text and shops go into one `SliverImagePage`,
 * and the "more" button sits below it in a separate card. The same layout serves loading, failure
 * and success: missing values fall back to empty texts and an empty shop list, and the parts that
 * depend on them are left out or disabled.
 */
import type { ReactElement } from 'react';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { BottomCard } from '../../components/bottom_card.tsx';
import { CommonButton, CommonButtonStyle } from '../../components/buttons/common_button.tsx';
import { formatFilterDate } from '../../components/filter/filter_value_text.ts';
import { EdgeInsets } from '../../components/layout.ts';
import { floorAndBranchLocation, RelatedShopsSection } from '../../components/related_shops/related_shops_section.tsx';
import { DetailDateRow } from '../../components/sliver_image_page/detail_parts.tsx';
import { DetailShareButton } from '../../components/sliver_image_page/detail_share_button.tsx';
import { SliverImagePage } from '../../components/sliver_image_page/sliver_image_page.tsx';
import { semibold16 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { showPromotionMoreButton, type PromotionDetailsState } from './promotion_details_state.ts';
import './promotion_details_page.css';

/** Width to height of the header image. */
const HEADER_ASPECT_RATIO = 1.25;

export interface PromotionDetailsViewProps {
  readonly state: PromotionDetailsState;
  /**
   * Handed to the share buttons only when the state has a promotion, so it is not reachable from
   * them while the first load is running.
   */
  readonly onShare: () => void;
  /**
   * Receives the id of the tapped shop, not the shop itself; the page uses it to open that shop's
   * screen.
   */
  readonly onShop: (shopId: string) => void;
  readonly onMore: () => void;
}

/** The promotion: image, title, dates, text, the shops that take part and, when it links to one, its web page. */
export function PromotionDetailsView({ state, onShare, onShop, onMore }: PromotionDetailsViewProps): ReactElement {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const promotion = state.promotion;
  // Undefined covers several cases: shops still loading, no shop matching in this branch, or a
  // failed shop list. All are drawn as an empty list, which also turns the content background
  // white instead of the primary colour.
  const shops = state.shops ?? [];
  // The date pattern is itself a translated text, so each language can set its own date order.
  const pattern = tr('PromotionDetailPageDateFormat');
  // Stays undefined while there is no promotion or when it has no start date. The row below needs
  // both dates, so a promotion with only a start shows no dates at all.
  const start = promotion?.effectiveStartDate?.toDate();
  const end = promotion?.effectiveEndDate?.toDate();
  // Sharing needs the loaded promotion's id: until then the buttons are disabled.
  const share = (overImage: boolean) => [<DetailShareButton key="share" overImage={overImage} onShare={promotion ? onShare : undefined} />];
  // The "more" card is a sibling of the image page, not part of its content, so it is laid out
  // apart from the promotion's text and shops. It appears only when `showPromotionMoreButton`
  // accepts the promotion, which also keeps it away while nothing is loaded.
  return (
    <div className="ruvo-promotion-details">
      <div className="ruvo-promotion-details__page">
        <SliverImagePage
          image={promotion?.imageUrl}
          showImage
          aspectRatio={HEADER_ASPECT_RATIO}
          fit="cover"
          isLoading={state.isLoading}
          title={promotion?.title ?? ''}
          titleBottomPadding={8}
          imageActions={share(true)}
          actions={share(false)}
          contentBackgroundColor={shops.length > 0 ? colors.primary1 : colors.white}
          content={
            <>
              <div className="ruvo-promotion-details__body" style={{ backgroundColor: colors.white }}>
                {start && end && (
                  <div className="ruvo-promotion-details__dates">
                    <DetailDateRow text={tr('PromotionDetailPageDateLabel', [formatFilterDate(start, pattern), formatFilterDate(end, pattern)])} />
                  </div>
                )}
                <p className="ruvo-promotion-details__content ruvo-text-regular14" style={{ color: colors.grey6 }}>
                  {promotion?.content ?? ''}
                </p>
              </div>
              <RelatedShopsSection
                title={tr('PromotionDetailPageRelatedShopLabel')}
                shops={shops}
                location={(shop) => floorAndBranchLocation(tr, shop)}
                tr={tr}
                imageSize={90}
                listHeight={106}
                maxTileWidth={300}
                bottomGap={54}
                onShop={onShop}
              />
            </>
          }
        />
      </div>
      {showPromotionMoreButton(promotion) && (
        <BottomCard padding={EdgeInsets.symmetric({ horizontal: 32, vertical: 12 })}>
          <CommonButton
            style={CommonButtonStyle.elevated}
            label={tr('PromotionDetailPageMoreButton')}
            textStyle={semibold16}
            layoutStyle={{ flex: 1 }}
            onPressed={onMore}
          />
        </BottomCard>
      )}
    </div>
  );
}
