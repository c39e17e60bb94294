import { isBareFileName } from '../../platform/files/file_path.ts';
import { parseFetchableUrl } from '../../platform/url/url_policy.ts';

export const ArtworkName = Object.freeze({
  /**
   * An artwork name taken from outside data (a menu's icon, a text): a bare file name, looked up
   * among the patched and built-in artwork, or a network address the app may load. Anything else
   * (paths, other schemes) gives none, and the view shows its placeholder.
   */
  fromOutside(raw: string | null | undefined): string | undefined {
    if (typeof raw !== 'string') return undefined;
    const name = raw.trim();
    if (name.toLowerCase().startsWith('http')) return parseFetchableUrl(name)?.href;
    return isBareFileName(name) ? name : undefined;
  },
});
