// Endpoints of the stand-in STORAGE service: [method, path or pattern, handler(context)].
// Files under ./files are served as they are; the routes here take precedence for the documents that
// need this run's address (patch files) or that tests switch (configuration documents):
//   POST   /stand-in/app_configs/<file>.json   body: fields laid over the file for this world
//   DELETE /stand-in/app_configs/<file>.json   back to the file
// e.g. POST /stand-in/app_configs/android-app-update.json {"is_maintenance": 1} turns maintenance on,
// {"minimum_version": "9.0.0"} forces an update. A sandbox reset drops every override.
import { readFile } from 'node:fs/promises';

const FILES = new URL('./files/', import.meta.url);
// Names are plain file names, so a request can never reach outside the two folders.
const CONFIG = /^\/app_configs\/(?<name>[A-Za-z0-9_-]+\.json)$/;
const CONFIG_SWITCH = /^\/stand-in\/app_configs\/(?<name>[A-Za-z0-9_-]+\.json)$/;
const PATCH = /^\/app_patches\/(?<name>[A-Za-z0-9._-]+\.json)$/;

const notFound = (path) => ({ status: 404, body: { error: 'not found', path } });

async function readJson(folder, name) {
  try {
    return JSON.parse(await readFile(new URL(`${folder}/${name}`, FILES), 'utf8'));
  } catch {
    return undefined;
  }
}

/** This storage port's own address: patch files name their archives relative to it. */
const origin = (ctx) => ctx.origin;

async function configDocument(ctx) {
  const doc = await readJson('app_configs', ctx.params.name);
  if (doc === undefined) return notFound(ctx.url.pathname);
  const override = ctx.world.appConfigOverrides.get(ctx.params.name);
  return { status: 200, body: override ? { ...doc, ...override } : doc };
}

async function switchConfig(ctx) {
  if ((await readJson('app_configs', ctx.params.name)) === undefined) return notFound(ctx.url.pathname);
  const fields = ctx.body;
  if (ctx.req.method === 'POST' && (fields === null || typeof fields !== 'object' || Array.isArray(fields))) {
    return { status: 400, body: { error: 'the body must be a JSON object of fields' } };
  }
  if (ctx.req.method === 'DELETE') ctx.world.appConfigOverrides.delete(ctx.params.name);
  else ctx.world.appConfigOverrides.set(ctx.params.name, { ...ctx.world.appConfigOverrides.get(ctx.params.name), ...fields });
  return { status: 200, body: { ok: true, override: ctx.world.appConfigOverrides.get(ctx.params.name) ?? null } };
}

/** A patch file; an "app_assets" path is made absolute, since the app fetches the archive by its address. */
async function patchFile(ctx) {
  const doc = await readJson('app_patches', ctx.params.name);
  if (doc === undefined) return notFound(ctx.url.pathname);
  if (typeof doc.app_assets === 'string' && doc.app_assets.startsWith('/')) doc.app_assets = origin(ctx) + doc.app_assets;
  return { status: 200, body: doc };
}

/** @type {Array<[string, string | RegExp, (ctx: any) => any]>} */
export const storageRoutes = [
  ['GET', CONFIG, configDocument],
  ['POST', CONFIG_SWITCH, switchConfig],
  ['DELETE', CONFIG_SWITCH, switchConfig],
  ['GET', PATCH, patchFile],
];
