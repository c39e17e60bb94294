/*
 * Draws one search result as a tile: a shop, a promotion, a reward or an offer. Each exported tile
 * maps its item's fields on to `SearchResultTile` and leaves the wording of dates, branches and
 * quotas to the rules module. Rewards and offers share one inner tile, which puts the points and
 * the quota chip at its bottom. The tiles hold no state of their own; a tap goes straight to the
 * caller's callback.
 */
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { trKey } from '../../base_modules/services/localization/tr.ts';
import { CommonChip } from '../../components/common_chip.tsx';
import { EdgeInsets } from '../../components/layout.ts';
import { SearchResultTile, SearchResultTileTag } from '../../components/search/search_result_tile.tsx';
import { PointText } from '../../components/text/point_text.tsx';
import { withColor } from '../../components/text/text_style.ts';
import { semibold12 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import type { GlobalSearchDirectoryItem, GlobalSearchOfferItem, GlobalSearchPromotionItem, GlobalSearchRewardItem } from './global_search_items.ts';
import { branchLabel, dateLine, quotaChip, shopLocation } from './global_search_rules.ts';

// The result tiles of the search page; the shop tile serves the shop list page as well.

const IMAGE_SIZE = 100;
/** Reward and offer tiles keep one height, so the points and the chip sit on one bottom line. */
const REDEMPTION_TILE_HEIGHT = 116;

/**
 * `dateLine` looks up `format` first, formats both dates with that pattern, then fills `line` with
 * the start date and the end date, in that order. Frozen because every promotion tile shares this
 * one object.
 */
export const PROMOTION_TILE_DATE_KEYS = Object.freeze({
  line: trKey('GlobalSearchPagePromotionItemDate'),
  format: trKey('GlobalSearchPagePromotionItemDateFormat'),
});

export interface DirectoryTileProps {
  readonly item: GlobalSearchDirectoryItem;
  readonly titleMaxLines: number;
  /** The location line's key: floor first, branch second. */
  readonly locationKey: string;
  readonly onTap: () => void;
}

/**
 * An unknown floor reaches the location text as an empty string, and a shop without a store code
 * gets the LMR branch label, so the location line is passed in either case.
 */
export function DirectoryTile({ item, titleMaxLines, locationKey, onTap }: DirectoryTileProps) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  return (
    <SearchResultTile
      image={item.imageUrl}
      imageSize={IMAGE_SIZE}
      title={item.name}
      titleMaxLines={titleMaxLines}
      tags={SearchResultTileTag.ofShop(item, { tr, colors })}
      location={shopLocation(item, locationKey, tr)}
      onTap={onTap}
    />
  );
}

/**
 * The subtitle is undefined unless both dates are set; a promotion with only a start date shows no
 * date at all.
 */
export function PromotionTile({ item, onTap }: { readonly item: GlobalSearchPromotionItem; readonly onTap: () => void }) {
  const tr = useTr();
  return (
    <SearchResultTile
      image={item.imageUrl}
      imageSize={IMAGE_SIZE}
      title={item.title}
      titleMaxLines={2}
      subtitle={dateLine(item.startDate, item.endDate, PROMOTION_TILE_DATE_KEYS, tr)}
      onTap={onTap}
    />
  );
}

function QuotaChip({ quotaLeft }: { readonly quotaLeft: number | undefined }) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  // No quota gives no chip, 0 gives the fully redeemed text on `grey3`, and 5 gives the remaining
  // text on `primary4`. `chip.color` is a colour name, so it serves both as the data attribute and
  // as the key into the theme colours.
  const chip = quotaChip(quotaLeft, tr);
  if (!chip) return null;
  return (
    <span className="ruvo-global-search__chip" data-chip-color={chip.color}>
      <CommonChip text={chip.text} textStyle={withColor(semibold12, colors.white)} backgroundColor={colors[chip.color]} margin={EdgeInsets.zero} />
    </span>
  );
}

/** Reward and offer tiles: one height, and the points (rewards only) and the quota chip on the bottom line. */
function RedemptionTile({
  image,
  title,
  location,
  points,
  quotaLeft,
  onTap,
}: {
  readonly image?: string;
  readonly title?: string;
  readonly location?: string;
  /**
   * Left out, no points are drawn; 0 is still drawn, because the check is against undefined and
   * not for a truthy value.
   */
  readonly points?: number;
  readonly quotaLeft?: number;
  readonly onTap: () => void;
}) {
  const tr = useTr();
  return (
    <SearchResultTile
      image={image}
      imageSize={IMAGE_SIZE}
      title={title}
      titleMaxLines={2}
      location={location}
      height={REDEMPTION_TILE_HEIGHT}
      bottom={
        <div className="ruvo-global-search__tile-bottom">
          {points !== undefined && <PointText points={points} unit={tr('CommonPointShort')} />}
          <QuotaChip quotaLeft={quotaLeft} />
        </div>
      }
      onTap={onTap}
    />
  );
}

/**
 * `item.point` is undefined when the reward was not found in the reward list, and the tile then
 * shows its chip without points.
 */
export function RewardTile({ item, onTap }: { readonly item: GlobalSearchRewardItem; readonly onTap: () => void }) {
  return <RedemptionTile image={item.imageUrl} title={item.name} points={item.point} quotaLeft={item.quotaLeft} onTap={onTap} />;
}

export function OfferTile({ item, onTap }: { readonly item: GlobalSearchOfferItem; readonly onTap: () => void }) {
  const tr = useTr();
  return <RedemptionTile image={item.imageUrl} title={item.title} location={branchLabel(item.storeCode, tr)} quotaLeft={item.quotaLeft} onTap={onTap} />;
}
