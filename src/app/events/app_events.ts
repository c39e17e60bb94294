// The notices that travel on the app's event bus between parts that hold no reference to each
// other. The routes observer's `OnRouteUpdatedEvent` belongs to the shared module and is
// re-exported here so that listeners find all four in one place.
export { OnRouteUpdatedEvent } from '../../base_modules/services/navigation/on_route_updated_event.ts';

/** A wallet item was used, sent or recalled: an open wallet list is out of date. */
export class OnWalletUpdatedEvent {}

/** The root page, already on the stack, switches to a tab: 0 home, 1 shop directory, 2 web shop, 3 member centre. */
export class RootPageChangeTabEvent {
  constructor(readonly initialPageIndex: number) {}
}

/**
 * The member pressed the maintenance dialog's button. `isFromAppResume` is the flag of the
 * maintenance failure that opened it: true re-runs the return-to-foreground checks, false lets
 * the splash run its next check.
 */
export class MaintenanceModeRetryEvent {
  constructor(readonly isFromAppResume: boolean) {}
}
