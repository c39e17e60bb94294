import type { ReactElement } from 'react';
import { AssetOrFileImage } from '../../base_modules/components/asset_or_file_image.tsx';
import { useThrottle } from '../../base_modules/helper/use_throttle.ts';
import { regular14 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import { HtmlView } from '../html/html_view.tsx';
import { UnderlineText } from '../text/underline_text.tsx';
import { withColor } from '../text/text_style.ts';
import './detail_parts.css';

// The pieces that detail pages with a header image show under their title, in this order.

/** A date line with the date icon: an expiry or a date range. */
export function DetailDateRow({ text }: { readonly text: string }): ReactElement {
  const colors = ThemeHelper.useColors();
  return (
    <p className="ruvo-detail-date ruvo-text-regular14" style={{ color: colors.grey6 }}>
      <AssetOrFileImage fileName="Glob_date_small.svg" width={16} height={16} />
      <span>{text}</span>
    </p>
  );
}

/** The underlined terms link, 32 under what is above it; a tap passes the common throttle. */
export function DetailTermsLink({ label, onTap }: { readonly label: string; readonly onTap: () => void }): ReactElement {
  const colors = ThemeHelper.useColors();
  const { commonThrottling } = useThrottle();
  return (
    <button type="button" className="ruvo-detail-terms" onClick={() => commonThrottling(onTap)}>
      <UnderlineText text={label} style={withColor(regular14, colors.grey6)} gap={4} />
    </button>
  );
}

/** A divider and the server's description, through the sanitising HTML view. */
export function DetailHtmlDescription({ html }: { readonly html: string }): ReactElement {
  const colors = ThemeHelper.useColors();
  return (
    <>
      <div className="ruvo-detail-divider" style={{ backgroundColor: colors.grey2 }} />
      <HtmlView html={html} />
    </>
  );
}
