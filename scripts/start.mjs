// `npm start`: the stand-in back ends and the app (uat flavour, dev server) together.
// Settings: PORT, the app's port (5173); SANDBOX_CRM_PORT, SANDBOX_CMS_PORT, SANDBOX_STORAGE_PORT,
// the stand-ins' ports (4010, 4011, 4012). The app's back-end addresses follow the stand-ins' ports,
// so moving one is one setting.
import { spawn } from 'node:child_process';
import { backEndSettings, sandboxPorts } from '../sandbox/ports.mjs';

const appPort = process.env.PORT || '5173';
const env = { ...process.env, ...backEndSettings(sandboxPorts(process.env)) };

const children = [];
const run = (cmd, args) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env });
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
};
run(process.execPath, ['sandbox/main.mjs']);
run(process.execPath, ['node_modules/vite/bin/vite.js', '--mode', 'uat', '--host', 'localhost', '--port', appPort, '--strictPort']);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill(signal)));
