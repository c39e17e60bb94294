import DOMPurify, { type Config, type DOMPurify as Purifier } from 'dompurify';
import { matchesPictureSource, thisBuildPictureSources } from '../../app/flavor.ts';
import { parseOutsideUrl, plainHttpAllowedInThisBuild } from '../../platform/url/url_policy.ts';
import { inertParserWindow, startInertParser } from './inert_parser.ts';

// Server HTML (terms, descriptions, spending notes) is shown inside the app's own page, so it is
// cut down to formatting before it gets there: no scripts, handlers, frames, forms, or styles
// that fetch anything; pictures only from the hosts the page's policy lets it load from; links
// only to page codes or the web.

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'big', 'blockquote', 'br', 'caption', 'center', 'cite', 'code', 'col', 'colgroup',
  'dd', 'del', 'div', 'dl', 'dt', 'em', 'figcaption', 'figure', 'font', 'h1', 'h2', 'h3', 'h4', 'h5',
  'h6', 'hr', 'i', 'img', 'ins', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'small', 'span', 'strike',
  'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'tfoot', 'th', 'thead', 'tr', 'u', 'ul',
  // Text structure that terms are often written in.
  'section', 'header', 'article', 'footer', 'address', 'time', 'kbd', 'var', 'samp', 'dfn', 'bdi', 'wbr',
];

/**
 * Attributes kept only on the elements named: numbered clauses ("(a)", "i.") and bordered tables
 * are common in terms, while the same names mean other things elsewhere.
 */
const ELEMENT_ATTR: ReadonlyMap<string, readonly string[]> = new Map([
  ['type', ['OL']],
  ['start', ['OL']],
  ['reversed', ['OL']],
  ['value', ['LI']],
  ['border', ['TABLE']],
  ['cellpadding', ['TABLE']],
  ['cellspacing', ['TABLE']],
  ['scope', ['TH']],
]);

const ALLOWED_ATTR = [
  'href', 'src', 'alt', 'title', 'width', 'height', 'align', 'valign', 'colspan', 'rowspan',
  'color', 'size', 'face', 'dir', 'lang', 'style',
  ...ELEMENT_ATTR.keys(),
];

/** Inline style properties that only format text and boxes: nothing positions, fetches or overlays. */
const ALLOWED_STYLE_PROPERTIES = new Set([
  'color', 'background-color', 'font-size', 'font-style', 'font-weight', 'font-variant', 'line-height',
  'letter-spacing', 'word-spacing', 'text-align', 'text-decoration', 'text-decoration-line',
  'text-decoration-color', 'text-decoration-style', 'text-indent', 'text-transform', 'vertical-align',
  'white-space', 'word-break', 'overflow-wrap', 'list-style-type', 'list-style-position',
  'margin', 'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding', 'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'width', 'max-width', 'min-width', 'height', 'max-height', 'min-height',
  'border', 'border-top', 'border-right', 'border-bottom', 'border-left', 'border-color', 'border-style',
  'border-width', 'border-radius', 'border-collapse', 'border-spacing',
]);

/** Plain values: words, numbers, units, colours and the colour functions, nothing else. */
const PLAIN_STYLE_VALUE = /^[\w\s#%.,()+\-!]*$/;
const STYLE_FUNCTION = /([a-z-]+)\s*\(/gi;
const ALLOWED_STYLE_FUNCTIONS = new Set(['rgb', 'rgba', 'hsl', 'hsla']);

/** The declarations of a style attribute that pass the rules above, as style text (may be empty). */
export function sanitizeStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration.slice(colon + 1).trim();
    if (!ALLOWED_STYLE_PROPERTIES.has(property) || value === '' || !PLAIN_STYLE_VALUE.test(value)) continue;
    const functions = [...value.matchAll(STYLE_FUNCTION)].map((m) => (m[1] ?? '').toLowerCase());
    if (functions.some((name) => !ALLOWED_STYLE_FUNCTIONS.has(name))) continue;
    kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}

/** A link to one of the app's screens by page code, such as "PromotionDetailPage?id=12". */
export interface PageCodeLink {
  readonly kind: 'page';
  readonly pageCode: string;
  readonly query: Readonly<Record<string, string>>;
  readonly href: string;
}

/** A link to an outside web address, opened only through the URL policy. */
export interface OutsideLink {
  readonly kind: 'outside';
  readonly url: URL;
}

export type HtmlLink = PageCodeLink | OutsideLink;

const PAGE_CODE_LINK = /^\/?([A-Za-z][A-Za-z0-9_]*)(?:\?([^#]*))?(?:#.*)?$/;

export interface HtmlLinkRules {
  /** Plain-http pictures and links, for builds that run against the local stand-ins only. */
  readonly allowHttp?: boolean;
}

/** What a link's address points at, or none for anything the app does not follow. */
export function classifyHtmlLink(href: string | null | undefined, rules: HtmlLinkRules = {}): HtmlLink | undefined {
  if (typeof href !== 'string') return undefined;
  const text = href.trim();
  const page = PAGE_CODE_LINK.exec(text);
  if (page?.[1]) {
    const query = Object.fromEntries(new URLSearchParams(page[2] ?? ''));
    return { kind: 'page', pageCode: page[1], query, href: text };
  }
  const url = parseOutsideUrl(text, { allowHttp: rules.allowHttp ?? plainHttpAllowedInThisBuild });
  return url ? { kind: 'outside', url } : undefined;
}

export interface SanitizeOptions extends HtmlLinkRules {
  /**
   * Where pictures may come from, as policy sources (`pictureSources`); this build's own by default,
   * the list its page's policy is written from. Any other picture is dropped: the policy would
   * refuse it and leave a broken box.
   */
  readonly pictureSources?: readonly string[];
  /**
   * Links keep their address in `HTML_LINK_ADDRESS` instead of "href", so the browser has
   * nothing to open by itself (a middle click, "open in new tab", a drag): every way of following
   * one goes through the view's own handler.
   */
  readonly inertLinks?: boolean;
}

/** Where an inert link keeps its address. */
export const HTML_LINK_ADDRESS = 'data-ruvo-href';

interface PurifierSettings {
  allowHttp: boolean;
  inertLinks: boolean;
  pictureSources: readonly string[];
}

let purifier: { readonly instance: Purifier; readonly settings: PurifierSettings; readonly window: Window } | undefined;

/** A picture's address as kept, or none when the page may not show it. */
function pictureAddress(src: string, settings: PurifierSettings): string | undefined {
  const url = parseOutsideUrl(src, { allowHttp: settings.allowHttp });
  if (!url) return undefined;
  return url.origin === window.location.origin || matchesPictureSource(url, settings.pictureSources) ? url.href : undefined;
}

/**
 * One purifier of our own, so these rules never leak into another user of the library. It parses
 * in the window of the inert parser once that is ready, where nothing the markup holds is reported
 * against the page's policy.
 */
function getPurifier() {
  startInertParser();
  const parsingWindow = inertParserWindow() ?? window;
  if (purifier?.window === parsingWindow) return purifier;
  const instance = DOMPurify(parsingWindow);
  const settings: PurifierSettings = { allowHttp: plainHttpAllowedInThisBuild, inertLinks: false, pictureSources: [] };
  instance.addHook('uponSanitizeAttribute', (node, data) => {
    const onlyOn = ELEMENT_ATTR.get(data.attrName);
    if (onlyOn && !onlyOn.includes(node.nodeName)) {
      data.keepAttr = false;
    } else if (data.attrName === 'style') {
      data.attrValue = sanitizeStyle(data.attrValue);
      if (data.attrValue === '') data.keepAttr = false;
    } else if (data.attrName === 'href') {
      if (!classifyHtmlLink(data.attrValue, { allowHttp: settings.allowHttp })) data.keepAttr = false;
    } else if (data.attrName === 'src') {
      const address = pictureAddress(data.attrValue, settings);
      if (address) data.attrValue = address;
      else data.keepAttr = false;
    }
  });
  instance.addHook('afterSanitizeAttributes', (node) => {
    // A picture that lost its address would only leave a broken-image box.
    if (node.nodeName === 'IMG' && !node.hasAttribute('src')) node.remove();
    if (node.nodeName === 'A' && node.hasAttribute('href')) {
      if (settings.inertLinks) {
        node.setAttribute(HTML_LINK_ADDRESS, node.getAttribute('href') ?? '');
        node.removeAttribute('href');
        node.setAttribute('role', 'link');
        node.setAttribute('tabindex', '0');
      } else {
        node.setAttribute('rel', 'noopener noreferrer');
      }
    }
  });
  purifier = { instance, settings, window: parsingWindow };
  return purifier;
}

const CONFIG: Config = {
  ALLOWED_TAGS,
  ALLOWED_ATTR,
  ALLOW_DATA_ATTR: false,
  ALLOW_ARIA_ATTR: false,
  // Ids and names could clobber the page's own globals or collide with its elements.
  SANITIZE_DOM: true,
  SANITIZE_NAMED_PROPS: true,
  KEEP_CONTENT: true,
  WHOLE_DOCUMENT: false,
};

/** The HTML reduced to safe formatting, as markup text for the page. */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  const { instance, settings } = getPurifier();
  settings.allowHttp = options.allowHttp ?? plainHttpAllowedInThisBuild;
  settings.inertLinks = options.inertLinks ?? false;
  settings.pictureSources = options.pictureSources ?? thisBuildPictureSources();
  return instance.sanitize(html, CONFIG);
}

/**
 * The HTML as an inert document (nothing in it runs or loads), for screens that need parts of it
 * rather than all of it; parsed where its handlers and styles are not reported against the page's policy.
 */
export function parseInertHtml(html: string): Document {
  startInertParser();
  const Parser = (inertParserWindow() ?? window).DOMParser;
  return new Parser().parseFromString(html, 'text/html');
}

/** The inner HTML of every element that `selector` matches, in document order. */
export function innerHtmlOfAll(html: string, selector: string): string[] {
  return [...parseInertHtml(html).querySelectorAll(selector)].map((element) => element.innerHTML);
}
