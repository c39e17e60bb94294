import type { CSSProperties, ReactNode } from 'react';
import { Route, type RouteAnimation, type RouteSettings, type TransitionsBuilder } from './route.ts';
import { slideTransition } from './transitions.tsx';

/** A page's own surface: it fills the navigator, hides what lies beneath and scrolls by itself. */
const pageSurface: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflow: 'auto',
  background: 'var(--ruvo-page-background, #fff)',
};

/** A full-screen route. Covered pages stay mounted, so a screen keeps its state while another is on top. */
export abstract class PageRoute<T = unknown> extends Route<T> {
  protected constructor(settings?: RouteSettings) {
    super(settings);
  }

  override get opaque(): boolean {
    return true;
  }

  override buildTransitions(animation: RouteAnimation, child: ReactNode): ReactNode {
    return slideTransition(animation, child);
  }

  override buildLayer(animation: RouteAnimation, content: ReactNode): ReactNode {
    return this.buildTransitions(animation, <div style={pageSurface}>{content}</div>);
  }

  override canTransitionTo(next: Route<unknown>): boolean {
    return next instanceof PageRoute;
  }
}

export interface PageRouteBuilderOptions {
  readonly settings?: RouteSettings;
  /** The slide of the navigator when absent. */
  readonly transitionsBuilder?: TransitionsBuilder;
  readonly transitionDuration?: number;
  readonly placeholder?: ReactNode;
}

/** A page route made of a builder function, for screens that need nothing more. */
export class PageRouteBuilder<T = unknown> extends PageRoute<T> {
  constructor(
    private readonly pageBuilder: (route: PageRouteBuilder<T>) => ReactNode,
    private readonly options: PageRouteBuilderOptions = {},
  ) {
    super(options.settings);
  }

  override get transitionDuration(): number {
    return this.options.transitionDuration ?? 300;
  }

  override get placeholder(): ReactNode {
    return this.options.placeholder ?? null;
  }

  override buildPage(): ReactNode {
    return this.pageBuilder(this);
  }

  override buildTransitions(animation: RouteAnimation, child: ReactNode): ReactNode {
    return (this.options.transitionsBuilder ?? slideTransition)(animation, child);
  }
}
