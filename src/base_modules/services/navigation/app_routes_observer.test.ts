/*
 * Drives a real Navigator with AppRoutesObserver attached and compares the three things the
 * observer maintains: the count per name, the ordered route list and the events on the bus. Counts
 * and list can be read right after a navigator call, but events arrive later, so a case that
 * checks them waits for a tick first. Two cases probe the edges: a pop the observer never saw
 * pushed, and empty or absent names.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from '../../../platform/event_bus/event_bus.ts';
import { Navigator } from '../../../platform/navigation/navigator.ts';
import { PageRouteBuilder } from '../../../platform/navigation/page_route.tsx';
import { AppRoutesObserver } from './app_routes_observer.ts';
import { OnRouteUpdatedEvent } from './on_route_updated_event.ts';

const page = (name?: string) => new PageRouteBuilder(() => null, { settings: { name } });
/**
 * A zero timeout runs after pending promise callbacks, which gives the events fired so far time to
 * reach the subscriber.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

function setUp() {
  const bus = new EventBus();
  const observer = new AppRoutesObserver(bus);
  const events: Array<string | undefined> = [];
  bus.on(OnRouteUpdatedEvent).subscribe((e) => events.push(e.routeName));
  const navigator = new Navigator({ observers: [observer], reduceMotion: () => true });
  return { observer, events, navigator };
}

describe('AppRoutesObserver', () => {
  it('counts two routes of one name and drops the name when both are gone', () => {
    const { observer, navigator } = setUp();
    void navigator.push(page('/root'));
    void navigator.push(page('/offer/detail'));
    void navigator.push(page('/offer/detail'));
    expect(observer.routeCount.get('/offer/detail')).toBe(2);
    // The first pop takes the count from 2 to 1, so the name still exists; the second deletes the
    // entry instead of storing 0, which is why only "/root" remains among the keys.
    navigator.pop();
    expect(observer.isRouteExisted('/offer/detail')).toBe(true);
    navigator.pop();
    expect(observer.isRouteExisted('/offer/detail')).toBe(false);
    expect([...observer.routeCount.keys()]).toEqual(['/root']);
    expect(String(observer)).toBe('Route count for name: {/root: 1}');
  });

  it('announces a push without a name and each departure with the name that left, after the call', async () => {
    const { observer, events, navigator } = setUp();
    void navigator.push(page('/root'));
    void navigator.push(page('/offer/detail'));
    const dialog = page('/maintenance_dialog');
    void navigator.push(dialog);
    navigator.removeRoute(dialog);
    navigator.pop();
    expect(events).toEqual([]);
    await tick();
    // The three pushes come first, each without a name, followed by the removed dialog and then
    // the popped page.
    expect(events).toEqual([undefined, undefined, undefined, '/maintenance_dialog', '/offer/detail']);
    expect(observer.routeList.map((r) => r.settings.name)).toEqual(['/root']);
  });

  it('still announces the pop of a named route that is not in its list', async () => {
    const { observer, events } = setUp();
    // Called directly, with no push before it: the list search finds nothing to remove and the
    // count has no entry, but the event depends on the name alone.
    observer.didPop(page('/promotions_details'), null);
    await tick();
    expect(events).toEqual(['/promotions_details']);
  });

  it('counts an empty name but neither lists nor announces it; a route without a name is ignored', async () => {
    const { observer, events, navigator } = setUp();
    void navigator.push(page('/root'));
    void navigator.push(page(''));
    void navigator.push(page(undefined));
    await tick();
    // Counting skips only an undefined name, whereas listing and announcing skip every falsy one,
    // so "" reaches the count and nothing else.
    expect(observer.routeCount.get('')).toBe(1);
    expect(observer.routeList.map((r) => r.settings.name)).toEqual(['/root']);
    expect(events).toEqual([undefined]);
  });

  it('puts a replacing route in the place of the one it replaced', async () => {
    const { observer, events, navigator } = setUp();
    void navigator.push(page('/welcome'));
    void navigator.push(page('/login'));
    void navigator.pushReplacement(page('/otp'));
    await tick();
    // "/otp" overwrites index 1, where "/login" stood, so the order of the stack is kept.
    expect(observer.routeList.map((r) => r.settings.name)).toEqual(['/welcome', '/otp']);
    expect(Object.fromEntries(observer.routeCount)).toEqual({ '/welcome': 1, '/otp': 1 });
    expect(events.at(-1)).toBe('/login');
  });
});
