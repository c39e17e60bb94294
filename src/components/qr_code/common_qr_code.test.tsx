/*
 * Checks two things about the QR code component without reading the picture: its calls to the
 * brightness layer, and the square it leaves for given texts. A recording layer is installed
 * before each test, and the exact list of its calls shows both what was asked and that nothing was
 * asked twice.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screenBrightnessProvider, type ScreenBrightness } from '../../platform/brightness/screen_brightness.ts';
import { MemoryScreenBrightness } from '../../platform/brightness/screen_brightness.memory.ts';
import { overrideWithValue } from '../../platform/state/index.ts';
import { installContainer } from '../../../tests/support/container_support.ts';
import { debugLog } from '../../platform/logging/debug_log.ts';
import { CommonQrCode, type CommonQrCodeProps } from './common_qr_code.tsx';

let brightness: MemoryScreenBrightness;

beforeEach(() => {
  vi.spyOn(debugLog, 'warn').mockImplementation(() => {});
  vi.spyOn(debugLog, 'info').mockImplementation(() => {});
  brightness = new MemoryScreenBrightness();
  installBrightness(brightness);
});

/**
 * Calling it again replaces the layer from `beforeEach`, as the failing one below does before it
 * renders.
 */
function installBrightness(layer: ScreenBrightness): void {
  installContainer(overrideWithValue(screenBrightnessProvider, layer));
}

const card: CommonQrCodeProps = { data: 'RUVO|TOKEN|20250105143000|M000123456', padding: 12, errorCorrectionLevel: 'L', size: 174 };

describe('screen brightness', () => {
  it('goes to full when the code shows and back to the system setting when it goes', () => {
    const view = render(<CommonQrCode {...card} />);
    expect(brightness.calls).toEqual([{ kind: 'set', level: 1 }]);
    view.rerender(<CommonQrCode {...card} data="RUVO|TOKEN|20250105143100|M000123456" />);
    // New data in a code already on screen must not raise the brightness a second time.
    expect(brightness.calls).toHaveLength(1);
    view.unmount();
    expect(brightness.calls).toEqual([{ kind: 'set', level: 1 }, { kind: 'reset' }]);
  });

  it('stays full while another code is still shown, such as one on a covered page', () => {
    const page = render(<CommonQrCode {...card} />);
    const dialog = render(<CommonQrCode data="M000123456" padding={4} errorCorrectionLevel="H" size={220} />);
    dialog.unmount();
    // The reset has to wait for the last code to go. The full list below also shows that the
    // second code did not set the level again.
    expect(brightness.level).toBe(1);
    page.unmount();
    expect(brightness.calls).toEqual([{ kind: 'set', level: 1 }, { kind: 'reset' }]);
  });

  it('survives a brightness layer that fails', async () => {
    const failing = { setApplicationScreenBrightness: vi.fn(async () => Promise.reject(new Error('denied'))), resetApplicationScreenBrightness: vi.fn(async () => undefined) };
    installBrightness(failing);
    const view = render(<CommonQrCode {...card} />);
    view.unmount();
    // The rejection arrives after the render has returned, hence the wait.
    await vi.waitFor(() => expect(debugLog.warn).toHaveBeenCalledWith('Screen brightness not raised', expect.any(Error)));
    // The reset is still sent, even though raising the brightness failed.
    expect(failing.resetApplicationScreenBrightness).toHaveBeenCalledTimes(1);
  });
});

describe('the square', () => {
  // The last column is the number of warnings. Lower-case letters need byte mode, where the
  // largest version holds 2953 bytes at level L, so 3000 cannot fit.
  it.each([
    ['text too long for any QR version', 'x'.repeat(3000), 1],
    ['no text at all', '', 0],
  ])('is left white and empty for %s, at its full size', (_case, data, warnings) => {
    const { container } = render(<CommonQrCode {...card} data={data} logo="Ruvo_logo_rewards3.svg" />);
    const square = container.querySelector<HTMLElement>('.ruvo-qr-code')!;
    expect(square.style.width).toBe('174px');
    expect(square.style.height).toBe('174px');
    // No child at all means the logo is left out too, although one was given.
    expect(square.children).toHaveLength(0);
    // Nothing to encode yet is no failure: only a text that does not fit is worth a warning.
    expect(debugLog.warn).toHaveBeenCalledTimes(warnings);
  });

  it('takes the smallest version that holds the text', () => {
    const { container } = render(<CommonQrCode data="M000123456" padding={4} errorCorrectionLevel="H" size={220} />);
    // Version 1 is 21 modules wide and holds 10 alphanumeric characters at level H, exactly the
    // length of this text; one more would need version 2, with 25.
    expect(container.querySelector('svg')?.getAttribute('viewBox')).toBe('0 0 21 21');
  });
});
