/*
 * Runs the onboarding flow up to the welcome page and checks what is asked, recorded and opened
 * there. The tests render the flow through `welcome`, or directly when a link has to be delivered
 * first, then move the clock with `advance` and read the route stack or the test bed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { navigatorKey } from '../../../platform/navigation/navigator_key.ts';
import type { PreferenceValue } from '../../../platform/storage/preferences_store.memory.ts';
import { advance, onboardingTestClock, renderOnboarding, routeStack } from '../../../../tests/support/onboarding_test_bed.tsx';

onboardingTestClock();
const stack = routeStack;

/** A guest's start with the guide and terms behind them: it ends on the welcome page. */
async function welcome(preferences: Readonly<Record<string, PreferenceValue>> = {}, ...answer: [boolean | undefined] | []) {
  const bed = await renderOnboarding({ preferences: { isSkipOnboarding: true, isAcceptedFirstTimeTnC: true, ...preferences } });
  // The answer has to be in place before the clock moves on to the welcome page, which asks during
  // its start. The rest tuple tells "dismissed" from "no answer given": `welcome({}, undefined)`
  // has length 1 and sets undefined, while `welcome()` leaves the bed's own answer.
  if (answer.length > 0) bed.push.permissionAnswer = answer[0];
  await advance(3100);
  // The first start also fetches the screens' code.
  await vi.waitFor(() => expect(stack()).toEqual(['/welcome']), { timeout: 5000 });
  await advance(50);
  return bed;
}

describe('the notification permission', () => {
  it.each([
    ['granted', true, false],
    ['refused', false, true],
    ['dismissed', undefined, true],
  ])('is asked once on a first welcome; an answer %s is recorded', async (_case, answer, notGranted) => {
    const bed = await welcome({}, answer);
    expect(bed.push.prompts).toBe(1);
    // A dismissed prompt counts as not granted, so undefined is stored as true just like a
    // refusal.
    expect(bed.preferencesStore.getBool('permissionNotificationNotGrant')).toBe(notGranted);
  });

  it('is never asked again after a refusal', async () => {
    const bed = await welcome({ permissionNotificationNotGrant: true });
    expect(bed.push.prompts).toBe(0);
  });
});

describe('the two ways on', () => {
  it('"Later" puts the root page in the welcome page\'s place', async () => {
    await welcome();
    fireEvent.click(screen.getByRole('button', { name: 'FirstTimeHomePageLaterBtn' }));
    await advance(400);
    expect(stack()).toEqual(['/root']);
  });

  it('sign-in opens over the welcome page, and back returns to it', async () => {
    await welcome();
    fireEvent.click(screen.getByRole('button', { name: 'FirstTimeHomePageLoginBtn' }));
    await advance(400);
    expect(stack()).toEqual(['/welcome', '/login']);
    await act(() => navigatorKey.current!.maybePop());
    await advance(400);
    expect(stack()).toEqual(['/welcome']);
  });

  it('follows the link that opened the app from here', async () => {
    const bed = await renderOnboarding({ preferences: { isSkipOnboarding: true, isAcceptedFirstTimeTnC: true } });
    // Delivered before the clock moves, so the link is already waiting when the welcome page
    // starts. Login then lies over "/welcome" and does not replace it.
    bed.deepLinks.deliver({ '+non_branch_link': 'LoginPage' });
    await advance(3100);
    await vi.waitFor(() => expect(stack()).toEqual(['/welcome', '/login']));
  });
});
