/*
 * Renders the real `App` over a container from `shellBed` and checks what the root view shows at
 * each outcome of the start-up gate, then the long press that opens the traffic log. A test steers
 * the gate by overriding the shared preferences provider, and the first screen by registering a
 * builder for "/splash". Results are read from the page and from `navigatorKey`, a module-level
 * object the tests share, so each test waits for its own render before looking at the routes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScreenViewEvent } from '../base_modules/services/analytics/analytics_event.ts';
import { CommonPageRouteBuilder } from '../base_modules/services/navigation/common_page_route_builder.tsx';
import { debugLog } from '../platform/logging/debug_log.ts';
import { navigatorKey } from '../platform/navigation/navigator_key.ts';
import type { RouteSettings } from '../platform/navigation/route.ts';
import { AsyncHandle, overrideWith } from '../platform/state/index.ts';
import { ProviderScope } from '../platform/state/react.tsx';
import { App } from './app.tsx';
import { shellBed, type ShellBedOptions } from '../../tests/support/app_test_support.tsx';
import { sharedPreferencesServiceProvider } from './providers/stores_providers.ts';
import type { RouteBuilderLoader } from './routes/route_builders.ts';

beforeEach(() => {
  vi.spyOn(debugLog, 'info').mockImplementation(() => undefined);
  vi.spyOn(debugLog, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Runs even when the long-press test fails halfway, so its fake clock can't leak into a later
  // test.
  vi.useRealTimers();
});

const splashStandIn: RouteBuilderLoader = async () => (settings: RouteSettings) =>
  new CommonPageRouteBuilder(() => <p>Splash stand-in</p>, new ScreenViewEvent('/splash', 'SplashPage'), settings, {
    log: async () => undefined,
  });

function renderApp(options: ShellBedOptions = {}) {
  const bed = shellBed(options);
  const view = render(
    <ProviderScope container={bed.container}>
      <App />
    </ProviderScope>,
  );
  return { bed, view };
}

describe('the root view', () => {
  it('is an empty page while the start-up gate runs', async () => {
    // This promise never settles, which holds the gate in its loading state for the whole test.
    const { view } = renderApp({
      overrides: [overrideWith(sharedPreferencesServiceProvider, () => new AsyncHandle(() => new Promise(() => undefined)))],
    });
    // Lets pending promises and effects run first; without it the page would be empty merely
    // because nothing had happened yet.
    await act(async () => undefined);
    expect(view.container.textContent).toBe('');
    expect(view.container.querySelector('[data-navigator]')).toBeNull();
  });

  it('shows "Error" and stays there when the gate fails', async () => {
    // `App` reports the failed gate through `debugLog.error` in an effect; the mock keeps that
    // expected report out of the output.
    vi.spyOn(debugLog, 'error').mockImplementation(() => undefined);
    renderApp({
      overrides: [overrideWith(sharedPreferencesServiceProvider, () => new AsyncHandle(() => Promise.reject(new Error('storage blocked'))))],
    });
    expect(await screen.findByText('Error')).toBeInTheDocument();
    expect(document.querySelector('[data-navigator]')).toBeNull();
  });

  it('opens the application view on "/splash" once the gate has passed', async () => {
    renderApp({ routeBuilders: new Map([['/splash', splashStandIn]]) });
    expect(await screen.findByText('Splash stand-in')).toBeInTheDocument();
    expect(navigatorKey.current?.routes.map((route) => route.settings.name)).toEqual(['/splash']);
    expect(document.title).toBe('RUVO Rewards');
    // `languageTag` drops missing parts before joining, so a locale with neither script nor
    // country gives plain "en".
    expect(document.documentElement.lang).toBe('en');
  });

  it('shows an empty navigator while no splash screen is registered', async () => {
    const { view } = renderApp();
    await vi.waitFor(() => expect(view.container.querySelector('[data-navigator]')).not.toBeNull());
    expect(navigatorKey.current?.routes).toEqual([]);
  });
});

describe('outside production, a long press', () => {
  it('opens the traffic log; a short press or a press that moves does not', async () => {
    // The fake clock also moves along with real time, which `findByText` needs for its polling.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { view } = renderApp({ routeBuilders: new Map([['/splash', splashStandIn]]) });
    await screen.findByText('Splash stand-in');
    const target = view.container.querySelector('[data-navigator]')!;

    fireEvent.pointerDown(target, { isPrimary: true, clientX: 100, clientY: 100 });
    await act(() => vi.advanceTimersByTimeAsync(300));
    fireEvent.pointerUp(target);
    fireEvent.pointerDown(target, { isPrimary: true, clientX: 100, clientY: 100 });
    // The pointer moves 40 px, over the 18 px slop, so the timer is cancelled.
    fireEvent.pointerMove(target, { isPrimary: true, clientX: 100, clientY: 140 });
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(navigatorKey.current?.routes).toHaveLength(1);

    fireEvent.pointerDown(target, { isPrimary: true, clientX: 100, clientY: 100 });
    // 600 ms passes the 500 ms threshold; the viewer is then imported dynamically, hence the
    // awaited lookup below.
    await act(() => vi.advanceTimersByTimeAsync(600));
    expect(await screen.findByText('TrafficLogPageNavTitle')).toBeInTheDocument();
    expect(navigatorKey.current?.routes).toHaveLength(2);
  });
});
