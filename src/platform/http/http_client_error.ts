import type { AxiosError } from 'axios';

/**
 * Whether a failure came from the HTTP client. The same test axios makes, written here so that
 * code which only inspects failures does not pull the client itself into the first page load.
 */
export function isHttpClientError(error: unknown): error is AxiosError {
  return typeof error === 'object' && error !== null && (error as { isAxiosError?: unknown }).isAxiosError === true;
}
