import type { Plugin } from 'vite';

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

export function deliveryPlugin(): Plugin {
  return {
    name: 'ruvo-delivery',
    config: () => ({ build: { assetsInlineLimit } }),
  };
}
