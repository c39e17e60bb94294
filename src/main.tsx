// The uat entry point: the flavour stays at its default, uat, which runs against the stand-in back ends.
import { startApp } from './main_config.ts';

await startApp(document.getElementById('root'));
