import type { Plugin } from 'vite';
import { flavorSettingsFromEnv } from './src/app/flavor.ts';

/**
 * Fails a production build that lacks any `RUVO_*` setting of its flavour, naming every missing
 * one. Without this the build succeeds and the installed page shows only "Error" at start-up.
 */
export function requireFlavorSettings(): Plugin {
  return {
    name: 'ruvo-require-flavor-settings',
    apply: 'build',
    configResolved(config) {
      if (config.mode === 'production') flavorSettingsFromEnv('production', config.env);
    },
  };
}
