/*
 * Exercises the navigator as a plain object and drawn by its view: the stack rules, named routes,
 * guarded back requests, route hooks, dialogs and sheets, and the browser's back button. Most
 * cases push small paragraph pages, change the stack, then compare the route names left on it or
 * the text logged by a recording route or observer. Transitions are off unless a case turns them
 * on, so a change normally takes full effect within the call. Every navigator made here goes into
 * one shared list, which is emptied and disposed after each test.
 */
import { lazy, useState, type ReactNode } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Navigator, UnknownRouteException, type NavigatorObserver } from './navigator.ts';
import { navigatorKey } from './navigator_key.ts';
import { NavigatorView } from './navigator_view.tsx';
import { PageRouteBuilder } from './page_route.tsx';
import { BottomSheetRoute, DialogRoute, usePopupTitleId } from './popup_route.tsx';
import type { Route, RouteSettings } from './route.ts';
import { useNavigator, usePopGuard } from './route_scope.tsx';

/** A page route that writes down every hook the navigator calls on it. */
class RecordingRoute extends PageRouteBuilder {
  readonly calls: string[] = [];
  constructor(name: string, content: ReactNode = <p>{name}</p>) {
    super(() => content, { settings: { name } });
  }
  override didPush() {
    this.calls.push('didPush');
  }
  override didChangeNext(next: Route<unknown> | null) {
    // An unnamed next route is written as `null` too, so the log cannot tell it from having no
    // next route at all. The removal test below depends on knowing this.
    this.calls.push(`didChangeNext(${next?.settings.name ?? 'null'})`);
  }
  override didPopNext(next: Route<unknown>) {
    this.calls.push(`didPopNext(${next.settings.name ?? ''})`);
  }
  override didPop(result: unknown) {
    this.calls.push('didPop');
    // `pop` hands its result to the route through this hook and nowhere else, so the call must go
    // on to the base class or the promise returned by `push` would stay pending.
    super.didPop(result);
  }
  override dispose() {
    this.calls.push('dispose');
  }
}

/**
 * The settings name doubles as the visible text when no content is given, so tests can find a page
 * by its name in the stack, in the DOM or on screen.
 */
const page = (name: string, content?: ReactNode) => new PageRouteBuilder(() => content ?? <p>{name}</p>, { settings: { name } });

function recordingObserver() {
  const seen: string[] = [];
  const n = (r: Route<unknown> | null) => r?.settings.name ?? 'null';
  const observer: NavigatorObserver = {
    didPush: (r, p) => seen.push(`push ${n(r)} over ${n(p)}`),
    didPop: (r, p) => seen.push(`pop ${n(r)} to ${n(p)}`),
    didRemove: (r, p) => seen.push(`remove ${n(r)} above ${n(p)}`),
    // The callback receives the new route first, while the logged text puts the old one first:
    // `replace /splash by /welcome`.
    didReplace: (nr, or) => seen.push(`replace ${n(or)} by ${n(nr)}`),
  };
  return { observer, seen };
}

const navigators: Navigator[] = [];
function makeNavigator(options: ConstructorParameters<typeof Navigator>[0] = {}) {
  // With motion reduced, durations become 0: a pushed entry starts as shown, and a popped one is
  // disposed before `pop` returns, with no timers to wait for. The options are spread last so that
  // a test can switch transitions back on.
  const navigator = new Navigator({ reduceMotion: () => true, ...options });
  navigators.push(navigator);
  return navigator;
}

afterEach(() => {
  // `splice(0)` empties the shared list while handing back its contents, so no navigator is
  // disposed again after the next test. Disposal comes before the real clock returns because it
  // clears timers that may belong to the fake one.
  for (const n of navigators.splice(0)) n.dispose();
  vi.useRealTimers();
});

describe('pushing and popping', () => {
  it('resolves push with the result the route is popped with', async () => {
    const nav = makeNavigator();
    // The promise settles when the route leaves the stack, which `/a` does not do here, so
    // awaiting it would hang the test.
    void nav.push(page('/a'));
    const result = nav.push(new PageRouteBuilder<string>(() => null, { settings: { name: '/b' } }));
    nav.pop('chosen');
    await expect(result).resolves.toBe('chosen');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/a']);
  });

  it('never pops the last route, so the app is never left blank', () => {
    const nav = makeNavigator();
    const only = page('/a');
    void nav.push(only);
    nav.pop();
    // This predicate accepts nothing, so the loop ends because `canPop()` turns false with one
    // route left, not because a match was found.
    nav.popUntil(() => false);
    nav.removeRoute(only);
    expect(nav.routes).toEqual([only]);
    expect(nav.canPop()).toBe(false);
  });

  it('pops until the predicate holds', () => {
    const nav = makeNavigator();
    for (const name of ['/root', '/a', '/b', '/c']) void nav.push(page(name));
    // `/c` and `/b` are popped in turn; the matching route itself stays on the stack.
    nav.popUntil((r) => r.settings.name === '/a');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/root', '/a']);
  });

  it('removes a route from the middle and resolves it with the given result', async () => {
    const { observer, seen } = recordingObserver();
    const nav = makeNavigator({ observers: [observer] });
    void nav.push(page('/a'));
    const overlay = new DialogRoute(() => <p>loading</p>, { settings: { name: '/loading' } });
    const closed = nav.push(overlay);
    void nav.push(page('/b'));
    nav.removeRoute(overlay, 'done');
    // The route is no longer found on the stack, so this call returns early: the promise keeps
    // `done`, and the observer hears of one removal instead of two.
    nav.removeRoute(overlay, 'again');
    await expect(closed).resolves.toBe('done');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/a', '/b']);
    expect(seen.at(-1)).toBe('remove /loading above /a');
    expect(seen.filter((s) => s.startsWith('remove'))).toHaveLength(1);
  });
});

describe('named routes', () => {
  // The mock is shared by the tests of this group and its call record builds up across them, as
  // the initial route also goes through it. That is why the check below looks at the last call.
  const generator = vi.fn((settings: RouteSettings) => (settings.name === '/missing' ? undefined : page(settings.name ?? '')));

  it('builds each named route with the settings as asked, names left as written', () => {
    const nav = makeNavigator({ onGenerateRoute: generator, initialRoute: '/splash' });
    void nav.pushNamed('wallet/e_coupon/qr_code', { arguments: { id: 7 } });
    expect(generator).toHaveBeenLastCalledWith({ name: 'wallet/e_coupon/qr_code', arguments: { id: 7 } });
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/splash', 'wallet/e_coupon/qr_code']);
  });

  it('fails the push of an unknown name in its caller, or asks the unknown-route factory', () => {
    const nav = makeNavigator({ onGenerateRoute: generator, initialRoute: '/splash' });
    // The route is generated before `push` begins, so the error is thrown synchronously instead of
    // rejecting a promise, and the stack is left as it was.
    expect(() => nav.pushNamed('/missing')).toThrow(UnknownRouteException);
    // The factory is read at the time of each named push, so setting it on a live navigator takes
    // effect for the next one.
    nav.onUnknownRoute = () => page('/not_found');
    void nav.pushNamed('/missing');
    expect(nav.currentRoute?.settings.name).toBe('/not_found');
  });

  it('replaces the top route, which leaves with the given result', async () => {
    const { observer, seen } = recordingObserver();
    const nav = makeNavigator({ onGenerateRoute: generator, observers: [observer], initialRoute: '/splash' });
    // The constructor pushes the initial route synchronously, so a current route already exists
    // here.
    const splash = nav.currentRoute!;
    void nav.pushReplacementNamed('/welcome', { result: 'replaced' });
    await expect(splash.popped).resolves.toBe('replaced');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/welcome']);
    // A replacement reaches observers as one event, without a separate push or removal, although
    // the old route's promise is resolved as it leaves.
    expect(seen).toEqual(['push /splash over null', 'replace /splash by /welcome']);
  });

  it('pushes and removes the routes beneath down to the one the predicate keeps', () => {
    const { observer, seen } = recordingObserver();
    const nav = makeNavigator({ onGenerateRoute: generator, observers: [observer], initialRoute: '/welcome' });
    void nav.pushNamed('/login');
    void nav.pushNamed('/otp');
    // Truncating in place keeps the very array the observer writes to; a new array would receive
    // nothing.
    seen.length = 0;
    void nav.pushNamedAndRemoveUntil('/root', (r) => r.settings.name === '/welcome');
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/welcome', '/root']);
    // Observers hear of the push before the removals, which run from the top down. Each removal
    // names the neighbour from the old stack, so `/otp` is reported above `/login` even though
    // `/login` leaves in the same change.
    expect(seen).toEqual(['push /root over /otp', 'remove /otp above /login', 'remove /login above /welcome']);
    // Rejecting every route is allowed here, because the new one is already on the stack and the
    // last-route rule is not needed to keep a page in view.
    void nav.pushNamedAndRemoveUntil('/splash', () => false);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/splash']);
  });
});

describe('back requests (maybePop)', () => {
  it('keeps a route whose guard refuses, and pops it once the guard agrees', async () => {
    const nav = makeNavigator();
    void nav.push(page('/a'));
    const guarded = page('/terms');
    void nav.push(guarded);
    let mayLeave = false;
    guarded.addPopGuard(async () => mayLeave);
    // True means the request was dealt with, not that a route closed: the refusal counts as
    // handled, so the host must not act on it.
    await expect(nav.maybePop()).resolves.toBe(true);
    expect(nav.currentRoute).toBe(guarded);
    mayLeave = true;
    await expect(nav.handleBack()).resolves.toBe(true);
    expect(nav.currentRoute?.settings.name).toBe('/a');
  });

  it('leaves the last route to the host (the native shell may close the app)', async () => {
    const nav = makeNavigator();
    void nav.push(page('/root'));
    // False passes the request on to the host, and the route stays where it is.
    await expect(nav.handleBack()).resolves.toBe(false);
    expect(nav.routes).toHaveLength(1);
  });

  it('does not pop a route that came on top while the guard was deciding', async () => {
    const nav = makeNavigator();
    void nav.push(page('/a'));
    const slow = page('/slow');
    void nav.push(slow);
    let answer!: (ok: boolean) => void;
    // The guard's resolver is kept outside so the test decides when the answer arrives. It is
    // assigned when the guard runs, so `answer` may be called only after `maybePop` has asked.
    slow.addPopGuard(() => new Promise<boolean>((resolve) => (answer = resolve)));
    const asked = nav.maybePop();
    void nav.push(page('/c'));
    answer(true);
    // By the time the guard agrees, `/c` is the current route instead of `/slow`. The navigator
    // compares the two after waiting and gives up the pop, so neither route closes.
    await expect(asked).resolves.toBe(true);
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/a', '/slow', '/c']);
  });
});

describe('route hooks', () => {
  it('tells a new top route it has no next route, and does not repeat it after a pop', () => {
    const nav = makeNavigator();
    const a = new RecordingRoute('/a');
    const b = new RecordingRoute('/b');
    void nav.push(a);
    void nav.push(b);
    nav.pop();
    // After the pop, the next route of `/a` changes from `/b` to null, but `didPopNext(/b)` has
    // already said so and a second `didChangeNext(null)` is held back.
    expect(a.calls).toEqual(['didPush', 'didChangeNext(null)', 'didChangeNext(/b)', 'didPopNext(/b)']);
    expect(b.calls).toEqual(['didPush', 'didChangeNext(null)', 'didPop', 'dispose']);
  });

  it('tells the route beneath of a removal above it as a change of its next route', () => {
    const nav = makeNavigator();
    const a = new RecordingRoute('/a');
    void nav.push(a);
    const overlay = new DialogRoute(() => null);
    void nav.push(overlay);
    nav.removeRoute(overlay);
    // The first two calls come from pushing `/a` itself. Of the remaining two, the first announces
    // the unnamed dialog, logged as `null`, and the second the true absence of a next route. A
    // removal does not call `didPopNext`, so nothing suppresses the second.
    expect(a.calls.slice(2)).toEqual(['didChangeNext(null)', 'didChangeNext(null)']);
  });

  it('disposes a popped route only after its 300 ms exit', () => {
    // The fake clock has to be in place before the navigator sets its timers, or advancing it
    // would not reach them.
    vi.useFakeTimers();
    const nav = makeNavigator({ reduceMotion: () => false });
    void nav.push(page('/a'));
    const b = new RecordingRoute('/b');
    void nav.push(b);
    // Popping during the entrance cancels that timer and starts the exit at once, so the 300 ms
    // count from here: still drawn at 299, disposed at 300.
    nav.pop();
    vi.advanceTimersByTime(299);
    expect(b.calls).not.toContain('dispose');
    vi.advanceTimersByTime(1);
    expect(b.calls.at(-1)).toBe('dispose');
  });

  it('refuses to navigate from inside a route hook', () => {
    const nav = makeNavigator();
    class Pushy extends RecordingRoute {
      override didPush() {
        // The outer push is still running its change, so this nested one meets the busy flag and
        // throws before touching the stack. The error then travels out through the outer `push`.
        nav.push(page('/other'));
      }
    }
    expect(() => nav.push(new Pushy('/pushy'))).toThrow(/route hook or observer/);
  });
});

describe('the navigator view', () => {
  function Counter({ label }: { label: string }) {
    // The count lives in component state, so it survives only while the component stays mounted; a
    // remount would start again at 0.
    const [count, setCount] = useState(0);
    return (
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        {label} {count}
      </button>
    );
  }

  it('keeps a covered page mounted with its state, hidden from sight and assistive technology', async () => {
    const user = userEvent.setup();
    const nav = makeNavigator();
    void nav.push(page('/a', <Counter label="A" />));
    render(<NavigatorView navigator={nav} syncBrowserHistory={false} />);
    await user.click(screen.getByRole('button', { name: 'A 0' }));
    // `void` makes the callback return undefined. Returning the push promise would turn this into
    // an asynchronous `act` waiting for the route to be closed.
    act(() => void nav.push(page('/b', <p>page B</p>)));

    const layerA = document.querySelector('[data-route="/a"]')!;
    expect(layerA).toHaveAttribute('aria-hidden', 'true');
    expect(layerA).toHaveAttribute('inert');
    expect(layerA).toHaveStyle({ visibility: 'hidden' });
    // Role queries skip elements hidden from assistive technology, so the counter is not found
    // although it is still in the document.
    expect(screen.queryByRole('button')).toBeNull();

    act(() => nav.pop());
    expect(screen.getByRole('button', { name: 'A 1' })).toBeVisible();
    expect(document.querySelector('[data-route="/b"]')).toBeNull();
  });

  it('draws a dialog over the page, which stays in view but takes no input', () => {
    const nav = makeNavigator();
    void nav.push(page('/a'));
    render(<NavigatorView navigator={nav} syncBrowserHistory={false} />);
    act(() => void nav.push(new DialogRoute(() => <p>sure?</p>, { barrierColor: 'rgba(0,0,0,0.5)' })));
    const layerA = document.querySelector('[data-route="/a"]')!;
    // A dialog route does not count as opaque, so the page beneath is not covered; it loses input
    // merely because it is no longer the top route.
    expect(layerA).not.toHaveAttribute('aria-hidden');
    expect(layerA).toHaveAttribute('inert');
    expect(screen.getByRole('dialog')).toHaveTextContent('sure?');
  });

  function TitledBody() {
    return <h2 id={usePopupTitleId()}>Delete the draft?</h2>;
  }

  // Every row draws the same titled body, so the second and third also show that a given `label`
  // or `labelledBy` takes precedence over the title inside.
  it.each([
    ['its own title, through the title id it hands down', {}, 'Delete the draft?'],
    ['its label when it shows no title', { label: 'Quick links' }, 'Quick links'],
    ['the element it is pointed at', { labelledBy: 'outside-name' }, 'Named from outside'],
  ])('names a dialog by %s', (_, options, name) => {
    const nav = makeNavigator();
    void nav.push(page('/a', <p id="outside-name">Named from outside</p>));
    render(<NavigatorView navigator={nav} syncBrowserHistory={false} />);
    act(() => void nav.push(new DialogRoute(() => <TitledBody />, options)));
    expect(screen.getByRole('dialog', { name })).toBeInTheDocument();
  });

  it('points a pop-up that shows no title at no id, and at its title once one is shown', () => {
    function MaybeTitled({ titled }: { readonly titled: boolean }) {
      return titled ? <TitledBody /> : <p>no title here</p>;
    }
    const nav = makeNavigator();
    void nav.push(page('/a'));
    render(<NavigatorView navigator={nav} syncBrowserHistory={false} />);
    let setTitled: (titled: boolean) => void = () => undefined;
    function Body() {
      const [titled, set] = useState(false);
      // Hands the state setter out on each render, so the test can show and hide the title without
      // a control in the dialog.
      setTitled = set;
      return <MaybeTitled titled={titled} />;
    }
    act(() => void nav.push(new DialogRoute(() => <Body />)));
    const dialog = screen.getByRole('dialog');
    expect(dialog).not.toHaveAttribute('aria-labelledby');
    act(() => setTitled(true));
    const id = dialog.getAttribute('aria-labelledby');
    expect(id && document.getElementById(id)).toHaveTextContent('Delete the draft?');
    // Unmounting the heading must withdraw the reference as well, or the dialog would point at an
    // id that no longer exists.
    act(() => setTitled(false));
    expect(dialog).not.toHaveAttribute('aria-labelledby');
  });

  it('closes a dismissible pop-up by a barrier tap, and keeps one that is not', async () => {
    const user = userEvent.setup();
    const nav = makeNavigator();
    void nav.push(page('/a'));
    render(<NavigatorView navigator={nav} syncBrowserHistory={false} />);
    const sticky = new DialogRoute(() => <p>wait</p>, { barrierDismissible: false });
    act(() => void nav.push(sticky));
    await user.click(document.querySelector('[data-barrier]')!);
    expect(nav.currentRoute).toBe(sticky);
    // `barrierDismissible` governs the barrier tap and does not stop a pop from code. The sticky
    // dialog must be gone before the sheet opens, since the next query takes the first barrier in
    // the document.
    act(() => nav.pop());
    const sheet = new BottomSheetRoute(() => <p>options</p>);
    act(() => void nav.push(sheet));
    await user.click(document.querySelector('[data-barrier]')!);
    expect(nav.currentRoute?.settings.name).toBe('/a');
  });

  it('lets a screen pop itself and refuse back requests while mounted', async () => {
    const user = userEvent.setup();
    function Editor() {
      const navigator = useNavigator();
      const [dirty, setDirty] = useState(true);
      // The guard refuses while `dirty` is true. The close button uses `maybePop`, which asks the
      // guard; a plain `pop` would close the screen without asking.
      usePopGuard(() => !dirty);
      return (
        <>
          <button type="button" onClick={() => setDirty(false)}>
            save
          </button>
          <button type="button" onClick={() => void navigator.maybePop('closed')}>
            close
          </button>
        </>
      );
    }
    const nav = makeNavigator();
    void nav.push(page('/a'));
    const editor = page('/edit', <Editor />);
    const result = nav.push(editor);
    render(<NavigatorView navigator={nav} syncBrowserHistory={false} />);
    await user.click(screen.getByRole('button', { name: 'close' }));
    expect(nav.currentRoute).toBe(editor);
    await user.click(screen.getByRole('button', { name: 'save' }));
    await user.click(screen.getByRole('button', { name: 'close' }));
    // The guard is asked asynchronously, so the click may end before the pop; waiting for the push
    // result covers that gap and checks the value passed to `maybePop`.
    await expect(result).resolves.toBe('closed');
  });

  it("shows the route's placeholder while a lazily loaded screen arrives", async () => {
    let load!: () => void;
    const Lazy = lazy(
      () =>
        new Promise<{ default: () => ReactNode }>((resolve) => {
          // Set when React first tries to render the lazy component, so `load` can be called only
          // after the placeholder has appeared.
          load = () => resolve({ default: () => <p>offer details</p> });
        }),
    );
    const nav = makeNavigator();
    void nav.push(new PageRouteBuilder(() => <Lazy />, { settings: { name: '/offer/detail' }, placeholder: <p>loading</p> }));
    render(<NavigatorView navigator={nav} syncBrowserHistory={false} />);
    expect(await screen.findByText('loading')).toBeInTheDocument();
    await act(async () => load());
    expect(await screen.findByText('offer details')).toBeInTheDocument();
  });

  it('fills navigatorKey while mounted and clears it after', () => {
    const nav = makeNavigator();
    void nav.push(page('/a'));
    const { unmount } = render(<NavigatorView navigator={nav} navigatorKey={navigatorKey} syncBrowserHistory={false} />);
    expect(navigatorKey.current).toBe(nav);
    unmount();
    // The key is shared by the whole module, so a navigator left in it would outlast its view.
    expect(navigatorKey.current).toBeNull();
  });

  it('runs a page entrance from value 0 to 1 and hides the page beneath only once it is in', async () => {
    const nav = makeNavigator({ reduceMotion: () => false });
    void nav.push(page('/a'));
    render(<NavigatorView navigator={nav} syncBrowserHistory={false} />);
    act(() => void nav.push(page('/b')));
    const slide = () => (document.querySelector('[data-route="/b"]')!.firstElementChild as HTMLElement).style.transform;
    // The inline style holds the target of the transition, not the position in between. It reads
    // `none` once the entrance has started, which lets the next line check that `/a` is not yet
    // hidden.
    await waitFor(() => expect(slide()).toBe('none'));
    expect(document.querySelector('[data-route="/a"]')).not.toHaveAttribute('aria-hidden');
    // `/a` becomes covered when the entrance timer moves `/b` from entering to shown.
    await waitFor(() => expect(document.querySelector('[data-route="/a"]')).toHaveAttribute('aria-hidden', 'true'));
  });
});

describe('the browser back button', () => {
  const depth = () => (history.state as Record<string, number> | null)?.__ruvoNavigatorDepth ?? 0;
  // The listener has to be registered before `history.back()` is called, because the event arrives
  // later and is fired once.
  const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

  it('keeps one history entry per route above the first and closes the top route on back', async () => {
    const nav = makeNavigator();
    void nav.push(page('/a'));
    const detach = nav.attachBrowserHistory(window);
    // The window's history is shared between tests, so counting starts from a depth known to be 0.
    await waitFor(() => expect(depth()).toBe(0));
    void nav.push(page('/b'));
    void nav.push(page('/c'));
    // Three routes give a depth of 2, as the first has no entry of its own, and the entries are in
    // place as soon as `push` returns.
    expect(depth()).toBe(2);

    const back = popped();
    history.back();
    await back;
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/a', '/b']);
    expect(depth()).toBe(1);

    // Closing a route inside the app steps the browser back too.
    nav.pop();
    // Browser history moves back asynchronously, unlike the push above, so the depth has to be
    // waited for.
    await waitFor(() => expect(depth()).toBe(0));
    detach();
  });

  it('puts the history entry back when the top route refuses to close', async () => {
    const nav = makeNavigator();
    void nav.push(page('/a'));
    const detach = nav.attachBrowserHistory(window);
    await waitFor(() => expect(depth()).toBe(0));
    const guarded = page('/first_time_tnc');
    guarded.addPopGuard(() => false);
    void nav.push(guarded);
    expect(depth()).toBe(1);

    const back = popped();
    history.back();
    await back;
    // The browser has already stepped back when the guard is asked, so the depth returns to 1 only
    // after the refusal is known.
    await waitFor(() => expect(depth()).toBe(1));
    expect(nav.currentRoute).toBe(guarded);
    detach();
  });
});
