/** A reply with HTTP status 401 that the request's status validator let through. */
export class UnauthorizedException extends Error {
  constructor() {
    super('Unauthorized (HTTP 401)');
    this.name = 'UnauthorizedException';
  }
}
