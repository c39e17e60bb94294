/*
 * Checks the delivery plugin's helpers by calling them directly, with no build run. Most cases use
 * small hand-made inputs: addresses, chunk lists and an import graph. The stylesheet case instead
 * reads the installed sonner package, so an upgrade that changes how it injects styles shows up
 * here. Two helpers are also expected to throw when their input no longer fits.
 */
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { contentSecurityPolicy, originOf, SONNER_STYLES_ID, sonnerStylesAsFile, splashChainFiles, staticClosure } from '../scripts/delivery_plugin.ts';

// An address can parse and still have no usable origin: `javascript:` URLs serialize theirs as the
// string "null", which must come out as undefined just like unparsable text.
describe('originOf', () => {
  it.each([
    ['http://127.0.0.1:4010/api', 'http://127.0.0.1:4010'],
    ['https://crm.example.com/api/v2?x=1', 'https://crm.example.com'],
    ['javascript:alert(1)', undefined],
    ['not a url', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%s gives %s', (address, origin) => expect(originOf(address)).toBe(origin));
});

describe('contentSecurityPolicy', () => {
  // Turns "script-src 'self'; object-src 'none'" into a map from directive name to source list. It
  // relies on "; " between directives and single spaces within them.
  const directives = (policy: string) => new Map(policy.split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1)]));
  // The back ends carry paths, which must be cut to origins, and 'garbage' has no origin, so it
  // must vanish from the policy.
  const base = {
    backEnds: ['https://crm.example.com/api', 'https://cms.example.com/api/v1', 'garbage'],
    framed: ['https://members.example.com/login'],
    linkSources: ['https://link.example.com'],
    pictureSources: ['https://crm.example.com', 'https://img.example.com', 'https://link.example.com'],
  };

  it('lets the app reach only its own back ends, and run only its own scripts', () => {
    const policy = directives(contentSecurityPolicy(base));
    expect(policy.get('script-src')).toEqual(["'self'"]);
    expect(policy.get('connect-src')).toEqual(["'self'", 'https://crm.example.com', 'https://cms.example.com']);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('base-uri')).toEqual(["'none'"]);
    expect(policy.get('frame-src')).toContain('https://members.example.com');
    expect(policy.get('frame-src')).toContain('https://link.example.com');
    // Tested on the whole string, so a stray source in a directive not looked up above fails too.
    expect(contentSecurityPolicy(base)).not.toMatch(/unsafe-eval|http:\/\/|garbage/);
  });

  it('takes style attributes of server HTML, but style elements and sheets only from its own files', () => {
    const policy = directives(contentSecurityPolicy(base));
    expect(policy.get('style-src-attr')).toEqual(["'unsafe-inline'"]);
    expect(policy.get('style-src')).toEqual(["'self'"]);
    // A style-src-elem directive would take precedence over style-src for style elements and
    // sheets, so its presence could undo the line above.
    expect(policy.has('style-src-elem')).toBe(false);
    const inline = [...policy].filter(([, sources]) => sources.includes("'unsafe-inline'")).map(([name]) => name);
    expect(inline).toEqual(['style-src-attr']);
  });

  it('shows pictures from the given picture sources only', () => {
    expect(directives(contentSecurityPolicy(base)).get('img-src')).toEqual(["'self'", 'data:', 'blob:', ...base.pictureSources]);
  });
});

describe("the toaster's stylesheet", () => {
  // `require` resolution yields the CommonJS entry; the ES module beside it is the text to
  // transform.
  const sonner = readFileSync(createRequire(import.meta.url).resolve('sonner').replace(/index\.js$/, 'index.mjs'), 'utf8');

  it('leaves the installed sonner injecting nothing, and imports the very sheet it would inject', () => {
    const { code, css } = sonnerStylesAsFile(sonner);
    // Matches only a call with a string literal, so the helper's own definition may stay in the
    // code.
    expect(code).not.toMatch(/__insertCSS\(\s*"/);
    expect(code).toContain(`import ${JSON.stringify(SONNER_STYLES_ID)};`);
    expect(css).toMatch(/^\[data-sonner-toaster\]/);
    expect(css).toContain('[data-sonner-toast]');
  });

  it('fails the build when sonner no longer injects it in the known way', () => {
    expect(() => sonnerStylesAsFile('export const Toaster = () => null;')).toThrow(/stylesheet/);
  });
});

describe('splashChainFiles', () => {
  const chunk = (fileName: string, moduleIds: string[], imports: string[] = [], isEntry = false, css: string[] = []) => ({
    type: 'chunk' as const,
    fileName,
    moduleIds,
    imports,
    isEntry,
    viteMetadata: { importedCss: new Set(css) },
  });
  const chunks = [
    chunk('index.js', ['/app/src/main.tsx'], ['react.js'], true),
    chunk('react.js', ['/app/node_modules/react/index.js']),
    chunk('splash.js', ['/app/src/pages/splash.tsx'], ['react.js', 'builder.js'], false, ['splash.css']),
    chunk('builder.js', ['/app/src/builder.ts']),
    chunk('other.js', ['/app/src/pages/other.tsx']),
  ];

  // splash.js imports react.js and builder.js; react.js drops out because the entry index.js
  // already imports it. The order of the result is checked too.
  it('gives the chunks of the modules and what they import, less what the entry loads anyway', () => {
    expect(splashChainFiles(chunks, ['/src/pages/splash.tsx'])).toEqual({ js: ['splash.js', 'builder.js'], css: ['splash.css'] });
  });

  it('fails the build when a module of the chain is in no chunk, rather than preloading less', () => {
    expect(() => splashChainFiles(chunks, ['/src/pages/gone.tsx'])).toThrow(/gone\.tsx/);
  });
});

describe('staticClosure', () => {
  // builder and route import each other, and builder imports splash back, so a walk that forgets
  // visited modules would not end.
  const imports: Record<string, string[]> = { splash: ['builder', 'axios'], builder: ['route', 'splash'], route: ['builder'], axios: [], other: ['splash'] };

  it('reaches every module the roots import, through cycles, and nothing that only imports them', () => {
    expect([...staticClosure(['splash'], (id) => imports[id] ?? [])].sort()).toEqual(['axios', 'builder', 'route', 'splash']);
  });
});
