import type { CSSProperties } from 'react';
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import { ThrottleNames } from '../../base_modules/helper/throttle.ts';
import { useThrottle } from '../../base_modules/helper/use_throttle.ts';
import { boxShadowCss, type AppBoxShadow } from '../../services/theme/app_colors.ts';
import { borderRadiusCss, EdgeInsets, type BorderRadius, type ViewColor } from '../layout.ts';
import './buttons.css';

export interface CommonIconButtonProps {
  /** Artwork name. */
  readonly icon: string;
  /** Without it the button is disabled: its artwork dims to 0.3 and it takes no taps. */
  readonly onPressed?: () => void;
  readonly iconSize?: number;
  /** Side of the square the button occupies. */
  readonly size?: number;
  readonly padding?: EdgeInsets;
  /** Tint of the artwork; none keeps its own colours. */
  readonly iconColor?: ViewColor;
  readonly backgroundColor?: ViewColor;
  readonly boxShadow?: readonly AppBoxShadow[];
  /** Corners of the fill; round at every size the app uses by default. */
  readonly borderRadius?: BorderRadius;
  /** Taps pass the "commonBtn" throttle. */
  readonly throttle: boolean;
  /** What the button does, for screen readers. */
  readonly label?: string;
}

/** An artwork-only button. */
export function CommonIconButton({
  icon,
  onPressed,
  iconSize = 24,
  size = 48,
  padding = EdgeInsets.all(8),
  iconColor,
  backgroundColor,
  boxShadow,
  borderRadius = 90,
  throttle,
  label,
}: CommonIconButtonProps) {
  const { throttled } = useThrottle();
  const enabled = onPressed !== undefined;
  const onClick = () => {
    if (!onPressed) return;
    if (throttle) throttled(ThrottleNames.commonBtn, onPressed);
    else onPressed();
  };
  const decoration: CSSProperties = {
    backgroundColor,
    borderRadius: borderRadiusCss(borderRadius),
    boxShadow: boxShadow && boxShadow.length > 0 ? boxShadow.map(boxShadowCss).join(', ') : undefined,
    ['--ruvo-icon-splash' as string]: `${iconSize}px`,
  };
  return (
    <button
      type="button"
      className="ruvo-icon-btn"
      aria-label={label}
      disabled={!enabled}
      onClick={enabled ? onClick : undefined}
      style={{ width: size, height: size, padding: EdgeInsets.css(padding) }}
    >
      <span className="ruvo-icon-btn__decoration" style={decoration}>
        <span className="ruvo-icon-btn__artwork" style={{ opacity: enabled ? 1 : 0.3, display: 'flex' }}>
          <AssetOrFileImage fileName={icon} width={iconSize} height={iconSize} color={iconColor} />
        </span>
      </span>
    </button>
  );
}
