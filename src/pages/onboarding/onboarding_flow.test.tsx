/*
 * Runs the whole start of the app, from the splash to the first lasting screen, and follows it by
 * the names on the route stack. Each test sets the stored flags, the member and the update answer
 * through renderOnboarding, then moves time on with advance. The cases are a fresh installation,
 * returning guests and members, a start under StrictMode and a start held up by maintenance. Time
 * and loading are handled apart: advance passes the timers, until waits for the screen that should
 * follow.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MemberTier } from '../../enums/member_tier.ts';
import { navigatorKey } from '../../platform/navigation/navigator_key.ts';
import { advance, onboardingTestClock, renderOnboarding, routeStack } from '../../../tests/support/onboarding_test_bed.tsx';

onboardingTestClock();
const stack = routeStack;
/** A tap, then past the buttons' shared 500 ms throttle and the 300 ms transitions. */
async function tap(element: HTMLElement) {
  fireEvent.click(element);
  await advance(600);
}
const button = (name: string) => screen.getByRole('button', { name });
/** Waits for a screen, whose code the first start also has to fetch. */
const until = (check: () => void) => vi.waitFor(check, { timeout: 5000 });
/**
 * With both flags stored, the user guide and the terms are skipped.
 */
const BOTH_FLAGS = { isSkipOnboarding: true, isAcceptedFirstTimeTnC: true };

describe('a fresh installation', () => {
  it('shows the splash for at least 3 seconds, then the user guide, the terms and the welcome page', async () => {
    const bed = await renderOnboarding();
    await until(() => expect(stack()).toEqual(['/splash']));
    expect(document.querySelector('.ruvo-splash')).not.toBeNull();

    await advance(2900);
    expect(stack()).toEqual(['/splash']);
    // This brings the total to 3100 ms, just past the 3 second minimum that the check at 2900 ms
    // found still running.
    await advance(200);
    await until(() => expect(stack()).toEqual(['/splash', '/user_guide']));
    expect(screen.getByText('OnboardingPagePage1Title')).toBeInTheDocument();

    // Back does nothing before the guide is skipped or confirmed.
    await act(() => navigatorKey.current!.maybePop());
    // Longer than a 300 ms transition, so a guide that had wrongly closed would be gone from the
    // stack by now.
    await advance(400);
    expect(stack()).toEqual(['/splash', '/user_guide']);

    await tap(button('OnboardingPageSkipBtn'));
    // The terms take the place of the guide instead of lying on top of it, so back cannot lead to
    // the guide again.
    await until(() => expect(stack()).toEqual(['/splash', '/first_time_tnc']));
    expect(bed.preferencesStore.getBool('isSkipOnboarding')).toBe(true);
    await until(() => expect(screen.getByText('The terms')).toBeInTheDocument());

    expect(button('FirstTimeTermsPageConfirmBtn')).toBeDisabled();
    // The tap lands on the label, which must tick the box just as the checkbox itself does.
    await tap(screen.getByText('FirstTimeTermsPageAgreeTermsLbl'));
    expect(button('FirstTimeTermsPageConfirmBtn')).toBeEnabled();
    await tap(button('FirstTimeTermsPageConfirmBtn'));

    // The splash has left the stack as well; the welcome page is the only route.
    await until(() => expect(stack()).toEqual(['/welcome']));
    expect(bed.preferencesStore.getBool('isAcceptedFirstTimeTnC')).toBe(true);
    expect(screen.getByText('FirstTimeHomePageTitle')).toBeInTheDocument();
    // The welcome page asks for the notification permission once.
    await until(() => expect(bed.push.prompts).toBe(1));
  });
});

describe('a returning start', () => {
  it('takes a guest with both flags recorded to the welcome page alone', async () => {
    await renderOnboarding({ preferences: BOTH_FLAGS });
    await advance(3100);
    await until(() => expect(stack()).toEqual(['/welcome']));
  });

  it('takes a signed-in member to the root page, offering the membership code meanwhile', async () => {
    await renderOnboarding({
      preferences: BOTH_FLAGS,
      member: { memberNo: 'M000123456', firstName: 'Ada', lastName: 'Chan', membership: { tier: MemberTier.ivra, pointBalance: 1234567 } },
    });
    await until(() => expect(button('SplashPageMyCodeBtn')).toBeInTheDocument());
    await advance(3100);
    await until(() => expect(stack()).toEqual(['/root']));
  });

  it('opens the root page only once the membership code opened before the end is closed', async () => {
    await renderOnboarding({
      preferences: BOTH_FLAGS,
      member: { memberNo: 'M000123456', firstName: 'Ada', lastName: 'Chan', membership: { tier: MemberTier.ivra, pointBalance: 1234567 } },
    });
    await until(() => expect(button('SplashPageMyCodeBtn')).toBeInTheDocument());
    await tap(button('SplashPageMyCodeBtn'));
    expect(screen.getByTestId('member-number').textContent).toBe('M000123456');

    await advance(4000);
    // The undefined entry is the code dialog, whose route is made without a name. By now more than
    // 4 seconds have passed, so it is the open dialog that holds back the root page, not the
    // minimum time.
    expect(stack()).toEqual(['/splash', undefined]);

    await tap(button('MemberQRPageCloseBtn'));
    await until(() => expect(stack()).toEqual(['/root']));
  });

  it('offers no membership code to a member without a stored membership', async () => {
    // The member is signed in, with a number but no membership, so it is the missing membership
    // that keeps the button away.
    await renderOnboarding({ preferences: BOTH_FLAGS, member: { memberNo: 'M000123456' } });
    await advance(100);
    expect(document.querySelector('.ruvo-splash')).not.toBeNull();
    expect(screen.queryByRole('button', { name: 'SplashPageMyCodeBtn' })).toBeNull();
  });
});

describe("under React's StrictMode", () => {
  it('makes one set of start requests and opens the next screen once, though every screen mounts twice', async () => {
    const bed = await renderOnboarding({
      strict: true,
      preferences: BOTH_FLAGS,
      member: { memberNo: 'M000123456', firstName: 'Ada', lastName: 'Chan', membership: { tier: MemberTier.ivra, pointBalance: 1234567 } },
    });
    await advance(3100);
    await until(() => expect(stack()).toEqual(['/root']));
    const counts = new Map<string, number>();
    // Counts by name, so a request sent twice by the double mounting would show as 2 in the
    // comparison below.
    for (const name of bed.requests) counts.set(name, (counts.get(name) ?? 0) + 1);
    expect(Object.fromEntries(counts)).toEqual({ getSystemVariable: 1, getSystemOptions: 1, getCrazyAdBanner: 1, getPromotion: 1, getInboxList: 1, getProfile: 1 });
  });
});

describe('maintenance at launch', () => {
  it("stops at the maintenance dialog; its button runs the update check again and the start goes on", async () => {
    const bed = await renderOnboarding({ preferences: BOTH_FLAGS, update: { isMaintenance: true } });
    await until(() => expect(screen.getByText('MaintenancePopupTitle')).toBeInTheDocument());
    // Well past the splash's 3 seconds, to show that the dialog stops the start for good and does
    // not merely delay it.
    await advance(4000);
    expect(stack()).toEqual(['/splash', '/maintenance_dialog']);

    // Changed before the tap, because the button's new check must find the maintenance over.
    bed.update = {};
    await tap(button('GenericErrorPopupOKBtn'));
    expect(stack()).toEqual(['/splash']);
    // The dialog is gone but the splash remains, so enough time for its full minimum is passed
    // before the welcome page is expected.
    await advance(3100);
    await until(() => expect(stack()).toEqual(['/welcome']));
  });
});
