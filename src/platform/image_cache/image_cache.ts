/**
 * The in-memory image cache's size limit. A browser keeps decoded images in its own cache and lets
 * no page set its size, so on the web this only records the limit the app asks for; a native shell
 * applies it to its image cache.
 */
export class ImageCache {
  private limit: number | undefined;

  /** The limit in bytes; none while the platform's default applies. */
  get maximumSizeBytes(): number | undefined {
    return this.limit;
  }

  set maximumSizeBytes(bytes: number | undefined) {
    this.limit = bytes;
  }
}

/** The app's one image cache. */
export const imageCache = new ImageCache();
