/*
 * Renders the terms view alone, with the real string table, in a box of phone size, and measures
 * the confirm button in two languages. It needs true layout and fonts, since the expectations
 * compare rendered widths.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { convertTranslations } from '../../../base_modules/services/app_patch/translation_table.ts';
import { AppLocalizationsDelegate } from '../../../base_modules/services/localization/app_localizations.ts';
import { AppLocalizationsScope } from '../../../base_modules/services/localization/app_localizations_scope.tsx';
import { englishLocale, hongKongChineseLocale } from '../../../base_modules/services/localization/supported_locales.ts';
import strings from '../../../../public/assets/app_patch/LocalizableStrings.json';
import { BioAuthTnCView } from './bio_auth_tnc_view.tsx';

/**
 * Built once from the shipped strings and used both to draw the label and to look up the expected
 * text, so a changed translation is measured too.
 */
const delegate = new AppLocalizationsDelegate({ translations: convertTranslations(strings) });

describe('the confirm button on a phone screen', () => {
  it.each([
    ['English', englishLocale],
    ['Traditional Chinese', hongKongChineseLocale],
  ])('is at least 180 wide and shows its whole label in %s', async (_language, locale) => {
    render(
      <div style={{ width: 390, height: 844 }}>
        <AppLocalizationsScope delegate={delegate} locale={locale}>
          <BioAuthTnCView isLoading={false} content={"<h3>Terms</h3>\n<ol><li>One</li></ol>"} confirmEnabled scrollRef={() => {}} onBack={() => {}} onConfirm={() => {}} />
        </AppLocalizationsScope>
      </div>,
    );
    // Text measured before the fonts have loaded could have a fallback font's width.
    await document.fonts.ready;
    const button = document.querySelector<HTMLElement>('.ruvo-bio-tnc__actions .ruvo-btn')!;
    const label = button.querySelector<HTMLElement>('.ruvo-btn__label')!;
    expect(label.textContent).toBe(delegate.load(locale).tr('BiometricTermsConfirmBtn'));
    expect(button.getBoundingClientRect().width).toBeGreaterThanOrEqual(180);
    // A label cut off by its box has a scrollWidth above its clientWidth, so this fails when text
    // overflows.
    expect(label.scrollWidth).toBeLessThanOrEqual(label.clientWidth);
  });
});
