import { EdgeInsets, type ViewColor } from './layout.ts';
import { textStyleProps, type TextStyle } from './text/text_style.ts';
import './common_views.css';

export interface CommonChipProps {
  readonly text: string;
  readonly textStyle: TextStyle;
  /** 4 on the right only by default. */
  readonly margin?: EdgeInsets;
  readonly backgroundColor?: ViewColor;
  /** A 1-wide border in this colour; none without it. */
  readonly borderColor?: ViewColor;
}

/** A small pill with a text. */
export function CommonChip({ text, textStyle, margin = EdgeInsets.only({ right: 4 }), backgroundColor, borderColor }: CommonChipProps) {
  const style = textStyleProps(textStyle);
  return (
    <span
      className={`ruvo-chip ${style.className ?? ''}`}
      style={{
        ...style.style,
        margin: EdgeInsets.css(margin),
        backgroundColor,
        border: borderColor ? `1px solid ${borderColor}` : undefined,
      }}
    >
      {text}
    </span>
  );
}
