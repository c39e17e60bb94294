// A dev-only page that drives the navigator in a real browser for the end-to-end test; it is not
// part of the app's build (Vite builds index.html only) and is served by the dev server.
import { StrictMode, lazy, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Navigator } from '../../../src/platform/navigation/navigator.ts';
import { NavigatorView } from '../../../src/platform/navigation/navigator_view.tsx';
import { PageRouteBuilder } from '../../../src/platform/navigation/page_route.tsx';
import { BottomSheetRoute, DialogRoute } from '../../../src/platform/navigation/popup_route.tsx';
import type { Route, RouteSettings } from '../../../src/platform/navigation/route.ts';
import { useNavigator, usePopGuard } from '../../../src/platform/navigation/route_scope.tsx';
import { fadeTransition } from '../../../src/platform/navigation/transitions.tsx';

/**
 * React runs the import on the first render of this component, so the chunk is requested only once
 * "/b" is shown. Keeping it at module level gives one component type; created during a render, it
 * would be a new type each time and remount.
 */
const LazyPageB = lazy(() => import('./harness_lazy_page.tsx'));

function PageA() {
  const navigator = useNavigator();
  const [count, setCount] = useState(0);
  const [lastResult, setLastResult] = useState('none');
  // Turns the outcome of a closed route into the text the test reads. A result of "from B" is
  // shown as it is, while null and undefined both become "none"; other falsy results such as false
  // keep their own text.
  const open = (result: Promise<unknown>) => void result.then((r) => setLastResult(String(r ?? 'none')));
  return (
    <section aria-label="page A">
      <h1>Page A</h1>
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        Count {count}
      </button>
      <p data-testid="last-result">Result: {lastResult}</p>
      <button type="button" onClick={() => open(navigator.pushNamed('/b'))}>
        Open B
      </button>
      <button type="button" onClick={() => open(navigator.pushNamed('/guarded'))}>
        Open guarded
      </button>
      <button type="button" onClick={() => open(navigator.push(dialog()))}>
        Open dialog
      </button>
      <button type="button" onClick={() => open(navigator.push(sheet()))}>
        Open sheet
      </button>
    </section>
  );
}

function GuardedPage() {
  const navigator = useNavigator();
  const [mayLeave, setMayLeave] = useState(false);
  // The guard answers with the checkbox state, which starts as false, so the refused case can be
  // tried before the box is ticked.
  usePopGuard(() => mayLeave);
  return (
    <section aria-label="guarded page">
      <h1>Guarded</h1>
      <label>
        <input type="checkbox" checked={mayLeave} onChange={(e) => setMayLeave(e.target.checked)} />
        Allow leaving
      </label>
      <button type="button" onClick={() => void navigator.maybePop('left guarded')}>
        Try to close
      </button>
    </section>
  );
}

/**
 * A factory, so each opening gets a route object of its own. The button reaches the navigator
 * through the route it is handed instead of a hook, and does nothing while the route has no
 * navigator.
 */
const dialog = () =>
  new DialogRoute<string>(
    (route) => (
      <div style={{ background: '#fff', padding: 24 }}>
        <p>Are you sure?</p>
        <button type="button" onClick={() => route.navigator?.pop('confirmed')}>
          Confirm
        </button>
      </div>
    ),
    { settings: { name: '/harness_dialog' } },
  );

/**
 * The content has no button that closes it, so the sheet has to be dismissed from outside its
 * content.
 */
const sheet = () =>
  new BottomSheetRoute<string>(
    () => (
      <div style={{ background: '#fff', padding: 24 }}>
        <p>Sheet options</p>
      </div>
    ),
    { barrierLabel: 'Close sheet' },
  );

const routes: Record<string, (settings: RouteSettings) => Route<unknown>> = {
  '/a': (settings) => new PageRouteBuilder(() => <PageA />, { settings }),
  '/b': (settings) => new PageRouteBuilder(() => <LazyPageB />, { settings, placeholder: <p>Loading B</p> }),
  '/guarded': (settings) => new PageRouteBuilder(() => <GuardedPage />, { settings, transitionsBuilder: fadeTransition }),
};

/**
 * Created outside React, so StrictMode's repeated renders cannot make a second one, and the view
 * and the window handle below share the same instance.
 */
const navigator = new Navigator({
  initialRoute: '/a',
  // A missing or unknown name yields undefined here instead of throwing, because the builder is
  // called only when the table has one.
  onGenerateRoute: (settings) => routes[settings.name ?? '']?.(settings),
});

// The end-to-end test plays the native shell's hardware back through this handle.
Object.assign(window, { harnessNavigator: navigator });

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <NavigatorView navigator={navigator} />
    </StrictMode>,
  );
}
