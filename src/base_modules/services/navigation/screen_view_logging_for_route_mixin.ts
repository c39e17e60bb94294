import { Subject, filter, map, mergeWith, share, switchMap, type Observable, type Subscription } from 'rxjs';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import type { Route } from '../../../platform/navigation/route.ts';
import { BottomSheetRoute, PopupRoute } from '../../../platform/navigation/popup_route.tsx';
import { AnalyticsEventUpdater } from '../analytics/analytics_event_updater.ts';
import { AnalyticsService } from '../analytics/analytics_service.ts';
import type { AnalyticsEvent } from '../analytics/analytics_event.ts';

/** The root page reports a screen view per tab itself, so its route never logs one. */
const ROUTE_WITH_OWN_SCREEN_VIEWS = '/root';

/**
 * A pop-up that leaves the screen beneath in view: dialogs, the loading overlay and other
 * pop-ups. Bottom sheets do not count: they hide enough of the page that closing one counts
 * as the page coming back.
 */
function leavesScreenInView(route: Route<unknown>): boolean {
  return route instanceof PopupRoute && !(route instanceof BottomSheetRoute);
}

export interface ScreenViewLoggingOptions {
  /** Log the first time the route is on top (the default). */
  readonly logFirstDisplay?: boolean;
  /** Where the events go; the process-wide analytics service by default. */
  readonly log?: (event: AnalyticsEvent) => Promise<void>;
}

/**
 * The screen-view behaviour of a page route: the route forwards its `didChangeNext`,
 * `didPopNext` and `dispose` here, and its screen view is logged each time it comes on top —
 * when first shown, and again when a page or bottom sheet above it closes, never when a dialog,
 * the loading overlay or another pop-up closes above it.
 */
export class ScreenViewLoggingForRouteMixin {
  readonly analyticsEventUpdater = new AnalyticsEventUpdater();
  private readonly onTop = new Subject<boolean>();
  private lastNext: Route<unknown> | null = null;
  private readonly log: (event: AnalyticsEvent) => Promise<void>;
  /** One signal each time the route comes on top (the first display skipped where asked). */
  readonly screenViewTrigger: Observable<void>;

  constructor(routeName: string | undefined, options: ScreenViewLoggingOptions = {}) {
    const logFirstDisplay = options.logFirstDisplay ?? true;
    const logsItself = routeName === ROUTE_WITH_OWN_SCREEN_VIEWS;
    this.log = options.log ?? ((event) => AnalyticsService.instance.logEvent(event));
    let shownBefore = false;
    this.screenViewTrigger = this.onTop.pipe(
      filter((isTop) => isTop && !logsItself),
      filter(() => {
        const first = !shownBefore;
        shownBefore = true;
        return !first || logFirstDisplay;
      }),
      map(() => undefined),
      share(),
    );
  }

  /** Logs the route's latest event once per trigger, and any further event, without waiting. */
  logEvents(): Subscription {
    return this.screenViewTrigger
      .pipe(
        switchMap(() => this.analyticsEventUpdater.screenViewEvent),
        mergeWith(this.analyticsEventUpdater.events),
      )
      .subscribe((event) => {
        this.log(event).catch((error: unknown) => debugLog.warn('Screen view not logged', error));
      });
  }

  didChangeNext(next: Route<unknown> | null): void {
    const previous = this.lastNext;
    this.lastNext = next;
    if (next && leavesScreenInView(next)) return;
    // The navigator reports a pop-up's removal (the loading overlay is removed, not popped) as a
    // change to no next route; the screen never left view, so that is no new screen view.
    if (!next && previous && leavesScreenInView(previous)) return;
    this.onTop.next(next === null);
  }

  didPopNext(popped: Route<unknown>): void {
    this.lastNext = null;
    if (leavesScreenInView(popped)) return;
    this.onTop.next(true);
  }

  dispose(): void {
    this.analyticsEventUpdater.close();
    this.onTop.complete();
  }
}
