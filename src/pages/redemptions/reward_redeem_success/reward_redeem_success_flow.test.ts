/*
 * Checks where the two ways off the success page land: it pushes a stack of named routes, calls
 * the flow function and compares the route names that remain. A subscription opened once the stack
 * is built collects the route names announced from then on, and the success page has to be among
 * them.
 */
import { describe, expect, it } from 'vitest';
import { OnRouteUpdatedEvent } from '../../../app/events/app_events.ts';
import { AppRoutes } from '../../../app/routes/app_routes.ts';
import { routeBed } from '../../../../tests/support/route_test_support.tsx';
import { backToCatalogue, openWallet } from './reward_redeem_success_flow.ts';

/** A stack with `below` under the reward details and the success page. */
async function stack(below: string[]) {
  const bed = await routeBed();
  for (const name of [...below, AppRoutes.rewardDetail.path, AppRoutes.rewardRedeemSuccess.path]) void bed.navigator.pushNamed(name);
  const left: (string | undefined)[] = [];
  bed.eventBus.on(OnRouteUpdatedEvent).subscribe((event) => left.push(event.routeName));
  return { bed, left };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so pops and events that finish
 * there are done before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('OK on the success page', () => {
  it.each([
    ['the catalogue', ['/root', '/rewards'], ['/root', '/rewards']],
    ['the root page when no catalogue lies below', ['/root', '/offer/detail'], ['/root']],
  ])('returns to %s, and the success page is named leaving', async (_case, below, expected) => {
    const { bed, left } = await stack(below);
    backToCatalogue(bed.navigator);
    await flush();
    // With /root and /offer/detail below, no route matches the catalogue predicate, so the pop
    // goes down to /root and takes /offer/detail with it.
    expect(bed.names()).toEqual(expected);
    expect(left).toContain(AppRoutes.rewardRedeemSuccess.path);
  });
});

describe('View wallet on the success page', () => {
  it.each([
    ['over the catalogue', ['/root', '/rewards'], ['/root', '/rewards', '/wallet']],
    ['over the root page when no catalogue lies below', ['/root'], ['/root', '/wallet']],
  ])('opens the e-coupon tab %s', async (_case, below, expected) => {
    const { bed, left } = await stack(below);
    void openWallet(bed.navigator);
    await flush();
    expect(bed.names()).toEqual(expected);
    // The tab travels as a bare number in the route arguments.
    expect(bed.navigator.routes.at(-1)?.settings.arguments).toBe(1);
    expect(left).toContain(AppRoutes.rewardRedeemSuccess.path);
  });
});
