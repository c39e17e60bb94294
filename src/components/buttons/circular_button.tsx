import { AssetOrFileImage, builtInAssetUrl } from '../../base_modules/components/asset_or_file_image.tsx';
import { basename } from '../../platform/files/file_path.ts';
import { semibold10 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { EdgeInsets } from '../layout.ts';
import { textStyleProps, withColor } from '../text/text_style.ts';
import './buttons.css';

export interface CircularButtonProps {
  /** Artwork name of the icon. */
  readonly icon: string;
  readonly label: string;
  /** A built-in image drawn over the white circle, by name (a path gives its last part). */
  readonly backgroundImage: string;
  readonly onTap?: () => void;
  readonly padding?: EdgeInsets;
}

/** A round button on a background picture, with an icon over a small label. Every tap counts. */
export function CircularButton({ icon, label, backgroundImage, onTap, padding = EdgeInsets.zero }: CircularButtonProps) {
  const colors = ThemeHelper.useColors();
  const caption = textStyleProps(withColor(semibold10, colors.white));
  return (
    <button
      type="button"
      className="ruvo-circular-btn"
      onClick={onTap}
      style={{
        padding: EdgeInsets.css(padding),
        backgroundColor: colors.white,
        backgroundImage: `url("${builtInAssetUrl(basename(backgroundImage))}")`,
      }}
    >
      <AssetOrFileImage fileName={icon} width={32} height={32} />
      <span className={`ruvo-circular-btn__label ${caption.className ?? ''}`} style={caption.style}>
        {label}
      </span>
    </button>
  );
}
