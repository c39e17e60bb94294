import { useMemo, useSyncExternalStore, type CSSProperties, type KeyboardEvent, type MouseEvent } from 'react';
import { useThrottle } from '../../base_modules/helper/use_throttle.ts';
import { urlOpener } from '../../platform/url/url_opener.ts';
import { regular14 } from '../../services/theme/app_text_styles.ts';
import { ThemeHelper } from '../../services/theme/theme_helper.ts';
import type { ViewColor } from '../layout.ts';
import { textStyleProps, withColor, type TextStyle } from '../text/text_style.ts';
import { classifyHtmlLink, HTML_LINK_ADDRESS, sanitizeHtml, type PageCodeLink } from './html_sanitizer.ts';
import { isInertParserReady, subscribeInertParser } from './inert_parser.ts';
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
  const { commonThrottling } = useThrottle();
  const colors = ThemeHelper.useColors();
  // The box stays empty for the moment the inert parser takes to load, rather than parsing where
  // the markup's handlers and styles would be reported against the page's policy.
  const parserReady = useSyncExternalStore(subscribeInertParser, isInertParserReady);
  // Links carry no "href" here, so the browser cannot follow one past the handler below.
  const markup = useMemo(() => ({ __html: parserReady ? sanitizeHtml(html ?? '', { inertLinks: true }) : '' }), [html, parserReady]);
  const base = textStyleProps(textStyle ?? withColor(regular14, colors.grey6));

  /** A tap, a click with any button or modifier, or Enter on a link: all end up here. */
  const follow = (event: MouseEvent<HTMLDivElement> | KeyboardEvent<HTMLDivElement>) => {
    const anchor = event.target instanceof Element ? event.target.closest(`a[${HTML_LINK_ADDRESS}]`) : null;
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    // The app's own page never navigates away for a link inside the HTML.
    event.preventDefault();
    const link = classifyHtmlLink(anchor.getAttribute(HTML_LINK_ADDRESS));
    if (!link) return;
    commonThrottling(() => {
      if (link.kind === 'page') onPageLink?.(link);
      else if (onOutsideLink) onOutsideLink(link.url);
      else urlOpener.openOutside(link.url.href);
    });
  };
  // The secondary button opens the context menu, which has nothing to open without an address.
  const onAuxClick = (event: MouseEvent<HTMLDivElement>) => {
    if (event.button === 1) follow(event);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Enter') follow(event);
  };

  const style: CSSProperties = {
    ...base.style,
    textAlign,
    ['--ruvo-html-strong-color' as string]: strongColor,
    ['--ruvo-html-link-color' as string]: linkColor ?? colors.primary5,
  };
  return <div className={`ruvo-html ${base.className ?? ''}`} style={style} onClick={follow} onAuxClick={onAuxClick} onKeyDown={onKeyDown} dangerouslySetInnerHTML={markup} />;
}
