import type { EventBus } from '../../../platform/event_bus/event_bus.ts';
import type { NavigatorObserver } from '../../../platform/navigation/navigator.ts';
import type { Route } from '../../../platform/navigation/route.ts';
import { mapText } from '../analytics/map_text.ts';
import { OnRouteUpdatedEvent } from './on_route_updated_event.ts';

/**
 * Watches the app's navigator: keeps the named routes on the stack (in push order) and a count
 * per name, so the shell can ask whether a route is open, and announces every change on the bus.
 */
export class AppRoutesObserver implements NavigatorObserver {
  private readonly routes: Route<unknown>[] = [];
  private readonly counts = new Map<string, number>();

  constructor(readonly eventBus: EventBus) {}

  /** The routes with a non-empty name on the stack, in push order. */
  get routeList(): readonly Route<unknown>[] {
    return this.routes;
  }

  /** Routes on the stack per name; names at zero are dropped. */
  get routeCount(): ReadonlyMap<string, number> {
    return this.counts;
  }

  isRouteExisted(name: string): boolean {
    return (this.counts.get(name) ?? 0) >= 1;
  }

  didPush(route: Route<unknown>, _previousRoute: Route<unknown> | null): void {
    const name = route.settings.name;
    this.countUp(name);
    if (name) {
      this.routes.push(route);
      this.eventBus.fire(new OnRouteUpdatedEvent());
    }
  }

  didPop(route: Route<unknown>, _previousRoute: Route<unknown> | null): void {
    const name = route.settings.name;
    this.countDown(name);
    if (name) {
      this.forget(route);
      this.eventBus.fire(new OnRouteUpdatedEvent(name));
    }
  }

  didRemove(route: Route<unknown>, _previousRoute: Route<unknown> | null): void {
    const name = route.settings.name;
    if (name) {
      this.forget(route);
      this.eventBus.fire(new OnRouteUpdatedEvent(name));
    }
    this.countDown(name);
  }

  didReplace(newRoute: Route<unknown> | null, oldRoute: Route<unknown> | null): void {
    const oldName = oldRoute?.settings.name;
    if (oldRoute && oldName) {
      const index = this.routes.lastIndexOf(oldRoute);
      if (index >= 0 && newRoute) {
        this.routes[index] = newRoute;
        this.eventBus.fire(new OnRouteUpdatedEvent(oldName));
      }
    }
    this.countUp(newRoute?.settings.name);
    this.countDown(oldName);
  }

  toString(): string {
    return `Route count for name: ${mapText(this.counts)}`;
  }

  private forget(route: Route<unknown>): void {
    const index = this.routes.lastIndexOf(route);
    if (index >= 0) this.routes.splice(index, 1);
  }

  private countUp(name: string | undefined): void {
    if (name === undefined) return;
    this.counts.set(name, (this.counts.get(name) ?? 0) + 1);
  }

  private countDown(name: string | undefined): void {
    if (name === undefined) return;
    const count = this.counts.get(name) ?? 0;
    if (count <= 1) this.counts.delete(name);
    else this.counts.set(name, count - 1);
  }
}
