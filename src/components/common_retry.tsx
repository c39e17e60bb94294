/*
 * Stacks a translated error message over an outlined button, with a 20-high gap between them that
 * assistive technology skips. It keeps no state and starts no request itself: a press runs
 * whatever handler the caller gave.
 */
import { useTr } from '../base_modules/services/localization/app_localizations_scope.tsx';
import { regular14 } from '../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../services/theme/theme_helper.ts';
import { CommonButton, CommonButtonSize, CommonButtonStyle } from './buttons/common_button.tsx';
import { textStyleProps, withColor } from './text/text_style.ts';
import './common_views.css';

export interface CommonRetryProps {
  /**
   * Handed to the button as it is, so the button gets undefined when the caller passes no handler.
   */
  readonly onRetry?: () => void;
}

/** What a screen shows when its content could not be fetched: the network error and a retry button. */
export function CommonRetry({ onRetry }: CommonRetryProps) {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const text = textStyleProps(withColor(regular14, colors.grey4));
  return (
    <div className="ruvo-retry">
      <p className={`ruvo-retry__message ${text.className ?? ''}`} style={text.style}>
        {tr('CommonNetworkError')}
      </p>
      <div style={{ height: 20 }} aria-hidden="true" />
      <CommonButton style={CommonButtonStyle.outlined} size={CommonButtonSize.normal} label={tr('CommonRetry')} onPressed={onRetry} />
    </div>
  );
}
