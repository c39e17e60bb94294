import {
  Suspense,
  memo,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
} from 'react';
import type { Navigator, NavigatorEntryState } from './navigator.ts';
import type { NavigatorKey } from './navigator_key.ts';
import type { Route } from './route.ts';
import { RouteScopeContext } from './route_scope.tsx';

export interface NavigatorViewProps {
  readonly navigator: Navigator;
  /** Filled with the navigator while the view is mounted (the app passes `navigatorKey`). */
  readonly navigatorKey?: NavigatorKey;
  /** Mirror the stack in the browser's history so its back button closes routes. On by default. */
  readonly syncBrowserHistory?: boolean;
  readonly className?: string;
}

const frame: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };

/**
 * Draws every route of the stack, bottom first, so covered screens keep their state. A covered
 * page is hidden from sight and from assistive technology; everything below the top route is inert.
 */
export function NavigatorView({ navigator, navigatorKey, syncBrowserHistory = true, className }: NavigatorViewProps) {
  const entries = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot);

  useEffect(() => (navigatorKey ? bindKey(navigatorKey, navigator) : undefined), [navigator, navigatorKey]);

  useEffect(() => (syncBrowserHistory ? navigator.attachBrowserHistory(window) : undefined), [navigator, syncBrowserHistory]);

  return (
    <div className={className} style={frame} data-navigator="">
      {entries.map((entry) => (
        <RouteLayer key={entry.key} entry={entry} navigator={navigator} />
      ))}
    </div>
  );
}

function bindKey(key: NavigatorKey, navigator: Navigator): () => void {
  key.current = navigator;
  return () => {
    if (key.current === navigator) key.current = null;
  };
}

const RouteLayer = memo(function RouteLayer({ entry, navigator }: { entry: NavigatorEntryState; navigator: Navigator }) {
  const layer = useRef<HTMLDivElement>(null);
  // The first frame of an animated entrance is drawn at value 0, so CSS has a start to move from.
  const [entered, setEntered] = useState(!entry.animateIn);
  useLayoutEffect(() => {
    if (entered) return undefined;
    // Reading the layout computes the start styles, so the end styles of the next frame transition from them.
    layer.current?.getBoundingClientRect();
    const frameId = requestAnimationFrame(() => setEntered(true));
    return () => cancelAnimationFrame(frameId);
  }, [entered]);

  const { route } = entry;
  const scope = useMemo(() => ({ navigator, route }), [navigator, route]);
  const content = useMemo(
    () => (
      <Suspense fallback={route.placeholder}>
        <RouteContent route={route} />
      </Suspense>
    ),
    [route],
  );
  const animation = entered ? entry.animation : { ...entry.animation, value: 0 as const };

  // Each route is a stacking context of its own: a layer a screen lifts inside itself (a pinned tab bar)
  // never comes up through a dialog or page pushed over it.
  return (
    <div
      ref={layer}
      data-route={route.settings.name ?? ''}
      inert={!entry.interactive}
      aria-hidden={entry.covered ? true : undefined}
      style={{ position: 'absolute', inset: 0, isolation: 'isolate', visibility: entry.covered ? 'hidden' : undefined }}
    >
      <RouteScopeContext value={scope}>{entry.offstage ? null : route.buildLayer(animation, content)}</RouteScopeContext>
    </div>
  );
});

/** Built once per route: the navigator's own changes never re-render a screen. */
const RouteContent = memo(function RouteContent({ route }: { route: Route<unknown> }) {
  return <>{route.buildPage()}</>;
});
