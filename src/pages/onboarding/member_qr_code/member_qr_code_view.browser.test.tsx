/*
 * Checks in a real browser what needs layout and painting: that the code on the membership card
 * can be scanned with the logo over it, and that the card and the close button fit a phone screen.
 * The view is rendered directly with fixed props inside a box of 390 by 844, without the page or
 * its notifier.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { scanOnScreen } from '../../../../tests/support/scan_on_screen.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { screenBrightnessProvider } from '../../../platform/brightness/screen_brightness.ts';
import { MemoryScreenBrightness } from '../../../platform/brightness/screen_brightness.memory.ts';
import { overrideWithValue } from '../../../platform/state/index.ts';
import { installContainer } from '../../../../tests/support/container_support.ts';
import { MemberQrCodeView } from './member_qr_code_view.tsx';

beforeEach(() => {
  vi.spyOn(debugLog, 'info').mockImplementation(() => {});
  installContainer(overrideWithValue(screenBrightnessProvider, new MemoryScreenBrightness()));
});

const scan = scanOnScreen;

describe('the membership card on a phone screen', () => {
  // The second number starts with zeros and has digits only, so it would come back changed if it
  // were treated as a number on the way.
  it.each(['M000123456', '0012345678901'])('carries the bare member number %s, under the logo', async (memberNo) => {
    render(
      <div style={{ position: 'relative', width: 390, height: 844 }}>
        <MemberQrCodeView displayName="Ada Chan" memberNo={memberNo} pointBalance={1234567} tierIcon="Ruvo_ivra_fill_xlarge_png.png" onClose={() => {}} />
      </div>,
    );
    const card = document.querySelector<HTMLElement>('.ruvo-member-qr__card')!;
    // The scan reads what is painted, so the images, the logo among them, must be decoded first.
    // An image that fails to decode does not stop the test.
    await Promise.all([...card.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined)));
    expect(card.getBoundingClientRect().width).toBe(300);
    const code = card.querySelector<HTMLElement>('.ruvo-qr-code')!.getBoundingClientRect();
    expect([code.width, code.height]).toEqual([220, 220]);
    expect((await scan(card))?.data).toBe(memberNo);
  });

  it('keeps the close button clear of the card at 390 by 844', async () => {
    render(
      <div style={{ position: 'relative', width: 390, height: 844 }}>
        <MemberQrCodeView displayName="Ada Chan" memberNo="M000123456" pointBalance={0} onClose={() => {}} />
      </div>,
    );
    // A balance of 0 still draws the points chip, so the card is measured with that row in place.
    const card = document.querySelector('.ruvo-member-qr__card')!.getBoundingClientRect();
    const close = document.querySelector('.ruvo-circular-btn')!.getBoundingClientRect();
    expect(close.top).toBeGreaterThan(card.bottom);
    expect(close.bottom).toBeLessThanOrEqual(844);
  });
});
