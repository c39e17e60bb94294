import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { requireFlavorSettings } from './vite.flavor_settings.ts';
import { deliveryPlugin } from './scripts/delivery_plugin.ts';
import { rendererAliases } from './vite.renderer.ts';

/** index.html names the uat entry; a production build starts from the production entry instead. */
function productionEntry(mode: string): Plugin {
  return {
    name: 'ruvo-production-entry',
    transformIndexHtml: {
      order: 'pre',
      handler: (html) => (mode === 'production' ? html.replace('/src/main.tsx', '/src/main_prod.tsx') : html),
    },
  };
}

// `--mode uat` (the default for dev, build and preview) reads .env.uat, which points at the
// local stand-in back ends; `--mode production` takes its values from the build's environment.
export default defineConfig(({ mode }) => ({
  plugins: [react(), productionEntry(mode), requireFlavorSettings(), deliveryPlugin()],
  mode: mode === 'development' ? 'uat' : mode,
  envPrefix: 'RUVO_',
  resolve: { alias: rendererAliases },
  build: {
    target: 'es2022',
    sourcemap: false,
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
}));
