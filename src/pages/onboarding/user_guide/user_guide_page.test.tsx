/*
 * Drives the user guide through its rendered page: a fresh bed opens the page over another route
 * before each test and its navigator is disposed afterwards. The helpers query the document anew
 * on each call, so they see the slide and button label of the latest render. One group turns
 * slides by button and by swipe; the other checks that back is refused until the guide is recorded
 * as seen, and that Skip and Confirm both record it and close the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { renderScreen, type ScreenBed } from '../../../../tests/support/onboarding_test_bed.tsx';
import { UserGuidePage } from './user_guide_page.tsx';
import { closeThrottleWindows } from '../../../../tests/support/container_support.ts';

let bed: ScreenBed;

beforeEach(() => {
  vi.spyOn(debugLog, 'info').mockImplementation(() => undefined);
  bed = renderScreen(UserGuidePage.route({ name: '/user_guide' }));
});

afterEach(() => {
  bed.navigator.dispose();
});

const slides = () => [...document.querySelectorAll('.ruvo-slide-pager__slide')];
/** The index of the slide that is not hidden. */
const shownSlide = () => slides().findIndex((slide) => slide.getAttribute('aria-hidden') === 'false');
const skip = () => screen.queryByRole('button', { name: 'OnboardingPageSkipBtn' });
const mainButton = () => document.querySelector<HTMLButtonElement>('.ruvo-user-guide__bar .ruvo-btn__surface')!;
const press = (element: HTMLElement) => {
  fireEvent.click(element);
  closeThrottleWindows();
};

/**
 * The first move goes half way and the second all the way, with at most 3px of vertical drift, so
 * the pager judges the drag sideways. Its distance threshold lies between 24 and 80px whatever the
 * width, so 150px turns a slide.
 */
function swipe(dx: number) {
  const pager = document.querySelector('.ruvo-slide-pager')!;
  fireEvent.pointerDown(pager, { pointerId: 1, isPrimary: true, clientX: 200, clientY: 300 });
  fireEvent.pointerMove(pager, { pointerId: 1, isPrimary: true, clientX: 200 + dx / 2, clientY: 302 });
  fireEvent.pointerMove(pager, { pointerId: 1, isPrimary: true, clientX: 200 + dx, clientY: 303 });
  fireEvent.pointerUp(pager, { pointerId: 1, isPrimary: true, clientX: 200 + dx, clientY: 303 });
}

describe('the slides', () => {
  it('shows the four slides in order, their pictures with the placeholder behind them', () => {
    expect(slides()).toHaveLength(4);
    expect(slides().map((slide) => slide.querySelector('h1')?.textContent)).toEqual([
      'OnboardingPagePage1Title',
      'OnboardingPagePage2Title',
      'OnboardingPagePage3Title',
      'OnboardingPagePage4Title',
    ]);
    expect(slides().map((slide) => slide.querySelector('[data-artwork]')?.getAttribute('data-artwork'))).toEqual([
      'Ruvo_image_onboarding_Peronalized_Privileges_png.png',
      'Ruvo_image_onboarding_Membership_Tier_png.png',
      'Ruvo_image_onboarding_Unlimited_Rewards_png.png',
      'Ruvo_image_onboarding_Shop_Directory_png.png',
    ]);
  });

  it('steps with Next; the last slide reads Confirm and has no Skip', () => {
    const seen: [number, boolean, string | null][] = [];
    // Each row is noted before the press. The fourth press is left out because Confirm would close
    // the guide.
    for (let i = 0; i < 4; i++) {
      seen.push([shownSlide(), skip() !== null, mainButton().textContent]);
      if (i < 3) act(() => press(mainButton()));
    }
    expect(seen).toEqual([
      [0, true, 'OnboardingPageNextBtn'],
      [1, true, 'OnboardingPageNextBtn'],
      [2, true, 'OnboardingPageNextBtn'],
      [3, false, 'OnboardingPageConfirmBtn'],
    ]);
  });

  it('follows a swipe: back from the last slide brings Skip and Next back; a short drag turns nothing', () => {
    act(() => swipe(-150));
    act(() => swipe(-150));
    act(() => swipe(-150));
    expect([shownSlide(), skip()]).toEqual([3, null]);
    // From slide 3 the next index would be 4, which the pager drops as out of range.
    act(() => swipe(-150));
    expect(shownSlide()).toBe(3);

    act(() => swipe(150));
    expect(shownSlide()).toBe(2);
    expect(skip()).not.toBeNull();
    expect(mainButton().textContent).toBe('OnboardingPageNextBtn');

    // 10px passes the 8px slop but neither the 24px minimum nor the 16px a flick needs, so speed
    // cannot matter.
    act(() => swipe(10));
    expect(shownSlide()).toBe(2);
  });
});

describe('closing', () => {
  it('refuses back on any slide before Skip or Confirm', async () => {
    for (let i = 0; i < 4; i++) {
      await act(() => bed.navigator.maybePop());
      expect(bed.names()).toEqual(['/below', '/user_guide']);
      if (i < 3) act(() => press(mainButton()));
    }
    // Undefined, not false: stepping through the slides writes nothing.
    expect(bed.preferencesStore.getBool('isSkipOnboarding')).toBeUndefined();
  });

  // The targets are functions because this table is built before the page is rendered.
  it.each([
    ['Skip on the first slide', 0, () => skip()!],
    ['Confirm on the last slide', 3, mainButton],
  ])('%s records the guide as seen and closes it', async (_case, nexts, target) => {
    for (let i = 0; i < nexts; i++) act(() => press(mainButton()));
    act(() => press(target()));
    await bed.closed;
    expect(bed.preferencesStore.getBool('isSkipOnboarding')).toBe(true);
    expect(bed.names()).toEqual(['/below']);
  });
});
