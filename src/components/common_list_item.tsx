/*
 * Draws one tappable row by wrapping a text column and the caller's trailing view in
 * CommonInkwell, which receives the tap handler, the background and the bottom border. The default
 * colours come from the theme hook, and a caller's own style or background takes their place when
 * it is given.
 */
import type { ReactNode } from 'react';
import { regular14, regular16 } from '../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../services/theme/theme_helper.ts';
import { CommonInkwell } from './buttons/common_inkwell.tsx';
import type { ViewColor } from './layout.ts';
import { lineLimitStyle } from './text/line_limit.ts';
import { textStyleProps, withColor, type TextStyle } from './text/text_style.ts';
import './common_views.css';

export interface CommonListItemProps {
  readonly title: string;
  /**
   * Replaces the default whole, colour included: nothing of regular16 in grey6 is merged into a
   * style passed here.
   */
  readonly titleStyle?: TextStyle;
  /** Shown under the title when not empty. */
  readonly subtitle?: string;
  readonly subtitleStyle?: TextStyle;
  /**
   * Goes to lineLimitStyle, whose result is spread after the subtitle's own style and so wins
   * where both set the same property.
   */
  readonly subtitleMaxLines?: number;
  readonly trailing: ReactNode;
  readonly onTap?: () => void;
  readonly backgroundColor?: ViewColor;
}

/** A settings-style row: title and optional subtitle, then a trailing view; taps pass the shared throttle. */
export function CommonListItem({ title, titleStyle, subtitle, subtitleStyle, subtitleMaxLines, trailing, onTap, backgroundColor }: CommonListItemProps) {
  const colors = ThemeHelper.useColors();
  const titleProps = textStyleProps(titleStyle ?? withColor(regular16, colors.grey6));
  const subtitleProps = textStyleProps(subtitleStyle ?? withColor(regular14, colors.black20));
  return (
    <CommonInkwell onTap={onTap} color={backgroundColor ?? colors.white} border={{ bottom: { color: colors.grey2 } }}>
      <div className="ruvo-list-item">
        <div className="ruvo-list-item__texts">
          <span className={titleProps.className} style={titleProps.style}>
            {title}
          </span>
          {subtitle !== undefined && subtitle !== '' && (
            <span
              className={`ruvo-list-item__subtitle ${subtitleProps.className ?? ''}`}
              style={{ ...subtitleProps.style, ...lineLimitStyle(subtitleMaxLines, 'ellipsis') }}
            >
              {subtitle}
            </span>
          )}
        </div>
        {trailing}
      </div>
    </CommonInkwell>
  );
}
