import type { ReactElement } from 'react';
import { useTr } from '../../base_modules/services/localization/app_localizations_scope.tsx';
import { regular14 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { CommonButton, CommonButtonSize, CommonButtonStyle } from '../buttons/common_button.tsx';
import { textStyleProps, withColor } from '../text/text_style.ts';

export interface FullPagePanelProps {
  /** Opens the page in its own window, or brings an open one to the front. */
  readonly onOpen: () => void;
}

/**
 * In place of a page the view cannot show: it opens in a tab of its own, from the member's tap (a
 * browser opens a window only from one, and a tab kept alive behind another never opens one itself).
 */
export function FullPagePanel({ onOpen }: FullPagePanelProps): ReactElement {
  const tr = useTr();
  const colors = ThemeHelper.useColors();
  const text = textStyleProps(withColor(regular14, colors.grey5));
  return (
    <div className="ruvo-webview__full-page">
      <p className={text.className} style={text.style}>
        {tr('CommonWebviewFullPageMsg')}
      </p>
      <CommonButton label={tr('CommonWebviewFullPageOpenBtn')} style={CommonButtonStyle.elevated} size={CommonButtonSize.small} onPressed={onOpen} />
    </div>
  );
}
