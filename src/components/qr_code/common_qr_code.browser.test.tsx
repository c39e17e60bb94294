/*
 * Draws QR codes in a real browser and reads them back from the screen, so that colours, padding
 * and the logo are tested together with the encoding. `show` renders one code in a white frame and
 * returns that frame, which is scanned whole, while its first child is measured as the code's own
 * square.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { scanOnScreen } from '../../../tests/support/scan_on_screen.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { screenBrightnessProvider } from '../../platform/brightness/screen_brightness.ts';
import { MemoryScreenBrightness } from '../../platform/brightness/screen_brightness.memory.ts';
import { overrideWithValue } from '../../platform/state/index.ts';
import { installContainer } from '../../../tests/support/container_support.ts';
import { CommonQrCode, type CommonQrCodeProps } from './common_qr_code.tsx';

beforeEach(() => {
  vi.spyOn(debugLog, 'info').mockImplementation(() => {});
  // The code asks for screen brightness when shown; an in-memory layer takes those calls.
  installContainer(overrideWithValue(screenBrightnessProvider, new MemoryScreenBrightness()));
});

const scan = scanOnScreen;

async function show(props: CommonQrCodeProps) {
  const { container } = render(
    // A white margin around it, as the card it sits on gives a scanner.
    <div style={{ display: 'inline-block', padding: 16, background: 'white' }}>
      <CommonQrCode {...props} />
    </div>,
  );
  const wrapper = container.firstElementChild as HTMLElement;
  const logo = wrapper.querySelector('img');
  // An image that is not decoded yet may not be painted, and a scan would then pass without the
  // logo covering anything.
  if (logo) await logo.decode();
  return wrapper;
}

describe('a QR code on screen', () => {
  // The logo hides part of the first code: 48 of 220 pixels each way, just under 5% of the square.
  // Level H, the strongest correction, lets a scanner restore what is covered.
  it.each([
    ['the membership card: a member number at level H under the logo', { data: 'M000123456', padding: 4, logo: 'assets/app_patch/Ruvo_logo_rewards3.svg', logoSize: { width: 48, height: 48 }, errorCorrectionLevel: 'H', size: 220 }],
    ['a counter token at level L', { data: 'RUVO|E-COUPON|7d1f0c2a9b|20250105143000|M000123456', padding: 12, errorCorrectionLevel: 'L', size: 174 }],
    ['text outside ASCII, unchanged', { data: '會員 HK-0012345', padding: 12, errorCorrectionLevel: 'M', size: 174 }],
  ] as const)('reads back as its text: %s', async (_case, props) => {
    const wrapper = await show(props);
    // Measured on the child because the frame adds 16 on each side, making it 252 wide for a code
    // of 220.
    const square = wrapper.firstElementChild!.getBoundingClientRect();
    expect([square.width, square.height]).toEqual([props.size, props.size]);
    const result = await scan(wrapper);
    expect(result?.data).toBe(props.data);
  });

  it('draws the logo at its size in the middle of the code', async () => {
    const wrapper = await show({ data: 'M000123456', padding: 4, logo: 'assets/app_patch/Ruvo_logo_rewards3.svg', logoSize: { width: 48, height: 48 }, errorCorrectionLevel: 'H', size: 220 });
    const square = wrapper.firstElementChild!.getBoundingClientRect();
    const logo = wrapper.querySelector('img')!.getBoundingClientRect();
    expect([logo.width, logo.height]).toEqual([48, 48]);
    // Centres are compared to within half a pixel, which allows for rounding in layout.
    expect(logo.left + logo.width / 2).toBeCloseTo(square.left + square.width / 2, 0);
    expect(logo.top + logo.height / 2).toBeCloseTo(square.top + square.height / 2, 0);
  });
});
