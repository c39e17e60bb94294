/*
 * Mounts screens built by `defineScreen` in a `Navigator` and checks when their notifiers are
 * made, started and disposed, and what their routes report. Tests that render call `mount`, which
 * pushes `Base` first, then push a probe screen on top. From there `commit` shows the state before
 * a frame has passed and `settle` the state after it, and the difference between the two is what
 * the start tests measure. The container, navigator and analytics platform are new for each test.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAnalyticsPlatform } from '../../../platform/analytics/analytics_platform.memory.ts';
import { analyticsPlatformProvider } from '../../../platform/analytics/analytics_platform.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { Navigator } from '../../../platform/navigation/navigator.ts';
import { NavigatorView } from '../../../platform/navigation/navigator_view.tsx';
import { AppContainer, ProviderContainer, overrideWithValue } from '../../../platform/state/index.ts';
import { ProviderScope } from '../../../platform/state/react.tsx';
import { ScreenViewEvent } from '../analytics/analytics_event.ts';
import { defineScreen, type ScreenSetup } from './define_screen.tsx';
import { advanceByFrames } from '../../../../tests/support/fake_time.ts';

/** A screen notifier that records what the definition does to each instance. */
function tracked() {
  const log = { made: [] as string[], started: [] as string[], disposed: [] as string[] };
  let made = 0;
  // The counter runs across all instances of one `tracked()` call, whatever their arguments.
  // Screens opened with 'kept' and then 'brief' therefore get `kept#1` and `brief#2`, so an id
  // tells both which screen and which instance was touched.
  const create = ({ args }: ScreenSetup<string>) => {
    const id = `${args}#${++made}`;
    log.made.push(id);
    return { id, dispose: () => void log.disposed.push(id) };
  };
  const init = (notifier: { id: string }) => void log.started.push(notifier.id);
  return { log, create, init };
}

const entry = { path: '/probe', pageCode: 'ProbePage' };
/** The screen beneath: the navigator never pops its last route. */
const Base = defineScreen({ entry: { path: '/base', pageCode: 'BasePage' }, view: () => <p>base</p> });

let platform: MemoryAnalyticsPlatform;
let container: ProviderContainer;
let navigator: Navigator;

// The fake clock goes in before the navigator is built and anything renders, so that timers taken
// later are under the test's control.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(debugLog, 'info').mockImplementation(() => {});
  platform = new MemoryAnalyticsPlatform();
  // The override puts the in-memory platform where the app's analytics would look for one, so a
  // test can read back the events from `platform`.
  container = new ProviderContainer({ overrides: [overrideWithValue(analyticsPlatformProvider, platform)] });
  AppContainer.install(container);
  navigator = new Navigator({ reduceMotion: () => true });
});

// The navigator is disposed while the fake clock it was built under is still in place.
afterEach(() => {
  navigator.dispose();
  vi.useRealTimers();
});

function mount(strict: boolean) {
  const tree = (
    <ProviderScope container={container}>
      <NavigatorView navigator={navigator} syncBrowserHistory={false} />
    </ProviderScope>
  );
  // `Base` is on the stack before the first render. The push is not awaited, since its result
  // belongs to the route's closing.
  void navigator.push(Base.route({}));
  return render(strict ? <StrictMode>{tree}</StrictMode> : tree);
}

/**
 * Far enough for a new screen to have had its first frame, and for a popped one to have been
 * disposed.
 */
const settle = () => advanceByFrames(400);
/** Renders what is pending and runs its effects, without letting a frame pass. */
const commit = () => act(async () => {});

describe('starting and closing', () => {
  // The last column is how many starts are expected once the screen is mounted but before a frame
  // has passed.
  it.each([
    ['after its first frame', false, 0],
    ['at mount when the screen asks', true, 1],
  ])('under strict mode starts the kept notifier once, %s, and disposes it once when popped', async (_when, startAtMount, startedAtMount) => {
    const { log, create, init } = tracked();
    const Probe = defineScreen({
      entry,
      args: (value) => String(value),
      notifier: create,
      init,
      startAtMount,
      view: ({ notifier, args }) => <p>{`shown ${args} by ${notifier.id}`}</p>,
    });
    mount(true);
    void navigator.push(Probe.route({ arguments: 'a' }));
    await commit();
    // Strict mode may run the factory more than once, so the instance number is left open here and
    // checked later against the started id.
    expect(screen.getByText(/^shown a/)).toBeTruthy();
    expect(log.started).toHaveLength(startedAtMount);
    await settle();

    expect(log.started).toHaveLength(1);
    // The instance started is the one the screen shows, and nothing was disposed by the remount.
    expect(screen.getByText(`shown a by ${log.started[0]}`)).toBeTruthy();
    expect(log.disposed).toEqual([]);

    navigator.pop();
    await settle();
    // Comparing the lists checks count and identity together: one disposal, of the very instance
    // that was started.
    expect(log.disposed).toEqual(log.started);
  });

  it('keeps the notifier while a page covers the screen, and never starts one whose screen closed before its first frame', async () => {
    const { log, create, init } = tracked();
    const Probe = defineScreen({ entry, args: String, notifier: create, init, view: ({ args }) => <p>{`shown ${args}`}</p> });
    const Cover = defineScreen({ entry: { path: '/cover', pageCode: 'CoverPage' }, view: () => <p>cover</p> });
    mount(false);
    void navigator.push(Probe.route({ arguments: 'kept' }));
    await settle();
    void navigator.push(Cover.route({}));
    await settle();
    // The covered route is still on the stack, so its notifier must survive.
    expect(log.disposed).toEqual([]);

    void navigator.push(Probe.route({ arguments: 'brief' }));
    // `settle` here would let the first frame pass and start `brief#2`, which is just what this
    // case must avoid.
    await commit();
    expect(screen.getByText('shown brief')).toBeTruthy();
    navigator.pop();
    await settle();
    expect(log.started).toEqual(['kept#1']);
    // A notifier that never started is still disposed when its screen closes. `kept#1` is absent
    // because its screen is still open beneath the cover.
    expect(log.disposed).toEqual(['brief#2']);
  });

  it('gives the factory the container and the navigator, and the start the same arguments', async () => {
    const seen: unknown[] = [];
    const Probe = defineScreen({
      entry,
      args: (value) => value as { readonly id: number },
      notifier: ({ container: given, navigator: nav, args }) => {
        seen.push(given === container, nav === navigator, args.id);
        return { dispose() {} };
      },
      init: (_notifier, args, { route }) => void seen.push(args.id, route?.settings.name),
      view: () => null,
    });
    // Without strict mode, since a repeated factory call would add entries to `seen`.
    mount(false);
    void navigator.push(Probe.route({ arguments: { id: 7 } }));
    await settle();
    // The factory adds the first three values and the start the last two, so the order also shows
    // that the factory ran first.
    expect(seen).toEqual([true, true, 7, 7, '/probe']);
  });
});

describe('route', () => {
  it('reports the entry as the screen view and names the route after it unless the request names it', async () => {
    const Probe = defineScreen({ entry, view: () => <p>probe</p> });
    const route = Probe.route({});
    expect(route.screenViewEvent).toEqual(new ScreenViewEvent('/probe', 'ProbePage'));
    expect(route.settings.name).toBe('/probe');
    // A name in the request wins over the entry's path, and the arguments stay in the settings
    // even though this screen reads none.
    expect(Probe.route({ name: '/guarded', arguments: 1 }).settings).toEqual({ name: '/guarded', arguments: 1 });

    mount(false);
    void navigator.push(route);
    await settle();
    // `Base` was shown earlier and may have logged its own view, so the last event is the one
    // compared.
    expect(platform.events.map((e) => e.parameters).at(-1)).toEqual({ screen_name: '/probe', screen_class: 'ProbePage' });
  });

  it('reports the caller\'s screen for a screen that says so, keeping its own route name', () => {
    const Terms = defineScreen({
      entry: { path: '/terms', pageCode: 'TermsPage' },
      args: (value) => value as { readonly caller: string },
      // For the caller '/mission' this gives the path '/mission' and the page code '/missionPage'.
      // The route's name falls back to the entry, not to this value, and so stays '/terms'.
      screenView: ({ caller }) => ({ path: caller, pageCode: `${caller}Page` }),
      view: () => null,
    });
    const route = Terms.route({ arguments: { caller: '/mission' } });
    expect(route.screenViewEvent).toEqual(new ScreenViewEvent('/mission', '/missionPage'));
    expect(route.settings.name).toBe('/terms');
  });

  it('reads the arguments once per route, and refuses the route where the reader refuses them', async () => {
    const reader = vi.fn((value: unknown) => {
      if (typeof value !== 'string') throw new TypeError('/probe needs a text');
      return value.toUpperCase();
    });
    const Probe = defineScreen({ entry, args: reader, view: ({ args }) => <p>{args}</p> });
    // The arguments are read while the route is being built, so a refusal throws before anything
    // is pushed.
    expect(() => Probe.route({ arguments: 3 })).toThrow(TypeError);

    mount(true);
    void navigator.push(Probe.route({ arguments: 'abc' }));
    await settle();
    expect(screen.getByText('ABC')).toBeTruthy();
    // One call for the refused 3 and one for 'abc'. The repeated renders of strict mode add none,
    // because the page gets the value read when its route was built.
    expect(reader).toHaveBeenCalledTimes(2);
  });
});
