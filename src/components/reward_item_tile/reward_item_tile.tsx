import { FormatHelper } from '../../base_modules/helper/format_helper.ts';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { regular12, semibold16 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { ImageCard } from '../image_card.tsx';
import { PointText } from '../text/point_text.tsx';
import { textStyleProps, withColor } from '../text/text_style.ts';
import { VenueText } from '../text/venue_text.tsx';
import './reward_item_tile.css';

/** Width to height of the tile's picture. */
export const REWARD_TILE_IMAGE_RATIO = 2.8125;

export interface RewardItemTileProps {
  /** Artwork name or address of the picture. */
  readonly image: string;
  readonly title: string;
  /** Without it there is no point line. */
  readonly points?: number;
  /** Without it there is no venue line. */
  readonly location?: string;
  /** The badge's count: none below 0 or without it, "fully redeemed" at 0. */
  readonly remainingCount?: number;
  readonly onTap: () => void;
  readonly pointUnit: string;
}

/** One reward or offer of a list: picture, name, venue or points, and what is left of it. */
export function RewardItemTile({ image, title, points, location, remainingCount, onTap, pointUnit }: RewardItemTileProps) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const badge = FormatHelper.getRemainingCountText(tr, remainingCount);
  const titleText = textStyleProps(withColor(semibold16, colors.grey6));
  const badgeText = textStyleProps(withColor(regular12, colors.white));
  return (
    <ImageCard
      image={image}
      fit="cover"
      aspectRatio={REWARD_TILE_IMAGE_RATIO}
      borderRadius={12}
      onTap={onTap}
      content={
        <div className="ruvo-reward-tile__body">
          <h2 className={`ruvo-one-line ruvo-reward-tile__title ${titleText.className ?? ''}`} style={titleText.style}>
            {title}
          </h2>
          {location !== undefined && <VenueText venue={location} />}
          <div className="ruvo-reward-tile__row">
            {points !== undefined && <PointText points={points} unit={pointUnit} />}
            <span className="ruvo-reward-tile__gap" />
            {badge !== undefined && (
              <span
                className={`ruvo-reward-tile__badge ${badgeText.className ?? ''}`}
                style={{ ...badgeText.style, backgroundColor: remainingCount === 0 ? colors.grey3 : colors.primary4 }}
              >
                {badge}
              </span>
            )}
          </div>
        </div>
      }
    />
  );
}
