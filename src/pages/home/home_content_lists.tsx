/*
 * Draws the promotions, rewards and offers of the home tab from lists and a loading flag handed in
 * by the caller. All three lists wrap their cards in one shared frame, which alone decides between
 * the loader, nothing, the empty text and the cards. Rewards and offers share a grid card and the
 * remaining-count pill, while promotions use a wider card of their own. No list is fetched or kept
 * here, and a tap hands the tapped model back to the caller.
 */
import type { ReactNode } from 'react';
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import { FormatHelper } from '../../base_modules/helper/format_helper.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { trKey } from '../../base_modules/services/localization/tr.ts';
import { CommonInkwell } from '../../components/buttons/common_inkwell.tsx';
import { CommonLoadingIndicator } from '../../components/common_loading_indicator.tsx';
import { ImageCard } from '../../components/image_card.tsx';
import { PointText } from '../../components/text/point_text.tsx';
import { textStyleProps, withColor } from '../../components/text/text_style.ts';
import { StoreCode } from '../../enums/store_code.ts';
import type { Offer } from '../../services/network/response/crm/crm_get_offer_list_response.ts';
import type { Promotion } from '../../services/network/response/crm/crm_get_promotion_response.ts';
import type { Reward } from '../../services/network/response/crm/crm_get_reward_list_response.ts';
import { regular12, regular14, semibold14, semibold16 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { HomeRules } from './home_rules.ts';

/**
 * Width divided by height, about 2.84: a picture 173 wide comes out 61 high.
 */
const GRID_IMAGE_RATIO = 173 / 61;
/**
 * Also width divided by height, about 1.25. It is given to the CSS aspect-ratio, so the box has
 * its height before the picture arrives and the cards below do not jump.
 */
const PROMOTION_IMAGE_RATIO = 359 / 287;

/** The loader for a list that has nothing to show yet, the empty text, or the items. */
function ListFrame({
  items,
  isLoading,
  emptyKey,
  children,
}: {
  /**
   * Undefined means there is no list at all, which is kept apart from an empty list: once loading
   * is over, the first draws nothing and the second draws the empty text.
   */
  readonly items: readonly unknown[] | undefined;
  readonly isLoading: boolean;
  readonly emptyKey: string;
  /**
   * The caller builds these elements before the frame chooses what to show, so its mapping code
   * runs even when the loader or the empty text wins and must cope with a missing list.
   */
  readonly children: ReactNode;
}) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // The loader needs both conditions. A reload of a list that already has items falls through to
  // the last return, so the cards stay visible while fresh ones are fetched.
  if (isLoading && (items === undefined || items.length === 0)) {
    return (
      <div className="ruvo-home-list__loading">
        <CommonLoadingIndicator asset="Ruvo_loader_large.svg" size={32} />
      </div>
    );
  }
  // This has to come before the length test below, which would throw on undefined.
  if (items === undefined) return null;
  if (items.length === 0) {
    const text = textStyleProps(withColor(regular14, colors.grey5));
    return (
      <p className={`ruvo-home-list__empty ${text.className ?? ''}`} style={text.style}>
        {tr(emptyKey)}
      </p>
    );
  }
  return <div className="ruvo-home-list">{children}</div>;
}

export interface PromotionListProps {
  /**
   * May be undefined, unlike the lists of the other two components, so a caller can leave the
   * whole section blank when it has no promotions.
   */
  readonly promotions: readonly Promotion[] | undefined;
  readonly isLoading: boolean;
  readonly onTapPromotion: (promotion: Promotion) => void;
}

/** One card per promotion: its picture and up to two lines of title. */
export function PromotionList({ promotions, isLoading, onTapPromotion }: PromotionListProps) {
  const colors = ThemeHelper.useColors();
  const title = textStyleProps(withColor(semibold16, colors.grey6));
  // The fallback to an empty array is needed because the mapping runs before the frame looks at
  // the list. A promotion without recordId takes its position as key. The picture is dropped when
  // imageUrl is undefined, the title also when it is an empty string.
  return (
    <ListFrame items={promotions} isLoading={isLoading} emptyKey={trKey('HomePageContentTabPromotionsEmptyTitle')}>
      <div className="ruvo-home-list__column">
        {(promotions ?? []).map((promotion, index) => (
          <CommonInkwell key={promotion.recordId ?? index} onTap={() => onTapPromotion(promotion)} color={colors.white} borderRadius={12} boxShadow={[colors.cardShadow]}>
            {promotion.imageUrl !== undefined && (
              <div className="ruvo-home-promotion__image" style={{ aspectRatio: String(PROMOTION_IMAGE_RATIO) }}>
                {AssetOrFileImage.withImagePlaceholder({ fileName: promotion.imageUrl, width: '100%', height: '100%', fit: 'cover' })}
              </div>
            )}
            {promotion.title ? (
              <p className={`ruvo-home-promotion__title ${title.className ?? ''}`} style={title.style}>
                {promotion.title}
              </p>
            ) : null}
          </CommonInkwell>
        ))}
      </div>
    </ListFrame>
  );
}

/** The remaining-count pill: none without a count, grey when none are left. */
export function RemainingCountBadge({ count }: { readonly count: number | undefined }) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // The text and the colour come from two helpers that both look at the count; with 0 the colour
  // is grey3, with 5 it is primary4.
  const text = FormatHelper.getRemainingCountText(tr, count);
  const color = HomeRules.remainingCountColor(count);
  // Either helper can veto the pill, so a count is shown only when both give an answer. An absent
  // count and a quota of -1 both end here.
  if (text === undefined || color === undefined) return null;
  const label = textStyleProps(withColor(regular12, colors.white));
  // The colour is a palette name and not a CSS value: it is looked up in the theme for the
  // background and written as it is to the data attribute.
  return (
    <span className={`ruvo-home-badge ${label.className ?? ''}`} style={{ ...label.style, backgroundColor: colors[color] }} data-badge-color={color}>
      {text}
    </span>
  );
}

/**
 * The frame of one grid cell, with the lines under the name left to the caller. A missing image or
 * name is passed on as an empty string, so the card is drawn in either case.
 */
function GridCard({ image, name, details, onTap }: { readonly image: string | undefined; readonly name: string | undefined; readonly details: ReactNode; readonly onTap: () => void }) {
  const colors = ThemeHelper.useColors();
  const title = textStyleProps(withColor(semibold14, colors.grey6));
  return (
    <div className="ruvo-home-grid__cell">
      <ImageCard
        image={image ?? ''}
        aspectRatio={GRID_IMAGE_RATIO}
        fit="fitWidth"
        borderRadius={20}
        onTap={onTap}
        content={
          <div className="ruvo-home-grid__content">
            <span className={`ruvo-one-line ${title.className ?? ''}`} style={title.style}>
              {name ?? ''}
            </span>
            <div className="ruvo-home-grid__details">{details}</div>
          </div>
        }
      />
    </div>
  );
}

export interface RedemptionListProps {
  /**
   * Must be a list, so a caller with nothing loaded yet passes an empty one; with isLoading false
   * that shows the empty text.
   */
  readonly rewards: readonly Reward[];
  readonly isLoading: boolean;
  readonly onTapReward: (reward: Reward) => void;
}

/** Rewards to redeem with points, two to a row. */
export function RedemptionList({ rewards, isLoading, onTapReward }: RedemptionListProps) {
  const tr = useTr();
  // The points are compared with undefined and not tested for truth, so a reward costing 0 still
  // shows its points. A plain truth test would make React print a bare 0 in their place.
  return (
    <ListFrame items={rewards} isLoading={isLoading} emptyKey={trKey('HomePageContentTabRedemptionEmptyTitle')}>
      <div className="ruvo-home-grid">
        {rewards.map((reward, index) => (
          <GridCard
            key={reward.rewardId ?? index}
            image={reward.imageUrl}
            name={reward.rewardName}
            onTap={() => onTapReward(reward)}
            details={
              <>
                {reward.pointToRedeem !== undefined && <PointText points={reward.pointToRedeem} unit={tr('CommonPointShort')} />}
                <RemainingCountBadge count={reward.availableQuantity} />
              </>
            }
          />
        ))}
      </div>
    </ListFrame>
  );
}

export interface OfferListProps {
  readonly offers: readonly Offer[];
  readonly isLoading: boolean;
  readonly onTapOffer: (offer: Offer) => void;
}

/**
 * Holds translation keys and not translated texts, since the language is known only when a
 * component calls tr.
 */
const BRANCH_KEYS = new Map<StoreCode, string>([
  [StoreCode.vnh, trKey('CommonStoreCodeVNH')],
  [StoreCode.lmr, trKey('CommonStoreCodeLMR')],
]);

/** Limited-time offers, two to a row, each with its branch. */
export function OfferList({ offers, isLoading, onTapOffer }: OfferListProps) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const branch = textStyleProps(withColor(regular12, colors.grey5));
  return (
    <ListFrame items={offers} isLoading={isLoading} emptyKey={trKey('HomePageContentTabSpecialOffersEmptyTitle')}>
      <div className="ruvo-home-grid">
        {offers.map((offer, index) => {
          // Ends up undefined both for an offer without a store code and for a code that has no
          // entry in the map. The pin icon is then still drawn, with empty text beside it.
          const branchKey = offer.storeCode ? BRANCH_KEYS.get(offer.storeCode) : undefined;
          return (
            <GridCard
              key={offer.offerId ?? index}
              image={offer.imageUrl}
              name={offer.title}
              onTap={() => onTapOffer(offer)}
              details={
                <>
                  <span className="ruvo-home-grid__branch">
                    <AssetOrFileImage fileName="Glob_location_small.svg" width={16} height={16} />
                    <span className={`ruvo-one-line ${branch.className ?? ''}`} style={branch.style}>
                      {branchKey ? tr(branchKey) : ''}
                    </span>
                  </span>
                  <RemainingCountBadge count={offer.quotaLeft} />
                </>
              }
            />
          );
        })}
      </div>
    </ListFrame>
  );
}
