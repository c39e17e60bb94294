import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import './buttons.css';

export interface CheckboxButtonProps {
  readonly value: boolean;
  /** Called with the new value on every change. */
  readonly onChanged?: (value: boolean) => void;
  /** Read out with the box; its row usually carries the visible label. */
  readonly label?: string;
  /** The id of a rich label beside the box (text with links), which then names the box. */
  readonly labelledBy?: string;
}

/** The app's checkbox: a brand-filled box with a white tick when checked, white when not. */
export function CheckboxButton({ value, onChanged, label, labelledBy }: CheckboxButtonProps) {
  const colors = ThemeHelper.useColors();
  return (
    <span className="ruvo-checkbox">
      <span className="ruvo-checkbox__backing" style={{ backgroundColor: colors.white }} />
      <input
        type="checkbox"
        className="ruvo-checkbox__input"
        checked={value}
        aria-label={label}
        aria-labelledby={label === undefined ? labelledBy : undefined}
        onChange={(event) => onChanged?.(event.currentTarget.checked)}
        style={{ borderColor: value ? colors.primary5 : colors.primary3, backgroundColor: value ? colors.primary5 : colors.white }}
      />
      {value && (
        <svg className="ruvo-checkbox__mark" viewBox="0 0 14 14" aria-hidden="true" focusable="false">
          <path d="M2.5 7.3l3 3 6-6.3" fill="none" stroke={colors.white} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      )}
    </span>
  );
}
