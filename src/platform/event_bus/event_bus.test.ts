/*
 * Checks that the bus delivers later than `fire`, filters by class and falls silent once
 * destroyed. Listeners write to a shared `seen` array, and its order or length is the evidence.
 */
import { describe, expect, it } from 'vitest';
import { EventBus } from './event_bus.ts';

class WalletUpdated {}
class RouteUpdated {
  constructor(readonly routeName?: string) {}
}
class RootRouteUpdated extends RouteUpdated {}

/**
 * A zero timeout runs after the pending microtasks, so events already fired have been delivered
 * when this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  it('delivers after fire has returned, to the listeners of that class only', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(RouteUpdated).subscribe((e) => seen.push(`route ${e.routeName ?? '-'}`));
    bus.on(WalletUpdated).subscribe(() => seen.push('wallet'));
    bus.fire(new RouteUpdated('/offer/detail'));
    // Reaches the `RouteUpdated` listener because the filter uses `instanceof`, which accepts
    // subclasses.
    bus.fire(new RootRouteUpdated('/root'));
    seen.push('fired');
    await tick();
    expect(seen).toEqual(['fired', 'route /offer/detail', 'route /root']);
  });

  it('gives every event to a listener without a class, and nothing after destroy', async () => {
    const bus = new EventBus();
    const seen: object[] = [];
    bus.on<object>().subscribe((e) => seen.push(e));
    bus.fire(new WalletUpdated());
    await tick();
    // The tick before this lets the first event arrive, so the single entry in `seen` can't be the
    // second one.
    bus.destroy();
    bus.fire(new WalletUpdated());
    await tick();
    expect(seen).toHaveLength(1);
  });
});
