import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import './buttons.css';

export interface CommonSwitchButtonProps {
  readonly value: boolean;
  /** Read out with the switch; the row that holds it usually carries the visible label. */
  readonly label?: string;
}

/**
 * An on/off switch that only shows `value`. It takes no taps of its own: the row around it
 * takes the tap and changes the value.
 */
export function CommonSwitchButton({ value, label }: CommonSwitchButtonProps) {
  const colors = ThemeHelper.useColors();
  return (
    <span className="ruvo-switch" role="switch" aria-checked={value} aria-label={label} style={{ backgroundColor: value ? colors.primary5 : colors.grey3 }}>
      <span className="ruvo-switch__knob" style={{ backgroundColor: colors.white }} />
    </span>
  );
}
