import { Subject, asapScheduler, filter, observeOn, type Observable } from 'rxjs';

/** Any class whose instances travel on the bus; abstract classes work as filters too. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a constructor of any shape is only used with instanceof
export type EventClass<T> = abstract new (...args: any[]) => T;

/**
 * The app's in-process event bus. Listeners run asynchronously, after `fire` has returned, so a
 * sender (a navigator observer, a notifier) never runs a screen's reaction inside its own call.
 */
export class EventBus {
  private readonly subject = new Subject<unknown>();

  /** Sends `event` to every listener subscribed now; each is called on a later microtask. */
  fire(event: object): void {
    this.subject.next(event);
  }

  /** The events of one class (instances of its subclasses included), or every event without a class. */
  on<T>(type?: EventClass<T>): Observable<T> {
    const all = this.subject.pipe(observeOn(asapScheduler));
    if (!type) return all as Observable<T>;
    return all.pipe(filter((event): event is T => event instanceof type));
  }

  /** Ends every stream of the bus; later `fire` calls reach nobody. */
  destroy(): void {
    this.subject.complete();
  }
}
