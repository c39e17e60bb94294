// Where the stand-in back ends listen, and the app's back-end addresses that follow from it: one
// setting per service (SANDBOX_CRM_PORT, SANDBOX_CMS_PORT, SANDBOX_STORAGE_PORT) moves both.
import { DEFAULT_PORTS } from './server.mjs';

/**
 * The three ports from the environment, the defaults where a setting is absent or empty.
 * @param {Record<string, string | undefined>} env
 */
export function sandboxPorts(env) {
  const port = (name, fallback) => {
    const value = env[name];
    if (value === undefined || value === '') return fallback;
    const n = Number(value);
    if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} is not a port: ${value}`);
    return n;
  };
  return {
    crm: port('SANDBOX_CRM_PORT', DEFAULT_PORTS.crm),
    cms: port('SANDBOX_CMS_PORT', DEFAULT_PORTS.cms),
    storage: port('SANDBOX_STORAGE_PORT', DEFAULT_PORTS.storage),
  };
}

/**
 * The uat flavour's back-end settings for stand-ins on these ports (they override `.env.uat`).
 * @param {{crm: number, cms: number, storage: number}} ports
 */
export function backEndSettings(ports) {
  const at = (port) => `http://127.0.0.1:${port}`;
  return {
    RUVO_CRM_BASE_URL: `${at(ports.crm)}/api`,
    RUVO_CMS_BASE_URL: `${at(ports.cms)}/api/v1`,
    RUVO_STORAGE_BASE_URL: at(ports.storage),
    RUVO_MEMBER_WEB_LOGIN_URL: `${at(ports.crm)}/crm/app/login`,
  };
}
