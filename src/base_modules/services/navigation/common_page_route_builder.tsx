import type { ReactNode } from 'react';
import type { Subscription } from 'rxjs';
import { PageRoute } from '../../../platform/navigation/page_route.tsx';
import { BottomSheetRoute } from '../../../platform/navigation/popup_route.tsx';
import type { Route, RouteAnimation, RouteSettings, TransitionsBuilder } from '../../../platform/navigation/route.ts';
import { fadeTransition, noTransition, slideTransition } from '../../../platform/navigation/transitions.tsx';
import type { AnalyticsEventUpdater } from '../analytics/analytics_event_updater.ts';
import type { ScreenViewEvent } from '../analytics/analytics_event.ts';
import { ScreenViewLoggingForRouteMixin, type ScreenViewLoggingOptions } from './screen_view_logging_for_route_mixin.ts';

/** What a page builder is given; the app's screens read their arguments from `route.settings`. */
export interface CommonPageBuildContext<T> {
  readonly route: CommonPageRouteBuilder<T>;
  readonly analyticsEventUpdater: AnalyticsEventUpdater;
}

export type CommonPageBuilder<T> = (context: CommonPageBuildContext<T>) => ReactNode;

export interface CommonPageRouteOptions extends ScreenViewLoggingOptions {
  /** The app's page slide when absent; `CommonPageRouteBuilder.fadeIn` and `.noTransitions` are the others in use. */
  readonly transitionsBuilder?: TransitionsBuilder;
  /** Shown while the screen's code loads (a `React.lazy` screen); nothing by default. */
  readonly placeholder?: ReactNode;
}

/**
 * The page route of every screen: a 300 ms transition, covered screens kept alive, the page
 * beneath a bottom sheet drawn by the sheet, and the screen view logged each time it comes on top.
 */
export class CommonPageRouteBuilder<T = unknown> extends PageRoute<T> {
  /** Fades the screen in with the route's animation. */
  static readonly fadeIn: TransitionsBuilder = fadeTransition;
  /** Shows the screen at once. */
  static readonly noTransitions: TransitionsBuilder = noTransition;

  readonly screenViewLogging: ScreenViewLoggingForRouteMixin;
  private readonly screenViewEventSubscription: Subscription;
  /** The bottom sheet last pushed directly above, while it is there. */
  private sheetAbove: BottomSheetRoute<unknown> | undefined;

  constructor(
    private readonly pageBuilder: CommonPageBuilder<T>,
    readonly screenViewEvent: ScreenViewEvent,
    settings: RouteSettings = {},
    private readonly options: CommonPageRouteOptions = {},
  ) {
    super(settings);
    this.screenViewLogging = new ScreenViewLoggingForRouteMixin(settings.name, options);
    this.screenViewEventSubscription = this.screenViewLogging.logEvents();
    this.screenViewLogging.analyticsEventUpdater.add(screenViewEvent);
  }

  get analyticsEventUpdater(): AnalyticsEventUpdater {
    return this.screenViewLogging.analyticsEventUpdater;
  }

  override get transitionDuration(): number {
    return 300;
  }

  override get placeholder(): ReactNode {
    return this.options.placeholder ?? null;
  }

  override buildPage(): ReactNode {
    return this.pageBuilder({ route: this, analyticsEventUpdater: this.analyticsEventUpdater });
  }

  override buildTransitions(animation: RouteAnimation, child: ReactNode): ReactNode {
    const own = this.options.transitionsBuilder ?? slideTransition;
    const sheet = this.sheetAbove && animation.secondary === 1 ? this.sheetAbove : undefined;
    // The page keeps one element structure whether or not a sheet is above, so the screen inside
    // is never mounted afresh; under a sheet the page itself does not move aside.
    const page = own(sheet ? { ...animation, secondary: 0 } : animation, child);
    const below = sheet ? sheet.transitionStyleForRouteBelow(animation) : undefined;
    return <div style={{ position: 'absolute', inset: 0, ...below }}>{page}</div>;
  }

  override canTransitionTo(next: Route<unknown>): boolean {
    return next instanceof PageRoute || next instanceof BottomSheetRoute;
  }

  override didChangeNext(next: Route<unknown> | null): void {
    if (next instanceof BottomSheetRoute) this.sheetAbove = next;
    this.screenViewLogging.didChangeNext(next);
    super.didChangeNext(next);
  }

  override didPopNext(next: Route<unknown>): void {
    if (next === this.sheetAbove) this.sheetAbove = undefined;
    this.screenViewLogging.didPopNext(next);
    super.didPopNext(next);
  }

  override didPop(result: T | undefined): void {
    this.sheetAbove = undefined;
    super.didPop(result);
  }

  override dispose(): void {
    this.screenViewEventSubscription.unsubscribe();
    this.screenViewLogging.dispose();
    super.dispose();
  }
}
