// Runs the stand-in back ends until stopped. Ports: SANDBOX_CRM_PORT, SANDBOX_CMS_PORT, SANDBOX_STORAGE_PORT.
import { sandboxPorts } from './ports.mjs';
import { startSandbox } from './server.mjs';

const sandbox = await startSandbox(sandboxPorts(process.env));
const stop = async () => {
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
