// The stand-in CRM, CMS and storage services: one process, three ports on 127.0.0.1.
import { createServer } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { Clock, crmError, envelope } from './envelope.mjs';
import { crmRoutes } from './crm/routes.mjs';
import { cmsRoutes } from './cms/routes.mjs';
import { storageRoutes } from './storage/routes.mjs';
import { readListSizes } from './list_sizes.mjs';
import { createWorld } from './world.mjs';

export const DEFAULT_PORTS = { crm: 4010, cms: 4011, storage: 4012 };
const STATIC_ROOT = fileURLToPath(new URL('./storage/files/', import.meta.url));
const WEB_ROOT = fileURLToPath(new URL('./web/', import.meta.url));
const LOG_LIMIT = 2000;
const SERVICE_ROUTES = { crm: crmRoutes, cms: cmsRoutes, storage: storageRoutes };

/**
 * Every endpoint the three services answer, as { service, method, path (text or pattern) }. Files
 * served as they lie (storage documents without a route, the CRM's /web/ pages) are not in it.
 * A test that calls each endpoint compares itself with this list, so a new handler cannot go unread.
 */
export const ROUTES = Object.freeze(
  Object.entries(SERVICE_ROUTES).flatMap(([service, routes]) => routes.map(([method, path]) => Object.freeze({ service, method, path }))),
);

const CONTENT_TYPES = {
  '.json': 'application/json; charset=utf-8',
  '.zip': 'application/zip',
  '.pdf': 'application/pdf',
  '.html': 'text/html; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.js': 'text/javascript; charset=utf-8',
};

function corsHeaders(req) {
  return {
    'access-control-allow-origin': req.headers.origin ?? '*',
    'access-control-allow-methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
    'access-control-allow-headers':
      'x-api-key, member-session, language, content-type, accept, authorization, x-requested-with',
    // The app reads these two to tell whether a page of ours may be shown in its frame.
    'access-control-expose-headers': 'x-frame-options, content-security-policy',
    'access-control-max-age': '600',
    vary: 'origin',
  };
}

/** Reads a file under `root`; a path that would leave it is refused. */
async function readInside(root, relative) {
  const full = normalize(join(root, relative));
  if (full !== root.replace(/[\\/]$/, '') && !full.startsWith(root.endsWith(sep) ? root : root + sep)) return null;
  try {
    const info = await stat(full);
    if (!info.isFile()) return null;
    return { bytes: await readFile(full), type: CONTENT_TYPES[extname(full)] ?? 'application/octet-stream' };
  } catch {
    return null;
  }
}

function sendJson(res, req, status, body) {
  const text = JSON.stringify(body);
  res.writeHead(status, { ...corsHeaders(req), 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

/** What a page answers with when it refuses to be shown in another site's frame. */
const REFUSE_FRAMING = { 'x-frame-options': 'DENY', 'content-security-policy': "frame-ancestors 'none'" };

function sendRaw(res, req, status, bytes, type, extra = {}) {
  res.writeHead(status, { ...corsHeaders(req), 'content-type': type, 'content-length': bytes.length, ...extra });
  res.end(bytes);
}

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));

/**
 * The CRM fields whose texts the app shows as HTML, or parses as HTML (the FAQ, in "Content"), and
 * the terms it shows as plain text (which must stay plain).
 */
export const HTML_TEXT_KEYS = new Set(['Content', 'Description', 'TotalSpendingText', 'NextGoalText', 'TnC', 'TNC', 'TAC']);

/** A copy of a reply body with every non-empty text of those fields replaced by `html`. */
export function withHtmlTexts(body, html) {
  if (Array.isArray(body)) return body.map((item) => withHtmlTexts(item, html));
  if (!body || typeof body !== 'object') return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, HTML_TEXT_KEYS.has(key) && typeof value === 'string' && value !== '' ? html : withHtmlTexts(value, html)]),
  );
}

/**
 * Starts the three services. Ports of 0 pick free ones (tests do that). `publicUrls` are the
 * addresses clients reach a service at when a forwarder stands between (the browser tests send the
 * app's calls on from the build's addresses): the absolute links in replies name those.
 * @param {{crm?: number, cms?: number, storage?: number, quiet?: boolean, publicUrls?: {crm?: string, cms?: string, storage?: string}}} options
 */
export async function startSandbox(options = {}) {
  const clock = new Clock();
  const log = [];
  /** @type {Array<{service: string, method?: string, path: string, status?: number, code?: number, delayMs?: number, malformed?: boolean, times: number}>} */
  let faults = [];
  /** "service path" of the pages that refuse framing until the next reset. */
  const unframable = new Set();
  /** Set by `POST /__sandbox/html`: the text that stands in for every HTML text of the CRM's replies. */
  let htmlText = null;
  let world = createWorld(clock);
  const say = options.quiet ? () => {} : (...a) => console.log('[sandbox]', ...a);

  const control = {
    clock,
    get world() {
      return world;
    },
    log,
    say,
    reset() {
      log.length = 0;
      faults = [];
      unframable.clear();
      htmlText = null;
      clock.offsetMs = 0;
      world = createWorld(clock);
    },
  };

  /** Control interface, the same on every port: tests make calls fail and read what arrived. */
  async function handleControl(req, res, url, body, service) {
    const p = url.pathname.replace(/^\/__sandbox/, '');
    if (p === '/log' && req.method === 'GET') {
      const only = url.searchParams.get('service');
      return sendJson(res, req, 200, log.filter((e) => !only || e.service === only));
    }
    if (p === '/reset' && req.method === 'POST') {
      control.reset();
      return sendJson(res, req, 200, { ok: true });
    }
    if (p === '/fail' && req.method === 'POST') {
      if (!body || typeof body.path !== 'string') return sendJson(res, req, 400, { error: 'path (text) is required' });
      faults.push({
        service: body.service ?? service,
        method: body.method,
        path: body.path,
        status: body.status,
        code: body.code,
        delayMs: body.delayMs,
        malformed: body.malformed === true,
        times: Number.isInteger(body.times) && body.times > 0 ? body.times : 1,
      });
      return sendJson(res, req, 200, { ok: true, pending: faults.length });
    }
    if (p === '/refuse_framing' && req.method === 'POST') {
      if (!body || typeof body.path !== 'string') return sendJson(res, req, 400, { error: 'path (text) is required' });
      unframable.add(`${body.service ?? service} ${body.path}`);
      return sendJson(res, req, 200, { ok: true });
    }
    if (p === '/html' && req.method === 'POST') {
      if (!body || (typeof body.html !== 'string' && body.html !== null)) return sendJson(res, req, 400, { error: 'html (text or null) is required' });
      htmlText = body.html;
      return sendJson(res, req, 200, { ok: true });
    }
    if (p === '/clock' && req.method === 'POST') {
      if (!body || typeof body.offsetMs !== 'number') return sendJson(res, req, 400, { error: 'offsetMs (number) is required' });
      clock.offsetMs = body.offsetMs;
      return sendJson(res, req, 200, { dateTime: clock.stamp() });
    }
    if (p === '/list_sizes' && req.method === 'POST') {
      const { sizes, problems } = readListSizes(body);
      if (problems.length) return sendJson(res, req, 400, { error: problems.join('; ') });
      Object.assign(world.listSizes, sizes);
      return sendJson(res, req, 200, { ok: true, listSizes: world.listSizes });
    }
    if (p === '/sms' && req.method === 'GET') {
      const mobile = url.searchParams.get('mobile') ?? '';
      const code = world.smsCodes?.get(mobile);
      return code ? sendJson(res, req, 200, { mobile, code }) : sendJson(res, req, 404, { error: 'no code sent to that number' });
    }
    return sendJson(res, req, 404, { error: 'unknown control call' });
  }

  function takeFault(service, method, path) {
    const i = faults.findIndex((f) => f.service === service && f.path === path && (!f.method || f.method === method));
    if (i < 0) return null;
    const f = faults[i];
    f.times -= 1;
    if (f.times <= 0) faults.splice(i, 1);
    return f;
  }

  function makeHandler(service, routes) {
    return async (req, res) => {
      try {
        if (req.method === 'OPTIONS') {
          res.writeHead(204, corsHeaders(req));
          return res.end();
        }
        const url = new URL(req.url ?? '/', 'http://sandbox');
        const chunks = [];
        for await (const c of req) chunks.push(c);
        const raw = Buffer.concat(chunks).toString('utf8');
        let body;
        if (raw) {
          try {
            body = JSON.parse(raw);
          } catch {
            return sendJson(res, req, 400, envelope(clock, 1, ['Malformed JSON body', '格式錯誤', '格式错误']));
          }
        }
        if (url.pathname.startsWith('/__sandbox/')) return handleControl(req, res, url, body, service);
        if (service === 'crm' && url.pathname.startsWith('/web/')) {
          const file = await readInside(WEB_ROOT, url.pathname.slice('/web/'.length));
          return file ? sendRaw(res, req, 200, file.bytes, file.type) : sendJson(res, req, 404, { error: 'not found' });
        }

        const entry = {
          service,
          method: req.method,
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          headers: { ...req.headers },
          body: body ?? null,
          at: clock.stamp(),
        };
        log.push(entry);
        if (log.length > LOG_LIMIT) log.splice(0, log.length - LOG_LIMIT);

        const fault = takeFault(service, req.method, url.pathname);
        if (fault?.delayMs) await sleep(fault.delayMs);
        if (fault?.malformed) return sendRaw(res, req, fault.status ?? 200, Buffer.from('{"Code": 0, "Data": '), 'application/json');
        if (fault && (fault.status || fault.code !== undefined)) {
          const status = fault.status ?? 500;
          if (service === 'crm') return sendJson(res, req, status, crmError(clock, fault.code ?? 1).body);
          return sendJson(res, req, status, { meta: { result: false, message: 'sandbox fault' } });
        }

        // A HEAD is the GET without its body (which Node leaves out by itself).
        const routeMethod = req.method === 'HEAD' ? 'GET' : req.method;
        for (const [method, pattern, handler] of routes) {
          if (method !== routeMethod) continue;
          const m = typeof pattern === 'string' ? (pattern === url.pathname ? { groups: {} } : null) : pattern.exec(url.pathname);
          if (!m) continue;
          const origin = options.publicUrls?.[service] ?? `http://127.0.0.1:${req.socket.localPort}`;
          const out = await handler({ req, url, origin, query: Object.fromEntries(url.searchParams), body: body ?? {}, params: m.groups ?? {}, clock, world, say });
          entry.status = out.status;
          const framing = unframable.has(`${service} ${url.pathname}`) ? REFUSE_FRAMING : {};
          if (out.bytes) return sendRaw(res, req, out.status, out.bytes, out.type ?? 'application/octet-stream', framing);
          return sendJson(res, req, out.status, service === 'crm' && htmlText !== null ? withHtmlTexts(out.body, htmlText) : out.body);
        }
        if (service === 'storage' && req.method === 'GET') {
          const file = await readInside(STATIC_ROOT, decodeURIComponent(url.pathname).replace(/^\/+/, ''));
          if (file) return sendRaw(res, req, 200, file.bytes, file.type);
        }
        entry.status = 404;
        if (service === 'crm') return sendJson(res, req, 404, envelope(clock, 1, ['No such endpoint', '沒有此功能', '没有此功能']));
        return sendJson(res, req, 404, { error: 'not found', path: url.pathname });
      } catch (error) {
        say('handler failed', error);
        if (!res.headersSent) sendJson(res, req, 500, { error: 'sandbox failure' });
      }
    };
  }

  const servers = {};
  const urls = {};
  for (const [name, routes] of Object.entries(SERVICE_ROUTES)) {
    const server = createServer(makeHandler(name, routes));
    const port = options[name] ?? DEFAULT_PORTS[name];
    try {
      await new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, '127.0.0.1', resolve);
      });
    } catch (error) {
      // A busy port: the services already listening go too, so that a second try finds them free.
      await Promise.all(Object.values(servers).map((s) => new Promise((resolve) => s.close(resolve))));
      throw error;
    }
    servers[name] = server;
    urls[name] = `http://127.0.0.1:${server.address().port}`;
  }
  say(`CRM ${urls.crm}  CMS ${urls.cms}  storage ${urls.storage}`);

  return {
    urls,
    control,
    close: () =>
      Promise.all(
        Object.values(servers).map(
          (s) =>
            new Promise((resolve) => {
              s.closeAllConnections();
              s.close(() => resolve());
            }),
        ),
      ),
  };
}
