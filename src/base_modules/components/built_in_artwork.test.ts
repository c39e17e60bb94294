/*
 * Lists the artwork folder once, as the module loads, and makes a test per file, so a newly added
 * file is covered without a change here. The file's ending picks the check: SVG is parsed and
 * searched, raster files have their first bytes compared, and JSON is matched against a shape. The
 * last test keeps raster files from slipping past the byte checks under another ending.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// Every built-in artwork file is checked for what its name promises, so a file that would not
// draw (or could do more than draw) never ships.
const folder = resolve(import.meta.dirname, '../../../public/assets');
const files = readdirSync(folder).filter((name) => /\.(svg|png|jpg|jpeg|json)$/.test(name));
const bytes = (name: string) => new Uint8Array(readFileSync(resolve(folder, name)));
const byKind = (pattern: RegExp) => files.filter((name) => pattern.test(name));

describe('built-in artwork', () => {
  it.each(byKind(/\.svg$/))('%s is a well-formed SVG with a size, and nothing that runs or fetches', (name) => {
    const text = readFileSync(resolve(folder, name), 'utf8');
    const doc = new DOMParser().parseFromString(text, 'image/svg+xml');
    // `DOMParser` does not throw on malformed XML; it returns a document that holds a
    // `parsererror` element.
    expect(doc.querySelector('parsererror')).toBeNull();
    const root = doc.documentElement;
    expect(root.nodeName).toBe('svg');
    expect(root.getAttribute('viewBox') ?? root.getAttribute('width')).toBeTruthy();
    expect(doc.querySelectorAll('script, foreignObject, image, use[href^="http"]')).toHaveLength(0);
    const attributes = [...doc.querySelectorAll('*')].flatMap((el) => [...el.attributes]);
    expect(attributes.filter((a) => /^on/i.test(a.name) || /javascript:|https?:\/\/(?!www\.w3\.org)/i.test(a.value))).toEqual([]);
  });

  it.each(byKind(/_png\.png$/))('%s is a PNG', (name) => {
    expect([...bytes(name).slice(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  });

  it.each(byKind(/_jpg\.jpg$/))('%s is a JPEG', (name) => {
    expect([...bytes(name).slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  it.each(byKind(/\.json$/))('%s is a Lottie animation with a size, a frame range and layers', (name) => {
    const animation: unknown = JSON.parse(readFileSync(resolve(folder, name), 'utf8'));
    expect(animation).toMatchObject({ w: expect.any(Number), h: expect.any(Number), fr: expect.any(Number), ip: 0, op: expect.any(Number), layers: expect.any(Array) });
    const { layers } = animation as { layers: unknown[] };
    // `expect.any(Array)` also accepts an empty array, hence the separate length check.
    expect(layers.length).toBeGreaterThan(0);
    // The light player has no expression engine: an expression would silently do nothing.
    expect(JSON.stringify(animation)).not.toMatch(/"x":\s*"/);
  });

  it('names raster files after their format', () => {
    // A name such as `a.jpeg` is listed here, as it has neither of the two allowed endings.
    expect(files.filter((name) => /\.(png|jpe?g)$/.test(name) && !/_(png\.png|jpg\.jpg)$/.test(name))).toEqual([]);
  });
});
