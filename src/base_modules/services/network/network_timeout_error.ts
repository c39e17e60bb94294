/**
 * No reply within the request time limit. The exchange is aborted; the caller has this failure at
 * once. Not a `NetworkServiceException`: subclasses turn it
 * into their own failure where they need one (the CRM client does).
 */
export class NetworkTimeoutError extends Error {
  constructor(
    readonly method: string,
    readonly path: string,
    readonly timeoutMs: number,
  ) {
    super(`${method} ${path}: no reply within ${timeoutMs} ms`);
    this.name = 'NetworkTimeoutError';
  }
}
