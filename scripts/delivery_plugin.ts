import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { defaultClientConditions, type HtmlTagDescriptor, type Plugin, type ResolvedConfig } from 'vite';

/**
 * How the built app is delivered to the browser: what is inlined, what index.html preloads, and the
 * Content-Security-Policy it runs under. Kept apart from vite.config.ts so the delivery rules read
 * as one piece.
 */

/**
 * Fonts stay files: inlined as base64 they made the render-blocking CSS ten times its size, and a
 * browser fetches only the font faces a page's text actually uses.
 */
export function assetsInlineLimit(filePath: string): boolean | undefined {
  return /\.woff2?$/i.test(filePath) ? false : undefined;
}

/**
 * What the splash needs before it can show its screen or finish its checks, found only once the
 * entry has run: its own chunk, the HTTP client the update check waits on, the logo animation's
 * player, and the files they fetch. Modules are matched by the end of their path.
 */
export const SPLASH_CHAIN = {
  modules: ['/src/pages/onboarding/splash/splash_page.tsx', '/node_modules/axios/index.js', '/node_modules/lottie-web/build/player/lottie_light.js'],
  /** Files of public/, fetched by the splash: the texts (fetch), the logo animation (fetch), the loader image. */
  files: [
    { path: 'assets/app_patch/LocalizableStrings.json', as: 'fetch' },
    { path: 'assets/Ruvo_reward_logo_animation.json', as: 'fetch' },
    { path: 'assets/Ruvo_loader_large.svg', as: 'image' },
  ],
} as const;

interface ChunkLike {
  readonly type: 'chunk';
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly imports: readonly string[];
  readonly moduleIds: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/** The chunks holding `modules` and what they import statically, minus those the entry loads anyway. */
export function splashChainFiles(chunks: readonly ChunkLike[], modules: readonly string[]): { js: string[]; css: string[] } {
  const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
  const closure = (roots: readonly ChunkLike[]) => {
    const seen = new Set<string>();
    const visit = (chunk: ChunkLike | undefined) => {
      if (!chunk || seen.has(chunk.fileName)) return;
      seen.add(chunk.fileName);
      chunk.imports.forEach((name) => visit(byName.get(name)));
    };
    roots.forEach(visit);
    return seen;
  };
  const loaded = closure(chunks.filter((chunk) => chunk.isEntry));
  const roots = modules.map((id) => chunks.find((chunk) => chunk.moduleIds.some((m) => m.split('?')[0]!.endsWith(id))));
  const missing = modules.filter((_, i) => !roots[i]);
  if (missing.length) throw new Error(`delivery: no chunk holds ${missing.join(', ')}`);
  const js = [...closure(roots as ChunkLike[])].filter((name) => !loaded.has(name));
  const css = js.flatMap((name) => [...(byName.get(name)?.viteMetadata?.importedCss ?? [])]);
  return { js, css };
}

/** The origin of a setting's address (scheme, host and port), or none for an empty or malformed one. */
export function originOf(address: string | undefined): string | undefined {
  if (!address) return undefined;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

export interface CspSettings {
  /** The back ends' base addresses: the app calls them and shows their images. */
  readonly backEnds: readonly (string | undefined)[];
  /** Pages the web view frames: the member web login. */
  readonly framed: readonly (string | undefined)[];
  /** Host names of the app's own links (`RUVO_LINK_DOMAINS`); http ones only outside production. */
  readonly linkDomains: readonly string[];
  readonly allowHttpLinks: boolean;
  /** Hashes ("sha256-…") of the style elements libraries inject at run time. */
  readonly styleHashes: readonly string[];
}

/** The policy of the built app, as the content of its `<meta http-equiv="Content-Security-Policy">`. */
export function contentSecurityPolicy(settings: CspSettings): string {
  const origins = (list: readonly (string | undefined)[]) => [...new Set(list.map(originOf).filter((o): o is string => !!o))];
  const backEnds = origins(settings.backEnds);
  const links = settings.linkDomains.flatMap((host) => (settings.allowHttpLinks ? [`https://${host}`, `http://${host}:*`] : [`https://${host}`]));
  const frames = [...new Set([...origins(settings.framed), ...backEnds, ...links])];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    ['style-src', "'self'", ...settings.styleHashes.map((hash) => `'${hash}'`)],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...backEnds],
    ['img-src', "'self'", 'data:', 'blob:', ...backEnds, ...links],
    ['frame-src', "'self'", ...frames],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** The sha256 of the stylesheet sonner injects as a `<style>` element the first time it loads. */
export function sonnerStyleHash(): string {
  const require = createRequire(import.meta.url);
  const source = readFileSync(require.resolve('sonner').replace(/index\.js$/, 'index.mjs'), 'utf8');
  const match = /__insertCSS\(("(?:[^"\\]|\\.)*")\)/.exec(source);
  if (!match) throw new Error('delivery: the toaster stylesheet was not found; its hash cannot be written into the policy');
  const css = JSON.parse(match[1]!) as string;
  return `sha256-${createHash('sha256').update(css, 'utf8').digest('base64')}`;
}

function cspSettingsFrom(config: ResolvedConfig): CspSettings {
  const env = config.env as Record<string, string | undefined>;
  return {
    backEnds: [env.RUVO_CRM_BASE_URL, env.RUVO_CMS_BASE_URL, env.RUVO_STORAGE_BASE_URL],
    framed: [env.RUVO_MEMBER_WEB_LOGIN_URL],
    linkDomains: (env.RUVO_LINK_DOMAINS ?? (config.mode === 'production' ? '' : '127.0.0.1'))
      .split(',')
      .map((host) => host.trim().toLowerCase())
      .filter((host) => /^[a-z0-9-]+(\.[a-z0-9-]+)*$/.test(host)),
    allowHttpLinks: config.mode !== 'production',
    styleHashes: [sonnerStyleHash()],
  };
}

/** The modules `roots` reach through static imports, themselves included. */
export function staticClosure(roots: readonly string[], importedIds: (id: string) => readonly string[]): Set<string> {
  const seen = new Set<string>();
  const visit = (id: string) => {
    if (seen.has(id)) return;
    seen.add(id);
    importedIds(id).forEach(visit);
  };
  roots.forEach(visit);
  return seen;
}

/**
 * Two chunks for what every run loads in a row: everything the entry loads statically, and the
 * splash's chain. Left to the automatic split, both came in some thirty pieces, because later screens
 * share most of their modules; each piece is compressed on its own and the pieces together weighed a
 * tenth more than one file. A later screen that shares them finds them loaded already: the splash is
 * the first route of every run.
 */
function startUpChunkGroups(splashChain: () => ReadonlySet<string>) {
  return [
    { name: 'start', tags: ['$initial' as const], priority: 2 },
    { name: 'splash', test: (id: string) => splashChain().has(id), priority: 1 },
  ];
}

export function deliveryPlugin(): Plugin {
  let config: ResolvedConfig;
  let splashChain: ReadonlySet<string> = new Set();
  return {
    name: 'ruvo-delivery',
    config: () => ({
      build: {
        assetsInlineLimit,
        // The manifest lets scripts/bundle_budget.mjs find each screen's chunk and what it imports.
        manifest: true,
        rolldownOptions: { output: { codeSplitting: { groups: startUpChunkGroups(() => splashChain) } } },
      },
      // RxJS's ES2015 build: native classes instead of its default ES5 build's helpers, a few KB less
      // on the first load for the same code (the build targets ES2022 anyway).
      resolve: { conditions: ['es2015', ...defaultClientConditions] },
    }),
    configResolved: (resolved) => {
      config = resolved;
    },
    buildEnd() {
      const ids = [...this.getModuleIds()];
      const roots = SPLASH_CHAIN.modules.map((end) => ids.find((id) => id.split('?')[0]!.endsWith(end)));
      // The dev server and builds of a single module (tests of this plugin) have no splash to group.
      splashChain = roots.every((id) => id) ? staticClosure(roots as string[], (id) => this.getModuleInfo(id)?.importedIds ?? []) : new Set();
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        // The dev server serves modules unbundled and injects inline scripts: neither preloads nor the policy apply there.
        if (!ctx.bundle) return html;
        const base = config.base;
        const chunks = Object.values(ctx.bundle).filter((item): item is typeof item & ChunkLike => item.type === 'chunk');
        const chain = splashChainFiles(chunks, SPLASH_CHAIN.modules);
        const link = (attrs: Record<string, string | boolean>): HtmlTagDescriptor => ({ tag: 'link', attrs, injectTo: 'head' });
        const policy = contentSecurityPolicy(cspSettingsFrom(config)).replace(/'/g, '&#39;');
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('delivery: index.html has no <meta charset>, after which the policy goes');
        // Right after the charset, before any script or style the policy governs.
        const withPolicy = html.replace(charset, (tag) => `${tag}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`);
        const tags = [
          ...chain.js.map((file) => link({ rel: 'modulepreload', crossorigin: true, href: `${base}${file}`, 'data-splash': true })),
          // Vite's loader fetches a chunk's styles in cors mode: the preload must match it to be used.
          ...chain.css.map((file) => link({ rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}`, 'data-splash': true })),
          ...SPLASH_CHAIN.files.map(({ path, as }) =>
            link(as === 'fetch' ? { rel: 'preload', as, crossorigin: true, href: `${base}${path}`, 'data-splash': true } : { rel: 'preload', as, href: `${base}${path}`, 'data-splash': true }),
          ),
        ];
        return { html: withPolicy, tags };
      },
    },
  };
}
