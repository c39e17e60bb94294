/*
 * Draws one search result as a tappable card and builds the coloured tags shown on it. A caller
 * turns a shop into tags through the static factories, which take their texts and colours from the
 * context handed in, and passes the list to the tile. The tile reads its own colours from the
 * theme hook, so the two palettes are obtained separately. Optional parts are tested against
 * undefined, not emptiness, and leave no element behind when absent; the title paragraph alone is
 * rendered in any case.
 */
import type { ReactNode } from 'react';
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import type { Tr } from '../../base_modules/services/localization/tr.ts';
import { ShopCategory } from '../../enums/shop_category.ts';
import type { AppColors } from '../../services/theme/app_colors.ts';
import { semibold12 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { CommonInkwell } from '../buttons/common_inkwell.tsx';
import { CommonChip } from '../common_chip.tsx';
import { EdgeInsets, type ViewColor } from '../layout.ts';
import { lineLimitStyle } from '../text/line_limit.ts';
import { withColor } from '../text/text_style.ts';
import './search.css';

/** What the ready-made tags are built from: the texts and the palette of the calling view. */
export interface TagContext {
  readonly tr: Tr;
  readonly colors: AppColors;
}

/** One coloured tag on a result tile. */
export class SearchResultTileTag {
  /**
   * Label and colours are stored already resolved, so a tag built before a language or theme
   * change keeps the old ones until the caller builds it again.
   */
  constructor(
    readonly label: string,
    readonly textColor: ViewColor,
    readonly backgroundColor: ViewColor,
  ) {}

  /**
   * Dining and shop tags use primary5 in opposite roles: as the text colour here, as the
   * background in the shop tag.
   */
  static dining({ tr, colors }: TagContext): SearchResultTileTag {
    return new SearchResultTileTag(tr('ShopDirectoryPageShopCategoryDining'), colors.primary5, colors.primary2);
  }

  static shop({ tr, colors }: TagContext): SearchResultTileTag {
    return new SearchResultTileTag(tr('ShopDirectoryPageShopCategoryShopping'), colors.white, colors.primary5);
  }

  static discount({ tr, colors }: TagContext): SearchResultTileTag {
    return new SearchResultTileTag(tr('ShopDirectoryPageDiscountTagLbl'), colors.white, colors.grey5);
  }

  /** A shop's tags wherever a shop is a result: its category, then the discount. */
  static ofShop(shop: { readonly category?: ShopCategory; readonly discount?: boolean }, context: TagContext): SearchResultTileTag[] {
    // A new array per call, so a caller may add its own tags without touching another result's.
    const tags: SearchResultTileTag[] = [];
    // The category gives at most one tag, and a missing or different category gives none. A dining
    // shop with a discount yields dining, then discount; a shop with neither yields an empty list,
    // for which the tile drops the whole tag row.
    if (shop.category === ShopCategory.shopping) tags.push(SearchResultTileTag.shop(context));
    else if (shop.category === ShopCategory.dining) tags.push(SearchResultTileTag.dining(context));
    // Compared with true because the field is optional: undefined counts as no discount.
    if (shop.discount === true) tags.push(SearchResultTileTag.discount(context));
    return tags;
  }
}

export interface SearchResultTileProps {
  /** Artwork name or address. */
  readonly image?: string;
  /** Side of the square image. */
  readonly imageSize: number;
  /**
   * When undefined, the paragraph is still rendered with empty text, unlike the subtitle and
   * location.
   */
  readonly title?: string;
  /**
   * Text beyond this many lines ends in an ellipsis; the subtitle and location are held to one
   * line.
   */
  readonly titleMaxLines?: number;
  /**
   * An empty string still renders its paragraph; pass undefined to leave the line out.
   */
  readonly subtitle?: string;
  /** Shown with a pin. */
  readonly location?: string;
  /**
   * Shown in array order with the index as React key, which suits tags that hold no state of their
   * own.
   */
  readonly tags?: readonly SearchResultTileTag[];
  /** Under the texts, taking the column's remaining height. */
  readonly bottom?: ReactNode;
  readonly onTap?: () => void;
  /**
   * Applied to the outer box, with the card inside filling it at 100%; when undefined, neither
   * gets a width. A width of 300 with a maxWidth of 250 gives a card 250 wide.
   */
  readonly width?: number | string;
  /**
   * Goes to the card itself, not to the outer box that carries the widths.
   */
  readonly height?: number | string;
  readonly maxWidth?: number;
}

/** A result card: the image on the left, then tags, title, subtitle and location. */
export function SearchResultTile({
  image,
  imageSize,
  title,
  titleMaxLines = 1,
  subtitle,
  location,
  tags = [],
  bottom,
  onTap,
  width,
  height,
  maxWidth,
}: SearchResultTileProps) {
  // A React hook, so it has to stay ahead of any conditional return added here.
  const colors = ThemeHelper.useColors();
  return (
    // The box carries the size, so that `maxWidth` bounds a fixed `width` too.
    <div className="ruvo-search-tile" style={{ width, maxWidth }}>
      <CommonInkwell
        onTap={onTap}
        color={colors.white}
        borderRadius={12}
        boxShadow={[colors.cardShadow]}
        width={width === undefined ? undefined : '100%'}
        height={height}
        padding={EdgeInsets.fromLTRB(8, 8, 12, 8)}
      >
        <div className="ruvo-search-tile__row">
          <span className="ruvo-search-tile__image" style={{ width: imageSize, height: imageSize }}>
            <AssetOrFileImage.withImagePlaceholder fileName={image} width={imageSize} height={imageSize} fit="cover" />
          </span>
          <div className="ruvo-search-tile__texts">
            {tags.length > 0 && (
              <div className="ruvo-search-tile__tags">
                {tags.map((tag, i) => (
                  <CommonChip
                    key={i}
                    text={tag.label}
                    textStyle={withColor(semibold12, tag.textColor)}
                    backgroundColor={tag.backgroundColor}
                    borderColor={tag.backgroundColor}
                  />
                ))}
              </div>
            )}
            <p className="ruvo-search-tile__title ruvo-text-semibold16" style={lineLimitStyle(titleMaxLines, 'ellipsis')}>
              {title ?? ''}
            </p>
            {subtitle !== undefined && (
              <p className="ruvo-search-tile__subtitle ruvo-text-regular12" style={lineLimitStyle(1, 'ellipsis')}>
                {subtitle}
              </p>
            )}
            {location !== undefined && (
              <div className="ruvo-search-tile__location">
                <span className="ruvo-search-tile__pin" aria-hidden>
                  <AssetOrFileImage fileName="Glob_location_small.svg" width={16} height={16} />
                </span>
                <span className="ruvo-search-tile__location-text ruvo-text-regular14" style={lineLimitStyle(1, 'ellipsis')}>
                  {location}
                </span>
              </div>
            )}
            {bottom !== undefined && <div className="ruvo-search-tile__bottom">{bottom}</div>}
          </div>
        </div>
      </CommonInkwell>
    </div>
  );
}
