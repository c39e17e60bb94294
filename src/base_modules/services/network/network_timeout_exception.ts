/**
 * No reply within the request time limit; the caller has this failure at once. Not a
 * `NetworkServiceException`: subclasses turn it into their own failure where they need one (the
 * CRM client does).
 *
 * A GET is aborted. A write runs on for a while, since the server may still carry it out:
 * `settled` completes when that exchange has ended (its reply is not read), so the caller knows
 * when reloading shows the write's real outcome. It never fails.
 */
export class NetworkTimeoutException extends Error {
  constructor(
    readonly method: string,
    readonly path: string,
    readonly timeoutMs: number,
    readonly settled: Promise<void> = Promise.resolve(),
  ) {
    super(`${method} ${path}: no reply within ${timeoutMs} ms`);
    this.name = 'NetworkTimeoutError';
  }
}
