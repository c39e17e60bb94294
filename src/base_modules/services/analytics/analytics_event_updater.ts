import { BehaviorSubject, Subject, combineLatest, filter, map, startWith, type Observable } from 'rxjs';
import type { ScreenViewEvent } from './analytics_event.ts';

/**
 * A route's holder of its screen-view event. A listener of `screenViewEvent` gets the latest
 * event as soon as there is one, so each fresh listen (one per "route came on top") yields it once.
 */
export class AnalyticsEventUpdater {
  private readonly latest = new BehaviorSubject<ScreenViewEvent | undefined>(undefined);
  private readonly trigger = new Subject<void>();
  private readonly further = new Subject<ScreenViewEvent>();

  add(event: ScreenViewEvent): void {
    this.latest.next(event);
  }

  get screenViewEvent(): Observable<ScreenViewEvent> {
    return combineLatest([
      this.latest.pipe(filter((event): event is ScreenViewEvent => event !== undefined)),
      this.trigger.pipe(startWith(undefined)),
    ]).pipe(map(([event]) => event));
  }

  /** Events reported beside the latest one; the app sends none today. */
  get events(): Observable<ScreenViewEvent> {
    return this.further.asObservable();
  }

  /** Ends the streams when the route is disposed. */
  close(): void {
    this.latest.complete();
    this.further.complete();
  }
}
