// The production entry point.
import { runStartupFailure } from './app/app.tsx';
import { EnvConfig, Flavor } from './app/flavor.ts';
import { startApp } from './main_config.ts';

const element = document.getElementById('root');
try {
  // Before anything reads the flavour: a build that lacks a production setting stops here, naming it.
  EnvConfig.setAppFlavor(Flavor.production);
} catch (error) {
  if (element) runStartupFailure(element);
  throw error;
}
await startApp(element);
