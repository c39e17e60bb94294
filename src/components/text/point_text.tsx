/*
 * Renders a point figure and its unit as two differently sized spans in one colour, inside a
 * wrapper that holds them on one line.
 */
import { NumberFormatExt } from '../../base_modules/extensions/number_format_ext.ts';
import { regular14, semibold24 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { textStyleProps, withColor } from './text_style.ts';
import './text.css';

export interface PointTextProps {
  readonly points?: number | null;
  readonly unit: string;
}

/** A point figure with thousands separators and its unit, on one line cut with an ellipsis. */
export function PointText({ points, unit }: PointTextProps) {
  const colors = ThemeHelper.useColors();
  const figure = textStyleProps(withColor(semibold24, colors.primary6));
  const unitStyle = textStyleProps(withColor(regular14, colors.primary6));
  // The loose null check drops the figure for null and undefined but keeps it for 0. The space
  // belongs to the unit's span, so it remains even without a figure.
  return (
    <span className="ruvo-one-line ruvo-point-text">
      {points != null && (
        <span className={figure.className} style={figure.style}>
          {NumberFormatExt.thousandsFormat(points)}
        </span>
      )}
      <span className={unitStyle.className} style={unitStyle.style}>
        {` ${unit}`}
      </span>
    </span>
  );
}
