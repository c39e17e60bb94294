/*
 * Renders the view at two screen widths and in up to three languages, then measures whether the
 * title stands on one line at a font size from 28 to 44. The strings come from the app's own
 * translation file, so the width measured is that of the real wording.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { convertTranslations } from '../../../base_modules/services/app_patch/translation_table.ts';
import { AppLocalizationsDelegate } from '../../../base_modules/services/localization/app_localizations.ts';
import { AppLocalizationsScope } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { englishLocale, hongKongChineseLocale, simplifiedChineseLocale } from '../../../base_modules/services/localization/supported_locales.ts';
import strings from '../../../../public/assets/app_patch/LocalizableStrings.json';
import { RewardRedeemSuccessView } from './reward_redeem_success_view.tsx';

const delegate = new AppLocalizationsDelegate({ translations: convertTranslations(strings) });

/** The characters of an element's text, grouped by the line they were laid out on. */
function linesOf(element: HTMLElement): string[] {
  // Range offsets count within this one text node, so the element must hold its text as its first
  // child.
  const text = element.firstChild!;
  const lines = new Map<number, string>();
  const range = document.createRange();
  for (let i = 0; i < (text.textContent ?? '').length; i++) {
    range.setStart(text, i);
    range.setEnd(text, i + 1);
    // Rounding files tops such as 20.1 and 20.3 under the same key, 20; a character without a
    // rectangle goes under 0.
    const top = Math.round(range.getClientRects()[0]?.top ?? 0);
    lines.set(top, (lines.get(top) ?? '') + (text.textContent ?? '')[i]);
  }
  // A Map keeps insertion order, so the lines come out in the order their first characters appear.
  return [...lines.values()].map((line) => line.trim()).filter((line) => line !== '');
}

describe('the redeem-success title', () => {
  it.each([
    [360, 'English', englishLocale],
    [360, 'Traditional Chinese', hongKongChineseLocale],
    [360, 'Simplified Chinese', simplifiedChineseLocale],
    [430, 'English', englishLocale],
    [430, 'Traditional Chinese', hongKongChineseLocale],
  ])('on a screen %i wide in %s stands on one line, shrunk no more than needed', async (width, _language, locale) => {
    render(
      <div style={{ width, height: 640 }}>
        <AppLocalizationsScope delegate={delegate} locale={locale}>
          <RewardRedeemSuccessView onTapOkBtn={() => {}} onTapViewWalletBtn={() => {}} />
        </AppLocalizationsScope>
      </div>,
    );
    // Glyph widths depend on the loaded font, so measuring waits for the fonts and then for a
    // frame in which the fitted size can take effect.
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const title = document.querySelector<HTMLElement>('.ruvo-redeem-success__title')!;
    const text = delegate.load(locale).tr('RewardDetailRedeemSuccessPageTitle');
    expect(title.textContent).toBe(text);
    // Its side insets stay 72.
    const style = getComputedStyle(title);
    // The bounding width includes the padding, hence the subtraction: 216 is left for the text at
    // 360, and 286 at 430.
    expect(title.getBoundingClientRect().width - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight)).toBe(width - 144);
    expect(linesOf(title)).toEqual([text]);
    const size = parseFloat(style.fontSize);
    // The bounds are the maxSize and minSize the view gives to useFitWords.
    expect(size).toBeLessThanOrEqual(44);
    expect(size).toBeGreaterThanOrEqual(28);
  });
});
