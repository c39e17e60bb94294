// `npm start`: the stand-in back ends and the app (uat flavour, dev server) together.
import { spawn } from 'node:child_process';

const children = [];
const run = (cmd, args) => {
  const child = spawn(cmd, args, { stdio: 'inherit', env: process.env });
  child.on('exit', (code) => {
    for (const c of children) if (c !== child) c.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  children.push(child);
};
run(process.execPath, ['sandbox/main.mjs']);
run(process.execPath, ['node_modules/vite/bin/vite.js', '--mode', 'uat', '--host', 'localhost', '--port', process.env.PORT ?? '5173', '--strictPort']);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => children.forEach((c) => c.kill(signal)));
