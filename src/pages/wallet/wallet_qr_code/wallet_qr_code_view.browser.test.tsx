/*
 * Renders the certificate QR view in fixed-size boxes and checks the measured layout, which needs
 * a browser that really lays out the page. The cases pair phone-like sizes with English or Hong
 * Kong Chinese, because both the space and the text length decide whether the lines fit. Each case
 * measures the certificate lines first, then the code against the artwork, then the Done button.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { convertTranslations } from '../../../base_modules/services/app_patch/translation_table.ts';
import { AppLocalizationsDelegate } from '../../../base_modules/services/localization/app_localizations.ts';
import { AppLocalizationsScope } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { englishLocale, hongKongChineseLocale } from '../../../base_modules/services/localization/supported_locales.ts';
import { screenBrightnessProvider } from '../../../platform/brightness/screen_brightness.ts';
import { MemoryScreenBrightness } from '../../../platform/brightness/screen_brightness.memory.ts';
import { debugLog } from '../../../platform/logging/debug_log.ts';
import { overrideWithValue } from '../../../platform/state/index.ts';
import { installContainer } from '../../../../tests/support/container_support.ts';
import strings from '../../../../public/assets/app_patch/LocalizableStrings.json';
import { ECertificateQRCodeArguments } from './wallet_qr_code_arguments.ts';
import { ECertificateQRCodeView } from './wallet_qr_code_view.tsx';

/**
 * Built once from the app's own string table and shared by the cases, so the measured labels have
 * their real lengths.
 */
const delegate = new AppLocalizationsDelegate({ translations: convertTranslations(strings) });

beforeEach(() => {
  // Replaces the info log with a function that does nothing.
  vi.spyOn(debugLog, 'info').mockImplementation(() => {});
  // Overrides the brightness provider with an in-memory one, installed anew before each case.
  installContainer(overrideWithValue(screenBrightnessProvider, new MemoryScreenBrightness()));
});

describe('the e-certificate QR page', () => {
  it.each([
    [360, 640, englishLocale],
    [360, 640, hongKongChineseLocale],
    [390, 844, englishLocale],
    [430, 932, hongKongChineseLocale],
  ])('at %i by %i shows the lines being used whole, with the code on the artwork', async (width, height, locale) => {
    // The lines agree with the total passed below: 50 x 1 + 100 x 2 = 250.
    const lines = ['$50 e-Gift Certificate x 1', '$100 e-Gift Certificate x 2'];
    render(
      <div style={{ position: 'relative', width, height }}>
        <AppLocalizationsScope delegate={delegate} locale={locale}>
          <ECertificateQRCodeView args={new ECertificateQRCodeArguments('QR-1', 250, lines)} onDone={() => {}} />
        </AppLocalizationsScope>
      </div>,
    );
    // Text measured before the fonts have loaded could have another font's size, so the boxes are
    // read after this wait.
    await document.fonts.ready;
    const list = document.querySelector<HTMLElement>('.ruvo-wallet-qr__lines')!.getBoundingClientRect();
    const info = document.querySelector<HTMLElement>('.ruvo-qr-card__info')!.getBoundingClientRect();
    for (const item of document.querySelectorAll<HTMLElement>('.ruvo-wallet-qr__lines li')) {
      const box = item.getBoundingClientRect();
      expect(box.height).toBeGreaterThan(0);
      // Readable as it stands, without scrolling the list or the card.
      expect(box.top).toBeGreaterThanOrEqual(list.top);
      // The nearer of the two bottoms is the limit, as either box could cut a line off. With the
      // list ending at 500 and the info block at 480, a line may reach 480.5; the half pixel
      // allows for fractional layout.
      expect(box.bottom).toBeLessThanOrEqual(Math.min(list.bottom, info.bottom) + 0.5);
    }
    const artwork = document.querySelector<HTMLElement>('.ruvo-qr-card__artwork')!.getBoundingClientRect();
    const code = document.querySelector<HTMLElement>('.ruvo-qr-card__code .ruvo-qr-code')!.getBoundingClientRect();
    expect(code.height).toBeLessThanOrEqual(artwork.height);
    // The cap of 300 applies to the widest case, 430, as well.
    expect(artwork.width).toBeLessThanOrEqual(300);
    const done = document.querySelector<HTMLElement>('.ruvo-wallet-qr__done')!.getBoundingClientRect();
    // Rectangles are measured from the top of the viewport, so `height` is the lower edge counted
    // from there.
    expect(done.bottom).toBeLessThanOrEqual(height);
  });
});
