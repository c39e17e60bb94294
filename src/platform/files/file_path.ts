// Paths of the app's file layer: "/"-separated and absolute from the layer's own root
// ("/documents/app_patch/config.json"). Nothing here touches a file.

/** A path segment that a name from outside data (an archive, a menu) may not contain or be. */
// eslint-disable-next-line no-control-regex -- finding control characters is the point
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/;

/** The segments of `path`, with empty and "." segments dropped; ".." is kept for the caller to judge. */
export function pathSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '' && segment !== '.');
}

/** Joins paths and segments into one absolute path; later ".." segments step back, never above the root. */
export function joinPath(...parts: readonly string[]): string {
  const out: string[] = [];
  for (const segment of parts.flatMap(pathSegments)) {
    if (segment === '..') out.pop();
    else out.push(segment);
  }
  return `/${out.join('/')}`;
}

/** The last segment of `path` ("" for the root). */
export function basename(path: string): string {
  const segments = pathSegments(path);
  return segments[segments.length - 1] ?? '';
}

/** The directory that holds `path` ("/" for a top-level entry). */
export function dirname(path: string): string {
  return joinPath(...pathSegments(path).slice(0, -1));
}

/** True when `path` is `directory` itself or lies somewhere below it. */
export function isWithin(path: string, directory: string): boolean {
  const dir = joinPath(directory);
  const target = joinPath(path);
  return target === dir || target.startsWith(dir === '/' ? '/' : `${dir}/`);
}

/**
 * A plain file name: one segment, no separator of any platform, no drive or scheme colon, no
 * control character, not "." or "..". Names that come from outside data must be of this form
 * before they are joined to a folder of ours.
 */
export function isBareFileName(name: string): boolean {
  return (
    name.length > 0 &&
    name.length <= 255 &&
    name !== '.' &&
    name !== '..' &&
    !name.includes('/') &&
    !name.includes('\\') &&
    !name.includes(':') &&
    !CONTROL_CHARACTERS.test(name)
  );
}

/**
 * The segments of a relative name from an archive, or none when the name could reach outside the
 * folder it is unpacked into: absolute names, parent steps, backslashes (a separator on other
 * platforms), drive letters and control characters are all refused rather than repaired.
 */
export function safeRelativeSegments(name: string): string[] | undefined {
  if (name.startsWith('/') || name.includes('\\') || CONTROL_CHARACTERS.test(name)) return undefined;
  const segments = pathSegments(name);
  if (segments.length === 0) return undefined;
  if (segments.some((segment) => segment === '..' || segment.includes(':'))) return undefined;
  return segments;
}
