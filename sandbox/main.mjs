// Runs the stand-in back ends until stopped. Ports: SANDBOX_CRM_PORT, SANDBOX_CMS_PORT, SANDBOX_STORAGE_PORT.
import { DEFAULT_PORTS, startSandbox } from './server.mjs';

const port = (name, fallback) => {
  const v = process.env[name];
  return v === undefined || v === '' ? fallback : Number(v);
};
const sandbox = await startSandbox({
  crm: port('SANDBOX_CRM_PORT', DEFAULT_PORTS.crm),
  cms: port('SANDBOX_CMS_PORT', DEFAULT_PORTS.cms),
  storage: port('SANDBOX_STORAGE_PORT', DEFAULT_PORTS.storage),
});
const stop = async () => {
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
