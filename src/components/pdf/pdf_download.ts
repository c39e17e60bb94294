import { parseFetchableUrl } from '../../platform/url/url_policy.ts';

/** How long a PDF may take to arrive before the viewer gives up on it. */
const PDF_DOWNLOAD_TIMEOUT_MS = 30_000;

/** The PDF did not arrive within its time. */
export class PdfDownloadTimeoutException extends Error {
  constructor(readonly timeoutMs: number) {
    super(`The PDF did not arrive within ${timeoutMs} ms`);
    this.name = 'PdfDownloadTimeoutError';
  }
}

/** The address is not one the app may download from. */
export class PdfAddressException extends Error {
  constructor() {
    super('Not an address a PDF may be downloaded from');
    this.name = 'PdfAddressError';
  }
}

export interface PdfDownloadOptions {
  readonly timeoutMs?: number;
  /** Aborts the download (the page closed). */
  readonly signal?: AbortSignal;
}

/**
 * The whole body at `url`, by a plain GET: no headers of the app's services, no cookies, and
 * not kept in the browser's cache (an invoice is the member's own business). The status is not
 * looked at: an error page simply fails to open as a PDF. Rejects with `PdfDownloadTimeoutException`
 * when the body has not fully arrived within the time limit.
 */
export async function downloadPdfBytes(url: string, { timeoutMs = PDF_DOWNLOAD_TIMEOUT_MS, signal }: PdfDownloadOptions = {}): Promise<Uint8Array> {
  const address = parseFetchableUrl(url);
  if (!address) throw new PdfAddressException();
  const abort = new AbortController();
  const onAbort = () => abort.abort(signal?.reason);
  if (signal?.aborted) onAbort();
  else signal?.addEventListener('abort', onAbort, { once: true });
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, timeoutMs);
  try {
    const response = await fetch(address.href, { method: 'GET', credentials: 'omit', cache: 'no-store', referrerPolicy: 'no-referrer', signal: abort.signal });
    return new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    if (timedOut) throw new PdfDownloadTimeoutException(timeoutMs);
    throw error;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', onAbort);
  }
}
