// A tiny HTTP server for the network tests (never imported by the app).
import { createServer, type IncomingHttpHeaders, type ServerResponse } from 'node:http';

export interface ReceivedRequest {
  readonly method: string;
  readonly path: string;
  /**
   * One value per name: for "?a=1&a=2" the last one wins and this holds a = "2".
   */
  readonly query: Readonly<Record<string, string>>;
  readonly headers: IncomingHttpHeaders;
  /**
   * Parsed JSON where the text parses, the raw text where it does not, and undefined for an empty
   * body.
   */
  readonly body: unknown;
}

/**
 * A handler must end the response itself; the server does not wait for it or answer in its place.
 */
export type Route = (request: ReceivedRequest, res: ServerResponse) => void | Promise<void>;

export interface HttpTestServer {
  readonly url: string;
  readonly received: ReceivedRequest[];
  route(path: string, handler: Route): void;
  close(): Promise<void>;
}

export function sendJson(res: ServerResponse, status: number, body: unknown): void {
  // JSON.stringify(undefined) gives undefined, not text, so a missing body is sent as an empty one
  // of length 0.
  const text = body === undefined ? '' : JSON.stringify(body);
  // The length counts bytes, not characters: "é" with its quotes is three characters but four
  // bytes.
  res.writeHead(status, { 'content-type': 'application/json; charset=utf-8', 'content-length': Buffer.byteLength(text) });
  res.end(text);
}

/** Answers "/echo" with what it received and "/status/<n>" with that status; other routes are added by tests. */
export async function startHttpTestServer(): Promise<HttpTestServer> {
  const received: ReceivedRequest[] = [];
  const routes = new Map<string, Route>();
  routes.set('/echo', (request, res) => sendJson(res, 200, request));
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://test');
      // Decoded only after joining, since a multi-byte character may be split between two chunks.
      const raw = Buffer.concat(chunks).toString('utf8');
      let body: unknown = raw;
      try {
        body = raw ? JSON.parse(raw) : undefined;
      } catch {
        // kept as text
      }
      const request: ReceivedRequest = {
        method: req.method ?? 'GET',
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        headers: req.headers,
        body,
      };
      // Recorded before routing, so requests answered with 404 are listed too.
      received.push(request);
      // Needs exactly three digits and is tried before the added routes, so a route added as
      // "/status/503" is never reached.
      const status = /^\/status\/(\d{3})$/.exec(url.pathname);
      if (status) return sendJson(res, Number(status[1]), { status: Number(status[1]) });
      const handler = routes.get(url.pathname);
      if (!handler) return sendJson(res, 404, { error: 'no route' });
      void handler(request, res);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address();
  const port = typeof address === 'object' && address !== null ? address.port : 0;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    route: (path, handler) => routes.set(path, handler),
    close: () =>
      new Promise<void>((resolve) => {
        // Open connections would otherwise keep the close callback waiting, for instance when a
        // handler never answered.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
