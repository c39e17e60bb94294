import type { CSSProperties } from 'react';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { lineLimitStyle, type TextOverflow } from './line_limit.ts';
import { textStyleProps, type TextStyle } from './text_style.ts';
import './text.css';

export interface UnderlineTextProps {
  readonly text: string;
  readonly style: TextStyle;
  /** Thickness of the line. */
  readonly thickness?: number;
  /** Space left under the text; the line lies `gap` - 3 below the text's box. */
  readonly gap?: number;
  readonly maxLines?: number;
  readonly overflow?: TextOverflow;
}

/**
 * Text with a drawn underline, placed more freely than the font's own: the line is the bottom
 * border of a box that covers the view but for its last 3 pixels, in the text's colour.
 */
export function UnderlineText({ text, style, thickness = 0.5, gap = 0, maxLines, overflow }: UnderlineTextProps) {
  const colors = ThemeHelper.useColors();
  const props = textStyleProps(style);
  const textStyle: CSSProperties = { ...props.style, paddingBottom: gap, ...lineLimitStyle(maxLines, overflow) };
  return (
    <span className="ruvo-underline-text">
      <span className={`ruvo-underline-text__text ${props.className ?? ''}`} style={textStyle}>
        {text}
      </span>
      <span
        className="ruvo-underline-text__line"
        aria-hidden="true"
        style={{ borderBottom: `${thickness}px solid ${style.color ?? colors.black}` }}
      />
    </span>
  );
}
