// Where the stand-in back ends listen, and the app's back-end addresses that follow from it: one
// setting per service (SANDBOX_CRM_PORT, SANDBOX_CMS_PORT, SANDBOX_STORAGE_PORT) moves both.
// The browser tests run one set of stand-ins per worker instead: `workerPorts` lays them out from
// one base port (E2E_PORT_BASE), so that parallel runs on one machine take apart ranges.
import { DEFAULT_PORTS } from './server.mjs';

/**
 * The three ports from the environment, the defaults where a setting is absent or empty.
 * @param {Record<string, string | undefined>} env
 */
export function sandboxPorts(env) {
  return {
    crm: portSetting(env, 'SANDBOX_CRM_PORT', DEFAULT_PORTS.crm),
    cms: portSetting(env, 'SANDBOX_CMS_PORT', DEFAULT_PORTS.cms),
    storage: portSetting(env, 'SANDBOX_STORAGE_PORT', DEFAULT_PORTS.storage),
  };
}

function portSetting(env, name, fallback) {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`${name} is not a port: ${value}`);
  return n;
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

/**
 * Ports Chromium refuses to load from (its list of "unsafe" ports): a page or a back end on one of
 * them fails with ERR_UNSAFE_PORT, so the worker layout steps over them.
 */
export const BROWSER_BANNED_PORTS = new Set([
  1, 7, 9, 11, 13, 15, 17, 19, 20, 21, 22, 23, 25, 37, 42, 43, 53, 69, 77, 79, 87, 95, 101, 102, 103, 104, 109, 110, 111, 113,
  115, 117, 119, 123, 135, 137, 139, 143, 161, 179, 389, 427, 465, 512, 513, 514, 515, 526, 530, 531, 532, 540, 548, 554, 556,
  563, 587, 601, 636, 989, 990, 993, 995, 1719, 1720, 1723, 2049, 3659, 4045, 4190, 5060, 5061, 6000, 6566, 6665, 6666, 6667,
  6668, 6669, 6679, 6697, 10080,
]);

/** Where the browser tests' range starts when nothing moves it: the app server's usual port. */
export const DEFAULT_E2E_PORT_BASE = 4173;

/** Ports per worker: the three stand-ins and the harness tests' dev server. */
const WORKER_BLOCK = 4;

/**
 * The first port of the browser tests' range: E2E_PORT_BASE, else E2E_PORT (a run that only moves
 * the app server moves its workers with it), else 4173.
 * @param {Record<string, string | undefined>} env
 */
export function e2ePortBase(env) {
  const base =
    env.E2E_PORT_BASE !== undefined && env.E2E_PORT_BASE !== ''
      ? portSetting(env, 'E2E_PORT_BASE', DEFAULT_E2E_PORT_BASE)
      : portSetting(env, 'E2E_PORT', DEFAULT_E2E_PORT_BASE);
  if (base === 0) throw new Error('E2E_PORT_BASE must be a fixed port, not 0');
  return base;
}

/**
 * The port of the built app's preview server, shared by every worker (it only serves files).
 * @param {Record<string, string | undefined>} env
 */
export function appServerPort(env) {
  const port = e2ePortBase(env);
  if (BROWSER_BANNED_PORTS.has(port)) throw new Error(`the browser refuses port ${port}: choose another E2E_PORT_BASE`);
  return port;
}

/**
 * The ports of one worker's own stand-ins and harness dev server, from the worker's index (0, 1, ...):
 * blocks of four after the app server's port, a block that holds a port the browser refuses skipped.
 * @param {number} index
 * @param {Record<string, string | undefined>} env
 */
export function workerPorts(index, env) {
  if (!Number.isInteger(index) || index < 0) throw new Error(`a worker index is a whole number from 0: ${index}`);
  let first = appServerPort(env) + 1;
  for (let block = 0; ; first += WORKER_BLOCK) {
    const ports = Array.from({ length: WORKER_BLOCK }, (_, i) => first + i);
    if (ports.some((p) => BROWSER_BANNED_PORTS.has(p))) continue;
    if (ports[WORKER_BLOCK - 1] > 65535) throw new Error(`worker ${index} would need ports past 65535`);
    if (block === index) return { crm: ports[0], cms: ports[1], storage: ports[2], harness: ports[3] };
    block += 1;
  }
}
