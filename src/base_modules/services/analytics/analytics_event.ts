/** One analytics event of the app; every kind is reported through a visitor. */
export abstract class AnalyticsEvent {
  abstract acceptScreenViewEventVisitor<R>(visitor: ScreenViewEventVisitor<R>): R;
}

/** A screen coming into view: the route path (screen name) and the page code (screen class). */
export class ScreenViewEvent extends AnalyticsEvent {
  constructor(
    readonly screenName: string,
    readonly screenClass?: string,
  ) {
    super();
  }

  override acceptScreenViewEventVisitor<R>(visitor: ScreenViewEventVisitor<R>): R {
    return visitor.visitScreenViewEvent(this);
  }

  override toString(): string {
    return `ScreenViewEvent(${this.screenName}, ${this.screenClass ?? ''})`;
  }
}

export interface ScreenViewEventVisitor<R> {
  visitScreenViewEvent(event: ScreenViewEvent): R;
}

/** A visitor made of one function. */
export class SimpleScreenViewEventVisitor<R> implements ScreenViewEventVisitor<R> {
  constructor(private readonly onScreenView: (event: ScreenViewEvent) => R) {}

  visitScreenViewEvent(event: ScreenViewEvent): R {
    return this.onScreenView(event);
  }
}
