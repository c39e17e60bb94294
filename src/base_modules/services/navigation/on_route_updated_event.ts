/**
 * A named route joined or left the navigator's stack. `routeName` is the route that left
 * (popped, removed or replaced); a push carries none.
 */
export class OnRouteUpdatedEvent {
  constructor(readonly routeName?: string) {}
}
