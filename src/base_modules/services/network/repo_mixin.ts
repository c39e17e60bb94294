/** What every repository hands each of its requests. */
export const RepoMixin = Object.freeze({
  /**
   * The status rule of every repository request: 200 to 299 passes, anything else (or no status)
   * makes the HTTP client fail the call with its error, which still carries the reply.
   */
  checkIfHTTPStatusIs2XX(status?: number | null): boolean {
    return status !== undefined && status !== null && status >= 200 && status <= 299;
  },
});
