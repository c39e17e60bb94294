import { useMemo, type CSSProperties, type MouseEvent } from 'react';
import { commonThrottling } from '../../base_modules/helper/throttle.ts';
import { urlOpener } from '../../platform/url/url_opener.ts';
import { regular14 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import type { ViewColor } from '../layout.ts';
import { textStyleProps, withColor, type TextStyle } from '../text/text_style.ts';
import { classifyHtmlLink, sanitizeHtml, type PageCodeLink } from './html_sanitizer.ts';
import './html_view.css';

export interface HtmlViewProps {
  /** Server HTML; it is sanitised before it is shown. */
  readonly html: string | null | undefined;
  /** Base text style; body text 14 in the primary text colour by default. */
  readonly textStyle?: TextStyle;
  readonly textAlign?: 'start' | 'center' | 'end' | 'justify';
  /** Colour of "strong" elements. */
  readonly strongColor?: ViewColor;
  /** Colour of links; the brand colour by default. */
  readonly linkColor?: ViewColor;
  /** A tapped link to one of the app's screens by page code; without it such links do nothing. */
  readonly onPageLink?: (link: PageCodeLink) => void;
  /** A tapped web address; by default it opens outside the app through the URL policy. */
  readonly onOutsideLink?: (url: URL) => void;
}

/** The one view of server HTML: sanitised formatting, with link taps handed to the app. */
export function HtmlView({ html, textStyle, textAlign, strongColor, linkColor, onPageLink, onOutsideLink }: HtmlViewProps) {
  const colors = ThemeHelper.useColors();
  const markup = useMemo(() => ({ __html: sanitizeHtml(html ?? '') }), [html]);
  const base = textStyleProps(textStyle ?? withColor(regular14, colors.grey6));

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = event.target instanceof Element ? event.target.closest('a') : null;
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    // The app's own page never navigates away for a link inside the HTML.
    event.preventDefault();
    const link = classifyHtmlLink(anchor.getAttribute('href'));
    if (!link) return;
    commonThrottling(() => {
      if (link.kind === 'page') onPageLink?.(link);
      else if (onOutsideLink) onOutsideLink(link.url);
      else urlOpener.openOutside(link.url.href);
    });
  };

  const style: CSSProperties = {
    ...base.style,
    textAlign,
    ['--ruvo-html-strong-color' as string]: strongColor,
    ['--ruvo-html-link-color' as string]: linkColor ?? colors.primary5,
  };
  return <div className={`ruvo-html ${base.className ?? ''}`} style={style} onClick={onClick} dangerouslySetInnerHTML={markup} />;
}
