/** The decoded query parameters of a link, by name. */
export type LinkParameters = Readonly<Record<string, string>>;

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * A link as the deep-link service reads it: an absolute address ("https://host/RewardDetailPage?id=1")
 * or a link text relative to the app ("RewardDetailPage?id=1", "/accept_invite?memberNo=1").
 * The page code is the path without one leading "/"; the query is kept as written.
 */
export class AppLinkUri {
  private constructor(
    /** The link as given, without surrounding whitespace. */
    readonly text: string,
    /** The scheme in lower case; none for a relative link. */
    readonly scheme: string | undefined,
    readonly path: string,
    /** The query as written (still encoded), without the "?"; empty for none. */
    readonly query: string,
  ) {
    Object.freeze(this);
  }

  /** None when `text` is an absolute address that does not parse. */
  static parse(text: string): AppLinkUri | undefined {
    const trimmed = text.trim();
    const scheme = SCHEME.exec(trimmed)?.[1]?.toLowerCase();
    if (scheme !== undefined) {
      let url: URL;
      try {
        url = new URL(trimmed);
      } catch {
        return undefined;
      }
      return new AppLinkUri(trimmed, scheme, url.pathname, url.search.replace(/^\?/, ''));
    }
    const withoutFragment = trimmed.split('#', 1)[0] ?? '';
    const mark = withoutFragment.indexOf('?');
    const path = mark >= 0 ? withoutFragment.slice(0, mark) : withoutFragment;
    const query = mark >= 0 ? withoutFragment.slice(mark + 1) : '';
    return new AppLinkUri(trimmed, undefined, path, query);
  }

  /** The path without one leading "/". */
  get pageCode(): string {
    return this.path.startsWith('/') ? this.path.slice(1) : this.path;
  }

  /**
   * The query split into decoded parameters ("+" read as a space; a later repeat of a name wins;
   * an empty name is skipped); none when a part cannot be decoded.
   */
  get parameters(): LinkParameters | undefined {
    const found = new Map<string, string>();
    try {
      for (const part of this.query.split('&')) {
        if (part === '') continue;
        const eq = part.indexOf('=');
        const name = decode(eq >= 0 ? part.slice(0, eq) : part);
        if (name === '') continue;
        found.set(name, eq >= 0 ? decode(part.slice(eq + 1)) : '');
      }
    } catch {
      return undefined;
    }
    // fromEntries defines own properties, so a "__proto__" parameter stays a plain entry.
    return Object.freeze(Object.fromEntries(found));
  }
}

function decode(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}
