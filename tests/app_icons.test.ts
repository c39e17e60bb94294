// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/**
 * Turns a site address such as /icon.png into public/icon.png, relative to the directory the tests
 * run in.
 */
const publicFile = (href: string) => join('public', href.replace(/^\//, ''));

/** Width and height from a PNG's header chunk. */
function pngSize(path: string): string {
  const bytes = readFileSync(path);
  // The letters follow the first signature byte; checking them keeps another format from being
  // read as sizes.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // The signature takes 8 bytes and the chunk's length and type 4 each, so the width starts at 16
  // and the height at 20, both big-endian.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

describe('the app icons', () => {
  const html = readFileSync('index.html', 'utf8');
  // Expects rel directly before href in the tag, and gives undefined when no such link is found.
  const href = (rel: string) => new RegExp(`<link rel="${rel}" href="([^"]+)"`).exec(html)?.[1];

  it('the page names a favicon, a touch icon and a manifest that it serves', () => {
    for (const rel of ['icon', 'apple-touch-icon', 'manifest']) {
      const link = href(rel);
      expect(link, rel).toBeDefined();
      expect(existsSync(publicFile(link!)), link).toBe(true);
    }
  });

  it('the manifest gives the app its name and icons of the sizes it claims', () => {
    const manifest = JSON.parse(readFileSync(publicFile(href('manifest')!), 'utf8')) as {
      name: string;
      icons: { src: string; sizes: string; type: string; purpose?: string }[];
    };
    expect(manifest.name).toBe('RUVO Rewards');
    const png = manifest.icons.filter((icon) => icon.type === 'image/png');
    expect(png.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(['192x192', '512x512']));
    // The whole sizes text is compared, so a PNG entry has to claim exactly one size.
    for (const icon of png) expect(pngSize(publicFile(icon.src)), icon.src).toBe(icon.sizes);
    for (const icon of manifest.icons) expect(existsSync(publicFile(icon.src)), icon.src).toBe(true);
  });
});
