/*
 * Exercises the two jobs of CommonPageRouteBuilder: logging a screen view when its page is shown
 * or uncovered, and drawing the page, also beneath a bottom sheet. The first group works on a
 * Navigator without rendering and reads what the in-memory analytics platform recorded. The second
 * mounts NavigatorView and inspects the resulting elements. Both rely on the setup that installs a
 * container with that platform before a test builds its routes.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAnalyticsPlatform } from '../../../platform/analytics/analytics_platform.memory.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { Navigator } from '../../../platform/navigation/navigator.ts';
import { NavigatorView } from '../../../platform/navigation/navigator_view.tsx';
import { BottomSheetRoute, DialogRoute, PopupRoute } from '../../../platform/navigation/popup_route.tsx';
import { ScreenViewEvent } from '../analytics/analytics_event.ts';
import { CommonPageRouteBuilder } from './common_page_route_builder.tsx';
import { analyticsPlatformProvider } from '../../../platform/analytics/analytics_platform.ts';
import { AppContainer, ProviderContainer, overrideWithValue } from '../../../platform/state/index.ts';

/** The shell's loading overlay: a plain dialog route. */
class LoadingDialogRoute extends DialogRoute {}
/** A pop-up of another kind than dialogs and sheets. */
class MenuPopupRoute extends PopupRoute {
  constructor() {
    super({}, (_a, child) => child, 0);
  }
  override buildPage() {
    return null;
  }
}

let platform: MemoryAnalyticsPlatform;
let navigator: Navigator;

// A new platform for each test keeps the events of one test out of the list another compares in
// full.
beforeEach(() => {
  vi.spyOn(debugLog, 'info').mockImplementation(() => {});
  platform = new MemoryAnalyticsPlatform();
  AppContainer.install(new ProviderContainer({ overrides: [overrideWithValue(analyticsPlatformProvider, platform)] }));
  navigator = new Navigator({ reduceMotion: () => true });
});

afterEach(() => {
  navigator.dispose();
});

/**
 * The path serves as both route name and screen name, and the page code defaults to the path plus
 * "Page", so "/splash" is logged with the class "/splashPage".
 */
const screenRoute = (path: string, pageCode = `${path}Page`, content: React.ReactNode = <p>{path}</p>) =>
  new CommonPageRouteBuilder(() => content, new ScreenViewEvent(path, pageCode), { name: path });

const logged = () => platform.events.map((e) => e.parameters.screen_name);

describe('screen views', () => {
  it('logs a screen when first shown, and once again when the page above closes', () => {
    void navigator.push(screenRoute('/splash'));
    void navigator.push(screenRoute('/offer/detail'));
    navigator.pop();
    // The first two entries come from the pushes, the third from the pop that uncovers "/splash".
    expect(logged()).toEqual(['/splash', '/offer/detail', '/splash']);
    expect(platform.events[0]?.parameters).toEqual({ screen_name: '/splash', screen_class: '/splashPage' });
  });

  it('leaves the root page to log its own tabs, on first display and on return', () => {
    void navigator.push(screenRoute('/root', 'HomePage'));
    void navigator.push(screenRoute('/wallet', 'WalletListPage'));
    navigator.pop();
    // Neither the push of "/root" nor the return to it adds an entry.
    expect(logged()).toEqual(['/wallet']);
  });

  // Routes come from functions so that each is built inside its own test, after the setup has run.
  // Popping and removing are both tried, because a pop-up can leave either way and neither may
  // count as a return to the page.
  it.each([
    ['a dialog closing', () => new DialogRoute(() => null), 'pop'],
    ['the loading overlay removed', () => new LoadingDialogRoute(() => null), 'remove'],
    ['the loading overlay popped', () => new LoadingDialogRoute(() => null), 'pop'],
    ['another pop-up removed', () => new MenuPopupRoute(), 'remove'],
  ] as const)('logs nothing for %s over a page', (_case, make, how) => {
    void navigator.push(screenRoute('/home'));
    const popup = make();
    void navigator.push(popup);
    if (how === 'pop') navigator.pop();
    else navigator.removeRoute(popup);
    expect(logged()).toEqual(['/home']);
  });

  // The page forwards both didChangeNext and didPopNext to its logging. Two entries, one for the
  // push and one for the return, show that a closing sheet is not counted twice, whichever way it
  // leaves.
  it.each([
    ['popped', (sheet: BottomSheetRoute) => void sheet.navigator?.pop()],
    ['removed', (sheet: BottomSheetRoute) => void sheet.navigator?.removeRoute(sheet)],
  ])('logs the page beneath once when a bottom sheet is %s', (_case, close) => {
    void navigator.push(screenRoute('/shop_directory'));
    const sheet = new BottomSheetRoute(() => null);
    void navigator.push(sheet);
    close(sheet);
    expect(logged()).toEqual(['/shop_directory', '/shop_directory']);
  });

  it('logs the screen that replaces another, and nothing once a route is gone', () => {
    void navigator.push(screenRoute('/splash'));
    const welcome = screenRoute('/welcome');
    void navigator.pushReplacement(welcome);
    void navigator.push(screenRoute('/login'));
    // The predicate accepts no route, so everything beneath the new root goes; "/root" itself adds
    // no entry.
    navigator.pushAndRemoveUntil(screenRoute('/root', 'HomePage'), () => false);
    // Imitates a late callback on a route that has left the stack. Disposing a route ends its
    // logging subscription, so no second "/welcome" may appear.
    welcome.didPopNext(screenRoute('/x'));
    expect(logged()).toEqual(['/splash', '/welcome', '/login']);
  });

  it('keeps going when the analytics platform fails', async () => {
    const warn = vi.spyOn(debugLog, 'warn').mockImplementation(() => {});
    platform.failure = new Error('down');
    void navigator.push(screenRoute('/home'));
    // The failure surfaces as a warning some time after push has returned, hence the polling.
    await vi.waitFor(() => expect(warn).toHaveBeenCalledWith('Screen view not logged', platform.failure));
    expect(navigator.currentRoute?.settings.name).toBe('/home');
  });
});

describe('drawing', () => {
  // The count lives in component state, so it reveals a remount: a screen mounted afresh would
  // show 0 again.
  function Counter() {
    const [count, setCount] = useState(0);
    return (
      <button type="button" onClick={() => setCount((c) => c + 1)}>
        count {count}
      </button>
    );
  }

  it('keeps the state of a page under a bottom sheet that styles it', async () => {
    const user = userEvent.setup();
    void navigator.push(screenRoute('/home', 'HomePage', <Counter />));
    render(<NavigatorView navigator={navigator} syncBrowserHistory={false} />);
    await user.click(screen.getByRole('button', { name: 'count 0' }));
    // The page takes its style from the sheet only when the secondary animation is exactly 1, and
    // this function then yields 0.8.
    const sheet = new BottomSheetRoute(() => <p>sheet</p>, { transitionBelow: (a) => ({ opacity: a.secondary ? 0.8 : 1 }) });
    act(() => void navigator.push(sheet));
    // The first div under the route's element is the wrapper that carries the sheet's style; the
    // transition's own element sits one level deeper, where the cases below look for it.
    expect(document.querySelector<HTMLElement>('[data-route="/home"] > div')).toHaveStyle({ opacity: '0.8' });
    act(() => navigator.pop());
    expect(screen.getByRole('button', { name: 'count 1' })).toBeInTheDocument();
  });

  // An undefined builder makes the route fall back to the slide. Both expected styles are those of
  // a finished entrance: fully opaque, or no longer shifted.
  it.each([
    ['fadeIn', CommonPageRouteBuilder.fadeIn, { opacity: '1' }],
    ['the default slide', undefined, { transform: 'none' }],
  ])('draws the screen with %s', (_case, transitionsBuilder, style) => {
    void navigator.push(
      new CommonPageRouteBuilder(() => <p>welcome</p>, new ScreenViewEvent('/welcome', 'WelcomePage'), { name: '/welcome' }, { transitionsBuilder }),
    );
    render(<NavigatorView navigator={navigator} syncBrowserHistory={false} />);
    expect(document.querySelector<HTMLElement>('[data-route="/welcome"] > div > div')).toHaveStyle(style);
  });
});
