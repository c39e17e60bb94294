import type { ComponentType, ReactElement } from 'react';
import type { Navigator } from '../../../platform/navigation/navigator.ts';
import type { Route, RouteSettings, TransitionsBuilder } from '../../../platform/navigation/route.ts';
import { useNavigator, useRoute } from '../../../platform/navigation/route_scope.tsx';
import type { ProviderContainer } from '../../../platform/state/index.ts';
import { useProviderContainer } from '../../../platform/state/react.tsx';
import { usePageResource, usePageStart, type PageNotifier } from '../../../platform/state/use_page_notifier.ts';
import { ScreenViewEvent } from '../analytics/analytics_event.ts';
import { useTr } from '../localization/app_localizations_scope.tsx';
import type { Tr } from '../localization/tr.ts';
import { CommonPageRouteBuilder } from './common_page_route_builder.tsx';

/**
 * A screen's entry in the app's route table (an `AppRoutes` value): its path is the route's name,
 * its page code the analytics screen class. Typed by shape, so this layer needs no app import.
 */
export interface ScreenRouteEntry {
  readonly path: string;
  readonly pageCode: string;
}

/** Where an open screen is: the app's state container, its navigator and its own route. */
export interface ScreenContext {
  readonly container: ProviderContainer;
  readonly navigator: Navigator;
  readonly route: Route<unknown> | null;
  /** The texts of the language shown when the screen opened, for texts a notifier builds. */
  readonly tr: Tr;
}

/** What a screen's notifier factory is given: the screen's place and its arguments. */
export interface ScreenSetup<A> extends ScreenContext {
  readonly args: A;
}

/** What a screen's view is given: the notifier the screen keeps while open, and its arguments. */
export interface ScreenViewProps<N, A> {
  readonly notifier: N;
  readonly args: A;
}

/** The kind of value a screen closes with (`screenResult<boolean>()`); a screen that gives none leaves it out. */
export interface ScreenResult<R> {
  readonly resultType?: (value: R) => R;
}

/** Names the kind of value a screen's route closes with, so its callers' `push` is typed by it. */
export function screenResult<R>(): ScreenResult<R> {
  return {};
}

interface ScreenDefinitionBase<A, R> {
  readonly entry: ScreenRouteEntry;
  /** What the route closes with: `screenResult<boolean>()`; nothing (`void`) when absent. */
  readonly result?: ScreenResult<R>;
  /**
   * Reads the screen's arguments from `RouteSettings.arguments`, once per route; it may throw for
   * arguments the screen cannot open with. Without it the screen takes none.
   */
  readonly args?: (routeArguments: unknown) => A;
  /**
   * For a screen whose screen view belongs to its caller (shared terms pages): the entry to report
   * instead of its own. The route keeps the screen's own path as its name.
   */
  readonly screenView?: (args: A) => ScreenRouteEntry;
  /** The app's page slide when absent; `CommonPageRouteBuilder.fadeIn` and `.noTransitions` are the others. */
  readonly transitionsBuilder?: TransitionsBuilder;
}

/** A screen with a notifier (or the object that owns the screen's notifier and fields). */
export interface ScreenDefinition<N extends PageNotifier, A, R = void> extends ScreenDefinitionBase<A, R> {
  /** Makes the screen's notifier when it first mounts; it is disposed when the screen really closes. */
  readonly notifier: (setup: ScreenSetup<A>) => N;
  /** Starts the notifier's work, once, after the screen's first frame (see `startAtMount`). */
  readonly init?: (notifier: N, args: A, screen: ScreenContext) => unknown;
  /** Starts at mount rather than after the first frame, for a start that must precede the first paint. */
  readonly startAtMount?: boolean;
  readonly view: ComponentType<ScreenViewProps<N, A>>;
}

/** A screen that keeps no notifier: its view reads only its arguments. */
export interface PlainScreenDefinition<A, R = void> extends ScreenDefinitionBase<A, R> {
  readonly view: ComponentType<{ readonly args: A }>;
}

/** The page's props: its arguments, which a screen without any may leave out. */
export type ScreenPageProps<A> = undefined extends A ? { readonly args?: A } : { readonly args: A };

/** A defined screen: the page component and its route function (`XPage.route`). */
export type ScreenPage<A, R = void> = ((props: ScreenPageProps<A>) => ReactElement) & {
  /** The page route for a request's settings, with the screen view of the screen's entry. */
  readonly route: (settings: RouteSettings) => CommonPageRouteBuilder<R>;
  readonly entry: ScreenRouteEntry;
};

const noStart = (): undefined => undefined;

/**
 * The one way a screen is defined: its route entry, how its notifier is made and started, how its
 * arguments are read, and its view. The route's screen view and name come from the entry, so a
 * screen can never be logged under another screen's page code.
 */
export function defineScreen<N extends PageNotifier, A = undefined, R = void>(definition: ScreenDefinition<N, A, R>): ScreenPage<A, R>;
export function defineScreen<A = undefined, R = void>(definition: PlainScreenDefinition<A, R>): ScreenPage<A, R>;
export function defineScreen<N extends PageNotifier, A, R>(definition: ScreenDefinition<N, A, R> | PlainScreenDefinition<A, R>): ScreenPage<A, R> {
  const Page = 'notifier' in definition ? notifierPage(definition) : plainPage(definition);
  const { entry, args: readArgs, screenView, transitionsBuilder } = definition;
  const route = (settings: RouteSettings): CommonPageRouteBuilder<R> => {
    const args = (readArgs ? readArgs(settings.arguments) : undefined) as A;
    const reported = screenView?.(args) ?? entry;
    return new CommonPageRouteBuilder<R>(
      () => <Page args={args} />,
      new ScreenViewEvent(reported.path, reported.pageCode),
      { ...settings, name: settings.name ?? entry.path },
      transitionsBuilder ? { transitionsBuilder } : {},
    );
  };
  return Object.assign(Page as (props: ScreenPageProps<A>) => ReactElement, { route, entry });
}

function notifierPage<N extends PageNotifier, A, R>({ notifier: create, init, startAtMount = false, view: View }: ScreenDefinition<N, A, R>) {
  return function ScreenPage({ args }: { readonly args: A }): ReactElement {
    const container = useProviderContainer();
    const navigator = useNavigator();
    const route = useRoute();
    const tr = useTr();
    const notifier = usePageResource(() => create({ container, navigator, route, tr, args }));
    usePageStart(notifier, init ? (started: N) => init(started, args, { container, navigator, route, tr }) : noStart, {
      afterFirstFrame: !startAtMount,
    });
    return <View notifier={notifier} args={args} />;
  };
}

function plainPage<A, R>({ view: View }: PlainScreenDefinition<A, R>) {
  return function ScreenPage({ args }: { readonly args: A }): ReactElement {
    return <View args={args} />;
  };
}
