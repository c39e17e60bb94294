import { regular12 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { textStyleProps, withColor } from './text_style.ts';
import './text.css';

/** The toolkit's sharp-cornered location pin, drawn in the text's colour. */
function LocationPinSharp({ size }: { size: number }) {
  return (
    <svg className="ruvo-venue-text__pin" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill="currentColor" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5z" />
    </svg>
  );
}

export interface VenueTextProps {
  readonly venue: string;
}

/** A venue line: the location pin, a space and the venue, on one line cut with an ellipsis. */
export function VenueText({ venue }: VenueTextProps) {
  const colors = ThemeHelper.useColors();
  const text = textStyleProps(withColor(regular12, colors.grey5));
  return (
    <span className={`ruvo-one-line ruvo-venue-text ${text.className ?? ''}`} style={text.style}>
      <LocationPinSharp size={16} />
      {` ${venue}`}
    </span>
  );
}
