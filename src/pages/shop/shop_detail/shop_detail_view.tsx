/*
 * Draws the shop page from a Shop and the notifier's state, and reports taps through callbacks
 * without navigating or loading anything itself. The small exported functions decide which tag,
 * branch name or date text applies and return undefined when there is none, which the components
 * take as a sign to leave that part out. Related items become a titled row of cards per list, all
 * built on the same row and card components. Lists arrive in the state independently, so the page
 * has to look right with any subset of them, including none.
 */
import type { ReactNode } from 'react';
import { AssetOrFileImage } from '../../../base_modules/components/asset_or_file_image.tsx';
import { NumberFormatExt } from '../../../base_modules/extensions/number_format_ext.ts';
import type { IsoDateTime } from '../../../base_modules/models/iso_date_time.ts';
import { useTr } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { trKey, type Tr } from '../../../base_modules/services/localization/tr.ts';
import { CommonInkwell } from '../../../components/buttons/common_inkwell.tsx';
import { CommonChip } from '../../../components/common_chip.tsx';
import { CommonLoadingIndicator } from '../../../components/common_loading_indicator.tsx';
import { formatFilterDate } from '../../../components/filter/filter_value_text.ts';
import type { ViewColor } from '../../../components/layout.ts';
import { SliverImagePage } from '../../../components/sliver_image_page/sliver_image_page.tsx';
import { lineLimitStyle } from '../../../components/text/line_limit.ts';
import { PointText } from '../../../components/text/point_text.tsx';
import { textStyleProps, withColor } from '../../../components/text/text_style.ts';
import { ShopCategory } from '../../../enums/shop_category.ts';
import { StoreCode } from '../../../enums/store_code.ts';
import type { Shop } from '../../../services/network/response/crm/crm_get_shop_list_response.ts';
import { regular12, regular14, regular14Underline, semibold12, semibold16, semibold18 } from '../../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../../services/theme/theme_helper.ts';
import type { ShopDetailOfferItem, ShopDetailPromotionItem, ShopDetailRewardItem, ShopDetailState } from './shop_detail_state.ts';
import './shop_detail.css';

/** The tag keys of the remaining and sold-out tags of each kind of card. */
const COUNT_TAGS = Object.freeze({
  reward: { remaining: trKey('ShopDirectoryDetailPageRelatedRewardsItemRemainingLbl'), none: trKey('ShopDirectoryDetailPageRelatedRewardsItemNoRemainingLbl') },
  offer: { remaining: trKey('ShopDirectoryDetailPageRelatedYROItemRemainingLbl'), none: trKey('ShopDirectoryDetailPageRelatedYROItemNoRemainingLbl') },
});

/** The CRM's "AvailableQuantity" for a reward without a limit. */
const UNLIMITED_REWARD = -1;

/**
 * The remaining or sold-out tag of a count: none without a count, sold out at 0 or below. A
 * reward's -1 means no limit, so it has no tag rather than a sold-out one.
 */
export function countTag(count: number | undefined, kind: keyof typeof COUNT_TAGS, tr: Tr): { readonly text: string; readonly soldOut: boolean } | undefined {
  // The exemption is for rewards only: a reward with -1 gets no tag, while an offer with -1 falls
  // through to the sold-out text below. A missing count differs from 0, which does give a sold-out
  // tag.
  if (count === undefined || (kind === 'reward' && count === UNLIMITED_REWARD)) return undefined;
  const keys = COUNT_TAGS[kind];
  // A count of 3 gives the remaining text with the formatted 3 as its argument and soldOut false;
  // 0 gives the text without a number and soldOut true. The caller picks its colours from soldOut,
  // not from the text.
  return count >= 1 ? { text: tr(keys.remaining, [NumberFormatExt.thousandsFormat(count)]), soldOut: false } : { text: tr(keys.none), soldOut: true };
}

/** The category tag key of the page header; none without a category. */
export function shopCategoryTagKey(category: ShopCategory | undefined): string | undefined {
  // The result is a translation key, not a display text, so the caller still has to pass it
  // through tr. A category other than these two gives no tag.
  if (category === ShopCategory.shopping) return trKey('ShopDirectoryDetailPageShopCategoryShopping');
  if (category === ShopCategory.dining) return trKey('ShopDirectoryDetailPageShopCategoryDining');
  return undefined;
}

/** The branch's name; none for a shop without a branch. */
export function branchName(storeCode: StoreCode | undefined, tr: Tr): string | undefined {
  // Unlike the category function above, this one returns the translated name. A store code without
  // a case here yields undefined, and ShopInfo then drops the whole location line.
  if (storeCode === StoreCode.vnh) return tr('CommonStoreCodeVNH');
  if (storeCode === StoreCode.lmr) return tr('CommonStoreCodeLMR');
  return undefined;
}

/** "1 Jan 2027 - 31 Jan 2027" when both dates are there. */
export function promotionDates(start: IsoDateTime | undefined, end: IsoDateTime | undefined, tr: Tr): string | undefined {
  // A promotion with only a start or only an end shows no date at all, not an open range.
  if (!start || !end) return undefined;
  // The date pattern is itself a translated text, and so is the label that joins the two dates; a
  // language can change either. The label's arguments are positional: start first, then end.
  const pattern = tr('ShopDirectoryDetailPageRelatedPromotionItemDateFormat');
  return tr('ShopDirectoryDetailPageRelatedPromotionItemDateLabel', [formatFilterDate(start.toDate(), pattern), formatFilterDate(end.toDate(), pattern)]);
}

export interface ShopDetailViewProps {
  readonly shop: Shop;
  /**
   * May still be partly filled: a related list is undefined until its fetch has published it, and
   * the view treats that the same as an empty list.
   */
  readonly state: ShopDetailState;
  readonly onCall: () => void;
  /**
   * Offered whenever the location line is shown, even if no floor plan is available; whether
   * anything opens is the caller's decision.
   */
  readonly onLocation: () => void;
  readonly onPromotion: (item: ShopDetailPromotionItem) => void;
  readonly onReward: (item: ShopDetailRewardItem) => void;
  /**
   * The kind travels beside the item because ShopDetailOfferItem does not record which of the two
   * offer lists it came from.
   */
  readonly onOffer: (item: ShopDetailOfferItem, kind: 'yearRound' | 'limitedTime') => void;
}

/** One shop: picture, tags, name, phone and place, the related lists and the description. */
export function ShopDetailView({ shop, state, onCall, onLocation, onPromotion, onReward, onOffer }: ShopDetailViewProps) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // Collected in display order, category before discount. An empty array matters further down: it
  // makes the header receive no tag row at all.
  const tags: ReactNode[] = [];
  const categoryKey = shopCategoryTagKey(shop.category);
  // The background colour is also used for the border, so the chip has no visible outline. The
  // text doubles as the React key, so the tags of one shop need different texts.
  const tag = (text: string, background: ViewColor, color: ViewColor) => (
    <CommonChip key={text} text={text} textStyle={withColor(semibold12, color)} backgroundColor={background} borderColor={background} />
  );
  // A key exists only for shopping and dining, so the "not dining" branch means shopping: white on
  // primary5, against primary5 on primary2 for dining.
  if (categoryKey) tags.push(tag(tr(categoryKey), shop.category === ShopCategory.dining ? colors.primary2 : colors.primary5, shop.category === ShopCategory.dining ? colors.primary5 : colors.white));
  // An undefined discount counts as no discount; only an explicit true adds the tag.
  if (shop.discount === true) tags.push(tag(tr('ShopDirectoryDetailPageDiscountTagLbl'), colors.grey5, colors.white));
  const description = textStyleProps(withColor(regular14, colors.grey6));
  // Absent lists are filtered out before the gaps go in, so a gap stands only between two lists
  // that are really drawn. With just rewards and year-round offers the result is reward list, gap
  // "d1", offer list. Without the filter, a missing promotion list would leave a gap at the top.
  // When no list has items, which includes the time before the first one arrives, a divider line
  // takes the place of the whole block.
  const content = (
    <div className="ruvo-shop-detail__content">
      <ShopInfo shop={shop} onCall={onCall} onLocation={onLocation} />
      {state.hasRelatedItems ? (
        <div className="ruvo-shop-detail__related">
          {[
            state.promotionItems?.length ? <PromotionList key="p" items={state.promotionItems} onTap={onPromotion} /> : null,
            state.rewardItems?.length ? <RewardList key="r" items={state.rewardItems} onTap={onReward} /> : null,
            state.yearRoundOfferItems?.length ? (
              <OfferList key="y" title={tr('ShopDirectoryDetailPageRelatedYROLbl')} items={state.yearRoundOfferItems} onTap={(item) => onOffer(item, 'yearRound')} />
            ) : null,
            state.limitedTimeOfferItems?.length ? (
              <OfferList key="l" title={tr('ShopDirectoryDetailPageRelatedLTOLbl')} items={state.limitedTimeOfferItems} onTap={(item) => onOffer(item, 'limitedTime')} />
            ) : null,
          ]
            .filter((list) => list !== null)
            .flatMap((list, i) => (i === 0 ? [list] : [<div key={`d${i}`} className="ruvo-shop-detail__gap" aria-hidden />, list]))}
        </div>
      ) : (
        <hr className="ruvo-shop-detail__divider" style={{ borderColor: colors.grey3 }} />
      )}
      <p className={`ruvo-shop-detail__description ${description.className ?? ''}`} style={description.style}>
        {shop.description ?? ''}
      </p>
    </div>
  );
  // The loading indicator is added beside the page, not in place of it, so the shop's own data is
  // readable at once and lists appear as they arrive. The picture's ratio means a 375 wide page
  // gives it a height of 253.
  return (
    <main className="ruvo-shop-detail" style={{ backgroundColor: colors.white }}>
      <SliverImagePage image={shop.imageUrl} aspectRatio={375 / 253} fit="cover" title={shop.name} aboveTitle={tags.length ? [<div key="tags" className="ruvo-shop-detail__tags">{tags}</div>] : []} content={content} />
      {state.isLoading && (
        <div className="ruvo-shop-detail__loading">
          <CommonLoadingIndicator />
        </div>
      )}
    </main>
  );
}

/**
 * The phone line and the location line are independent of each other, and each one is a tappable
 * row labelled with its own text.
 */
function ShopInfo({ shop, onCall, onLocation }: { readonly shop: Shop; readonly onCall: () => void; readonly onLocation: () => void }) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const link = textStyleProps(withColor(regular14Underline, colors.grey6));
  const branch = branchName(shop.storeCode, tr);
  const showPhone = shop.phoneNo !== undefined;
  // The location text needs both parts, so a known branch without a floor, or a floor without a
  // known branch, shows no location line.
  const showPlace = branch !== undefined && shop.floor !== undefined;
  // Returning null avoids an empty info box. The hooks stand above this return because React needs
  // them to run in the same order on every render.
  if (!showPhone && !showPlace) return null;
  const line = (icon: string, text: string, onTap: () => void) => (
    <CommonInkwell onTap={onTap} label={text}>
      <span className="ruvo-shop-detail__info-line">
        <AssetOrFileImage fileName={icon} width={20} height={20} />
        <span className={link.className} style={link.style}>
          {text}
        </span>
      </span>
    </CommonInkwell>
  );
  return (
    <div className="ruvo-shop-detail__info">
      {showPhone && line('Glob_phone_small.svg', shop.phoneNo ?? '', onCall)}
      {showPlace && line('Glob_location_small.svg', tr('ShopDirectoryDetailPageShopStoreLocation', [branch, shop.floor ?? '']), onLocation)}
    </div>
  );
}

/**
 * The height is fixed by the caller and has to be at least that of the cards inside: promotions
 * use 194 for both, rewards 157 for both, and offers put 149 high cards in a 157 high row. Change
 * a card's height and its row's height together.
 */
function RelatedList({ title, height, children }: { readonly title: string; readonly height: number; readonly children: ReactNode }) {
  const colors = ThemeHelper.useColors();
  const text = textStyleProps(withColor(semibold18, colors.grey6));
  return (
    <section className="ruvo-shop-detail__list">
      <h2 className={`ruvo-shop-detail__list-title ${text.className ?? ''}`} style={text.style}>
        {title}
      </h2>
      <div className="ruvo-shop-detail__cards" style={{ height }}>
        {children}
      </div>
    </section>
  );
}

/**
 * The height covers picture and texts together, so a taller picture takes room from the texts: a
 * promotion leaves 194 - 138 = 56, a reward 157 - 61 = 96 and an offer 149 - 61 = 88. The width is
 * the same for all three kinds. An item without a picture passes an empty name to the placeholder
 * variant of the image.
 */
function Card({ image, imageHeight, height, onTap, children }: { readonly image: string; readonly imageHeight: number; readonly height: number; readonly onTap: () => void; readonly children: ReactNode }) {
  const colors = ThemeHelper.useColors();
  return (
    <CommonInkwell onTap={onTap} color={colors.white} borderRadius={12} boxShadow={[colors.cardShadow]} width={174} height={height}>
      <span className="ruvo-shop-detail__card">
        <span className="ruvo-shop-detail__card-image" style={{ height: imageHeight }}>
          <AssetOrFileImage.withImagePlaceholder fileName={image} width="100%" height={imageHeight} fit="cover" />
        </span>
        <span className="ruvo-shop-detail__card-texts">{children}</span>
      </span>
    </CommonInkwell>
  );
}

/**
 * A missing title still renders the element, with empty text. The one-line limit is spread after
 * the text style, so it wins where both set the same property.
 */
function CardTitle({ text }: { readonly text: string | undefined }) {
  const colors = ThemeHelper.useColors();
  const style = textStyleProps(withColor(semibold16, colors.grey6));
  return (
    <span className={`ruvo-shop-detail__card-title ${style.className ?? ''}`} style={{ ...style.style, ...lineLimitStyle(1, 'ellipsis') }}>
      {text ?? ''}
    </span>
  );
}

/**
 * Draws what countTag decides and nothing when it returns undefined, so a card without a count
 * simply has one element fewer.
 */
function CountTag({ count, kind }: { readonly count: number | undefined; readonly kind: keyof typeof COUNT_TAGS }) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const tag = countTag(count, kind, tr);
  if (!tag) return null;
  // Sold out is grey4 on grey2 and remaining is gold6 on gold2; the text colour here and the
  // background below both depend on soldOut and have to change together.
  const style = textStyleProps(withColor(semibold12, tag.soldOut ? colors.grey4 : colors.gold6));
  return (
    <span className={`ruvo-shop-detail__count ${style.className ?? ''}`} style={{ ...style.style, backgroundColor: tag.soldOut ? colors.grey2 : colors.gold2 }}>
      {tag.text}
    </span>
  );
}

/**
 * The cards are keyed by position because a shop may list the same id twice, which gives two items
 * with equal ids; keys made from the id would then clash.
 */
function PromotionList({ items, onTap }: { readonly items: readonly ShopDetailPromotionItem[]; readonly onTap: (item: ShopDetailPromotionItem) => void }) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const date = textStyleProps(withColor(regular12, colors.grey5));
  return (
    <RelatedList title={tr('ShopDirectoryDetailPageRelatedPromotionLbl')} height={194}>
      {items.map((item, i) => {
        // Undefined unless both dates are known, in which case the card shows its title alone.
        const dates = promotionDates(item.effectiveStartDate, item.effectiveEndDate, tr);
        return (
          <Card key={i} image={item.imageUrl} imageHeight={138} height={194} onTap={() => onTap(item)}>
            <CardTitle text={item.title} />
            {dates !== undefined && (
              <span className={date.className} style={{ ...date.style, ...lineLimitStyle(1, 'ellipsis') }}>
                {dates}
              </span>
            )}
          </Card>
        );
      })}
    </RelatedList>
  );
}

/**
 * A reward without a point value is shown as 0 points, not left blank. Its count tag uses the kind
 * "reward", which is what keeps an unlimited reward (-1) from being marked sold out.
 */
function RewardList({ items, onTap }: { readonly items: readonly ShopDetailRewardItem[]; readonly onTap: (item: ShopDetailRewardItem) => void }) {
  const tr = useTr();
  return (
    <RelatedList title={tr('ShopDirectoryDetailPageRelatedRewardsLbl')} height={157}>
      {items.map((item, i) => (
        <Card key={i} image={item.imageUrl} imageHeight={61} height={157} onTap={() => onTap(item)}>
          <CardTitle text={item.rewardName} />
          <PointText points={item.pointToRedeem ?? 0} unit={tr('CommonPointShort')} />
          <CountTag count={item.availableQuantity} kind="reward" />
        </Card>
      ))}
    </RelatedList>
  );
}

/**
 * Serves the year-round and the limited-time offers alike; the caller supplies the title and a tap
 * handler that already knows the kind. Both lists therefore share the "offer" tag texts. The
 * location icon is drawn even when the offer has no location, with an empty text beside it.
 */
function OfferList({ title, items, onTap }: { readonly title: string; readonly items: readonly ShopDetailOfferItem[]; readonly onTap: (item: ShopDetailOfferItem) => void }) {
  const colors = ThemeHelper.useColors();
  const place = textStyleProps(withColor(regular12, colors.grey5));
  return (
    <RelatedList title={title} height={157}>
      {items.map((item, i) => (
        <Card key={i} image={item.imageUrl} imageHeight={61} height={149} onTap={() => onTap(item)}>
          <CardTitle text={item.title} />
          <span className="ruvo-shop-detail__card-place">
            <AssetOrFileImage fileName="Glob_location_small.svg" width={16} height={16} />
            <span className={place.className} style={{ ...place.style, ...lineLimitStyle(1, 'ellipsis') }}>
              {item.location ?? ''}
            </span>
          </span>
          <CountTag count={item.quotaLeft} kind="offer" />
        </Card>
      ))}
    </RelatedList>
  );
}
