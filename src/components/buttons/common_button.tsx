import type { CSSProperties, ReactElement } from 'react';
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import { alignmentFlex, type Alignment } from '../../base_modules/components/layout_primitives.ts';
import { ThrottleNames } from '../../base_modules/helper/throttle.ts';
import { useThrottle } from '../../base_modules/helper/use_throttle.ts';
import { linearGradientCss } from '../../services/theme/app_colors.ts';
import { semibold16Spaced } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { CommonLoadingIndicator } from '../common_loading_indicator.tsx';
import { EdgeInsets, type ViewColor } from '../layout.ts';
import { mergeTextStyle, textStyleProps, withColor, type TextStyleOverride } from '../text/text_style.ts';
import './buttons.css';

/** The three looks of a labelled button. */
export const CommonButtonStyle = Object.freeze({
  /** Filled with the button gradient. */
  elevated: 'elevated',
  outlined: 'outlined',
  text: 'text',
} as const);
export type CommonButtonStyle = (typeof CommonButtonStyle)[keyof typeof CommonButtonStyle];

export interface CommonButtonSizeData {
  readonly name: 'normal' | 'small';
  readonly height: number;
  readonly padding: EdgeInsets;
  readonly borderRadius: number;
  /** Space after the icon. */
  readonly iconGap: number;
}

export const CommonButtonSize = Object.freeze({
  normal: Object.freeze({ name: 'normal', height: 54, padding: EdgeInsets.symmetric({ horizontal: 32, vertical: 16 }), borderRadius: 20, iconGap: 8 }),
  small: Object.freeze({ name: 'small', height: 40, padding: EdgeInsets.symmetric({ horizontal: 20, vertical: 8 }), borderRadius: 40, iconGap: 4 }),
} satisfies Record<string, CommonButtonSizeData>);
export type CommonButtonSize = (typeof CommonButtonSize)[keyof typeof CommonButtonSize];

export interface CommonButtonProps {
  readonly label: string;
  /** Artwork shown before the caption. */
  readonly icon?: string;
  readonly onPressed?: () => void;
  /** A disabled button shows the disabled colours and takes no taps. */
  readonly enabled?: boolean;
  readonly style: CommonButtonStyle;
  readonly size?: CommonButtonSize;
  readonly width?: number;
  /** Replaces the size's height. */
  readonly height?: number;
  /** Replaces the size's padding. */
  readonly padding?: EdgeInsets;
  readonly minWidth?: number;
  /** Laid over the caption's style; the properties it sets win. */
  readonly textStyle?: TextStyleOverride;
  /** Shows the spinner instead of icon and caption, and drops taps. */
  readonly isLoading?: boolean;
  /** Caption and icon colour in every state. */
  readonly foregroundColor?: ViewColor;
  /** Fill of filled and outlined buttons; transparent by default. */
  readonly backgroundColor?: ViewColor;
  /** Where the content sits in the button. */
  readonly alignment?: Alignment;
  /** Replaces the size's corner radius (filled and outlined). */
  readonly borderRadius?: number;
  readonly iconSize?: number;
  /** Layout of the button's box within its parent (a flex share, a margin), never its look. */
  readonly layoutStyle?: Pick<CSSProperties, 'flex' | 'flexGrow' | 'flexShrink' | 'flexBasis' | 'alignSelf' | 'margin' | 'maxWidth'>;
}

/**
 * The app's labelled button in its three looks. Every tap passes the "commonBtn" throttle shared
 * by all buttons, ink cards and throttled icon buttons, so a second tap anywhere within 500 ms
 * is dropped.
 */
export function CommonButton({
  label,
  icon,
  onPressed,
  enabled = true,
  style,
  size = CommonButtonSize.normal,
  width,
  height,
  padding,
  minWidth = 0,
  textStyle,
  isLoading = false,
  foregroundColor,
  backgroundColor,
  alignment = 'center',
  borderRadius,
  iconSize = 24,
  layoutStyle,
}: CommonButtonProps): ReactElement {
  const { throttled } = useThrottle();
  const colors = ThemeHelper.useColors();
  const foreground =
    foregroundColor ??
    {
      elevated: enabled ? colors.white : colors.primary3,
      outlined: enabled ? colors.primary5 : colors.primary3,
      text: enabled ? colors.primary6 : colors.grey3,
    }[style];
  const radius = borderRadius ?? size.borderRadius;
  const caption = textStyleProps(mergeTextStyle(withColor({ ...semibold16Spaced, lineHeight: 1 }, foreground), textStyle));

  const onClick = () => {
    // A loading button drops the tap before the throttle, so it blocks no other button.
    if (isLoading) return;
    throttled(ThrottleNames.commonBtn, () => onPressed?.());
  };

  const outer: CSSProperties = {
    width,
    height: height ?? size.height,
    minWidth,
    borderRadius: style === 'text' ? undefined : radius,
    backgroundImage: style === 'elevated' ? linearGradientCss(colors.buttonGradient) : undefined,
    ...layoutStyle,
  };
  const fill =
    style === 'elevated' ? (enabled ? (backgroundColor ?? 'transparent') : colors.primary2) : style === 'outlined' ? (enabled ? (backgroundColor ?? 'transparent') : 'transparent') : undefined;
  const inner: CSSProperties = {
    padding: EdgeInsets.css(padding ?? size.padding),
    borderRadius: style === 'text' ? undefined : radius,
    backgroundColor: fill,
    border: style === 'outlined' ? `1px solid ${enabled ? colors.primary3 : colors.primary2}` : undefined,
    ...alignmentFlex(alignment),
  };

  return (
    <div className={`ruvo-btn ruvo-btn--${style}`} data-size={size.name} style={outer}>
      <button
        type="button"
        className="ruvo-btn__surface"
        disabled={!enabled}
        aria-busy={isLoading || undefined}
        aria-label={isLoading ? label : undefined}
        onClick={enabled ? onClick : undefined}
        style={inner}
      >
        {isLoading ? (
          <CommonLoadingIndicator asset={style === 'elevated' ? 'Glob_loader_medium.svg' : 'Ruvo_loader_medium.svg'} size={20} />
        ) : (
          <span className="ruvo-btn__content">
            {icon !== undefined && (
              <span className="ruvo-btn__icon" style={{ marginRight: size.iconGap }}>
                <AssetOrFileImage fileName={icon} width={iconSize} height={iconSize} color={foreground} />
              </span>
            )}
            <span className={`ruvo-btn__label ${caption.className ?? ''}`} style={caption.style}>
              {label}
            </span>
          </span>
        )}
      </button>
    </div>
  );
}
