import { defaultClientConditions, type HtmlTagDescriptor, type Plugin, type ResolvedConfig } from 'vite';
import { linkDomainSources, originOf, pictureSources } from '../src/app/flavor.ts';

export { originOf };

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

export interface CspSettings {
  /** The back ends' base addresses: the app calls them. */
  readonly backEnds: readonly (string | undefined)[];
  /** Pages the web view frames: the member web login. */
  readonly framed: readonly (string | undefined)[];
  /** The app's own link domains as sources (`linkDomainSources`): its pages may be framed. */
  readonly linkSources: readonly string[];
  /** Where outside pictures may come from (`pictureSources`, which the HTML sanitiser reads too). */
  readonly pictureSources: readonly string[];
}

/** The policy of the built app, as the content of its `<meta http-equiv="Content-Security-Policy">`. */
export function contentSecurityPolicy(settings: CspSettings): string {
  const origins = (list: readonly (string | undefined)[]) => [...new Set(list.map(originOf).filter((o): o is string => !!o))];
  const backEnds = origins(settings.backEnds);
  const frames = [...new Set([...origins(settings.framed), ...backEnds, ...settings.linkSources])];
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'"],
    // Style elements and sheets only from the app's own files; the toaster's sheet is one of them.
    ['style-src', "'self'"],
    // Style attributes carry the formatting of server HTML, which the sanitiser has cut down to
    // properties that neither fetch nor position anything, inside a view that clips its content.
    ['style-src-attr', "'unsafe-inline'"],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...backEnds],
    ['img-src', "'self'", 'data:', 'blob:', ...new Set(settings.pictureSources)],
    ['frame-src', "'self'", ...frames],
    ['worker-src', "'self'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
    ['form-action', "'self'"],
  ];
  return directives.map((parts) => parts.join(' ')).join('; ');
}

/** The stylesheet sonner injects, served as a file of the build instead. */
export const SONNER_STYLES_ID = '/@ruvo/sonner-styles.css';

/**
 * sonner injects its stylesheet as a `<style>` element when its module loads, which the policy
 * refuses (an empty element first, then its text). The built module imports the very same text as
 * a stylesheet file of the build instead, loaded with the toaster's chunk: no hash to keep in step
 * with sonner's version and no inline style in the policy. Fails the build when the call is not
 * found, rather than shipping a toaster without its styles.
 */
export function sonnerStylesAsFile(code: string): { code: string; css: string } {
  const call = /(^|\n)__insertCSS\(("(?:[^"\\]|\\.)*")\);?/.exec(code);
  if (!call) throw new Error("delivery: sonner's injected stylesheet was not found; the toaster would run unstyled or against the policy");
  const css = JSON.parse(call[2]!) as string;
  return { code: `${code.slice(0, call.index)}${call[1]}import ${JSON.stringify(SONNER_STYLES_ID)};${code.slice(call.index + call[0].length)}`, css };
}

function cspSettingsFrom(config: ResolvedConfig): CspSettings {
  const env = config.env as Record<string, string | undefined>;
  return {
    backEnds: [env.RUVO_CRM_BASE_URL, env.RUVO_CMS_BASE_URL, env.RUVO_STORAGE_BASE_URL],
    framed: [env.RUVO_MEMBER_WEB_LOGIN_URL],
    linkSources: linkDomainSources(env, config.mode),
    pictureSources: pictureSources(env, config.mode),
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
  let sonnerCss = '';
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
    resolveId: (id) => (id === SONNER_STYLES_ID ? SONNER_STYLES_ID : undefined),
    load: (id) => (id === SONNER_STYLES_ID ? sonnerCss : undefined),
    transform(code, id) {
      // The dev server pre-bundles sonner untouched: no policy applies there.
      if (!/[\\/]node_modules[\\/]sonner[\\/]dist[\\/]index\.m?js$/.test(id.split('?')[0]!)) return undefined;
      const out = sonnerStylesAsFile(code);
      sonnerCss = out.css;
      return { code: out.code, map: null };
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
