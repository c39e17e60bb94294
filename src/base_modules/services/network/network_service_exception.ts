/** Why a network call gave up without a usable exchange. */
export class NetworkServiceExceptionReason {
  /** A request ran out of lives before it could be sent. */
  static readonly retryLimitReached = new NetworkServiceExceptionReason('retryLimitReached');
  static readonly values: readonly NetworkServiceExceptionReason[] = Object.freeze([
    NetworkServiceExceptionReason.retryLimitReached,
  ]);

  private constructor(readonly name: string) {}

  /** "NetworkServiceExceptionReason.retryLimitReached". */
  toString(): string {
    return `NetworkServiceExceptionReason.${this.name}`;
  }
}

/** A failure of a network call other than the HTTP client's own; the CRM failures are kinds of it. */
export class NetworkServiceException extends Error {
  readonly reason: NetworkServiceExceptionReason | undefined;

  constructor(reason?: NetworkServiceExceptionReason, message?: string) {
    super(message ?? (reason ? `NetworkServiceException: ${reason.toString()}` : 'NetworkServiceException'));
    this.name = 'NetworkServiceException';
    this.reason = reason;
  }
}
