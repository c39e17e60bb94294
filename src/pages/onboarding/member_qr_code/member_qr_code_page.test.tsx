/*
 * Tests the membership code dialog as members meet it, opened with show over a splash route and
 * fed from a container that holds the member's record. The helper open waits for the first frame,
 * because the points chip is filled in only after it. The first group checks the card for
 * different tiers, balances and names; the second checks the ways out, what stays on the route
 * stack and the screen brightness. A last test fixes the grey used behind the dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemberTier } from '../../../enums/member_tier.ts';
import { screenBrightnessProvider } from '../../../platform/brightness/screen_brightness.ts';
import { MemoryScreenBrightness } from '../../../platform/brightness/screen_brightness.memory.ts';
import { overrideWithValue } from '../../../platform/state/index.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { PageRouteBuilder } from '../../../platform/navigation/page_route.tsx';
import { AppColors } from '../../../services/theme/app_colors.ts';
import { memberContainer, renderScreen, type MemberRecord, type ScreenBed } from '../../../../tests/support/onboarding_test_bed.tsx';
import { MemberQrCodePage, memberQrCodeGreyBarrier } from './member_qr_code_page.tsx';

let bed: ScreenBed | undefined;
let brightness: MemoryScreenBrightness;

beforeEach(() => {
  vi.spyOn(debugLog, 'info').mockImplementation(() => undefined);
  // A new instance for each test, so that the recorded calls and the level start afresh.
  brightness = new MemoryScreenBrightness();
});

afterEach(() => {
  bed?.navigator.dispose();
});

const ADA: MemberRecord = { memberNo: 'M000123456', firstName: 'Ada', lastName: 'Chan' };

/** The dialog over a screen, for `member`; resolves once its first frame has run. */
async function open(member: MemberRecord) {
  const container = await memberContainer(member, [overrideWithValue(screenBrightnessProvider, brightness)]);
  bed = renderScreen(new PageRouteBuilder(() => <p>Splash</p>, { settings: { name: '/splash' } }), { container });
  let closed!: Promise<void>;
  act(() => {
    closed = MemberQrCodePage.show(bed!.navigator);
  });
  // The points chip follows after the first frame.
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  // The closing promise travels inside an object. Returned bare from an async function it would be
  // awaited as well, and open would not resolve until the dialog had closed.
  return { bed: bed!, closed };
}

const chip = () => screen.queryByTestId('member-points');

describe('the card', () => {
  it('shows the name, the bare member number and the code', async () => {
    await open(ADA);
    expect(screen.getByText('Ada Chan')).toBeInTheDocument();
    expect(screen.getByTestId('member-number').textContent).toBe('M000123456');
    expect(screen.getByRole('img', { name: 'CommonQrCodeLbl' })).toBeInTheDocument();
  });

  it.each([
    ['IVRA', MemberTier.ivra, 'Ruvo_ivra_fill_xlarge_png.png'],
    ['PERNISA', MemberTier.pernisa, 'Ruvo_pernisa_fill_xlarge_png.png'],
    ['CORVEL', MemberTier.corvel, 'Ruvo_corvel_fill_xlarge_png.png'],
    ['SALUVENT', MemberTier.saluvent, undefined],
    ['BEXA', MemberTier.bexa, undefined],
    ['no tier', undefined, undefined],
  ])('shows the points of a %s member with its icon, or with none', async (_case, tier, icon) => {
    // The tier decides only the icon: the notifier's map has no entry for saluvent or bexa, so
    // their icon stays undefined while the balance is still shown, 1234567 as "1,234,567".
    await open({ ...ADA, membership: { tier, pointBalance: 1234567 } });
    expect(chip()?.textContent).toBe('1,234,567');
    if (icon) expect(chip()?.querySelector('img')?.getAttribute('src')).toContain(icon);
    else expect(chip()?.querySelector('img')).toBeNull();
  });

  it.each([
    ['without a membership', undefined],
    ['with a membership but no point balance', { tier: MemberTier.ivra }],
  ])('shows no chip %s, and still the name, number and code', async (_case, membership) => {
    // The chip depends on the balance alone. In the second case the tier does yield an icon, yet
    // without a balance nothing of the chip is drawn.
    await open({ ...ADA, membership });
    expect(chip()).toBeNull();
    expect(screen.getByTestId('member-number').textContent).toBe('M000123456');
  });

  it('joins the parts of the name that are there, without a stray blank', async () => {
    // With the first name absent, the filter leaves one part to join, giving "Chan" and not "
    // Chan".
    await open({ memberNo: 'M1', lastName: 'Chan' });
    expect(document.querySelector('.ruvo-member-qr__name')?.textContent).toBe('Chan');
  });
});

describe('closing', () => {
  it('keeps the screen at full brightness while open and gives it back when closed', async () => {
    const { closed } = await open(ADA);
    expect(brightness.level).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: 'MemberQRPageCloseBtn' }));
    await closed;
    // One more act turn lets React work still pending after the close finish before the last
    // brightness call is read.
    await act(async () => undefined);
    expect(brightness.calls.at(-1)).toEqual({ kind: 'reset' });
  });

  it('closes once for two quick taps, leaving the screen below in place', async () => {
    const { bed, closed } = await open(ADA);
    const close = screen.getByRole('button', { name: 'MemberQRPageCloseBtn' });
    fireEvent.click(close);
    // The second tap must not pop again, or "/splash" would go too. The shared throttle and the
    // check that the dialog's route is current both stand in its way.
    fireEvent.click(close);
    await closed;
    expect(bed.names()).toEqual(['/below', '/splash']);
  });

  it('closes on a tap outside the card, not on the card', async () => {
    const { bed, closed } = await open(ADA);
    fireEvent.click(document.querySelector('.ruvo-member-qr__card')!);
    // Three routes are "/below", "/splash" and the dialog, so the tap on the card has closed
    // nothing.
    expect(bed.navigator.routes).toHaveLength(3);
    fireEvent.click(document.querySelector('.ruvo-member-qr__backdrop')!);
    await closed;
    expect(bed.names()).toEqual(['/below', '/splash']);
  });
});

it('puts an opaque mid grey behind the dialog for the splash', () => {
  // The blend goes 128/255 of the way from black to white, which gives 128 in each channel, 80 in
  // hexadecimal.
  expect(memberQrCodeGreyBarrier(AppColors.defaults)).toBe('#808080');
});
