/*
 * Follows a key to the text on screen: a raw table is converted, getLocaleTranslations picks the
 * texts of one locale, and translate fills placeholders before it turns written line breaks into
 * real ones. The first group feeds translate texts built by hand, the second starts from a
 * converted table, and the last renders a component that calls the hook. What shows when something
 * is absent is checked at each stage, and it is the key itself.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { convertTranslations, type TranslationTable } from '../app_patch/translation_table.ts';
import { AppLocale } from './app_locale.ts';
import { AppLocalizations, AppLocalizationsDelegate, getLocaleTranslations } from './app_localizations.ts';
import { AppLocalizationsScope, useTr } from './app_localizations_scope.tsx';
import { englishLocale, hongKongChineseLocale, simplifiedChineseLocale } from './supported_locales.ts';
import { fillArguments, parsedWithCustomRules, translate } from './tr.ts';

/**
 * Object.entries copies only the record's own keys into the Map, so an inherited name such as
 * "constructor" never becomes a key.
 */
function localizationsOf(texts: Record<string, string>): AppLocalizations {
  return new AppLocalizations(englishLocale, new Map(Object.entries(texts)));
}

describe('tr', () => {
  // Lines holds backslashes and letters as ordinary characters, since the source escapes the
  // backslash, while Real holds actual control characters.
  const texts = localizationsOf({
    Twice: 'Earn [text] points, then [text] more',
    Pair: '[text] of [text2]',
    Triple: '[text3]/[text2]/[text]',
    Lines: 'One\\r\\nTwo\\nThree',
    Real: 'Real\r\nbreaks\nstay',
  });

  // In the first row "1" fills the first [text]; "5" then looks for [text2], finds none and is
  // dropped, so the second [text] stays. Triple works in any order because the closing bracket
  // keeps "[text]" from matching inside "[text3]".
  it.each([
    ['Twice', ['1', '5'], 'Earn 1 points, then [text] more'],
    ['Pair', ['1', '5'], '1 of 5'],
    ['Triple', ['a', 'b', 'c'], 'c/b/a'],
    ['Pair', ['1'], '1 of [text2]'],
    ['Pair', [], '[text] of [text2]'],
    ['Pair', undefined, '[text] of [text2]'],
    // Each replacement searches from the start, so an argument can carry a later placeholder.
    ['Pair', ['[text2]', 'X'], 'X of [text2]'],
    // Arguments go in as they are: "$&" is not a pattern.
    ['Pair', ['$&', '$1'], '$& of $1'],
  ])('%s with %j gives %j', (key, args, expected) => {
    expect(translate(texts, key, args)).toBe(expected);
  });

  it('turns the written sequences \\r\\n and \\n into line breaks and leaves real ones alone', () => {
    // The longer sequence has to be replaced first: starting with the short one would leave a
    // written \r behind "One".
    expect(translate(texts, 'Lines')).toBe('One\nTwo\nThree');
    expect(translate(texts, 'Real')).toBe('Real\r\nbreaks\nstay');
  });

  it('gives a missing key back as it is, and every key before any texts are loaded', () => {
    expect(translate(texts, 'NoSuchKey')).toBe('NoSuchKey');
    // Without texts the key itself goes through the filling step; "Pair" has no placeholder, so
    // the argument disappears.
    expect(translate(undefined, 'Pair', ['1'])).toBe('Pair');
  });

  it('does not find keys on the object prototype', () => {
    expect(translate(texts, 'constructor')).toBe('constructor');
  });

  it('exposes the steps on their own', () => {
    expect(fillArguments('[text]', ['x'])).toBe('x');
    expect(parsedWithCustomRules('a\\nb')).toBe('a\nb');
  });
});

describe('translations of a locale', () => {
  // The fr text belongs to none of the three app languages; a French locale is still expected to
  // get an empty table.
  const table: TranslationTable = convertTranslations({
    Hello: { en: 'Hello', zh_hk: '你好', zh_cn: '你好呀', fr: 'Bonjour' },
  });
  const source = { translations: table };

  it.each([
    [englishLocale, 'Hello'],
    [hongKongChineseLocale, '你好'],
    [simplifiedChineseLocale, '你好呀'],
  ])('reads the table filed under %s', (locale, text) => {
    expect(getLocaleTranslations(source, locale).get('Hello')).toBe(text);
  });

  it('gives an empty table for a locale without texts, so keys show as themselves', () => {
    expect(getLocaleTranslations(source, new AppLocale('fr')).size).toBe(0);
    expect(getLocaleTranslations({ translations: new Map() }, englishLocale).size).toBe(0);
  });

  it('the delegate supports exactly the three locales and reloads at every rebuild', () => {
    const delegate = new AppLocalizationsDelegate(source);
    expect(delegate.isSupported(hongKongChineseLocale)).toBe(true);
    // Support is tested without resolving: localeResolution would map this locale, Chinese without
    // a script, to Simplified Chinese, yet the delegate refuses it.
    expect(delegate.isSupported(new AppLocale('zh', undefined, 'TW'))).toBe(false);
    expect(delegate.shouldReload()).toBe(true);
    expect(delegate.load(hongKongChineseLocale).tr('Hello')).toBe('你好');
  });
});

describe('tr in views', () => {
  function Greeting() {
    const tr = useTr();
    return <p>{tr('Greeting', ['Amy'])}</p>;
  }

  it('shows the text of the scope\'s locale, and the latest texts at each rebuild', () => {
    const source = { translations: convertTranslations({ Greeting: { en: 'Hi [text]', zh_hk: '[text]你好' } }) };
    const delegate = new AppLocalizationsDelegate(source);
    const view = render(
      <AppLocalizationsScope delegate={delegate} locale={hongKongChineseLocale}>
        <Greeting />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText('Amy你好')).toBeInTheDocument();

    // Source object, delegate and locale all stay the same, so the new text can appear only if the
    // scope loads again on rerender.
    source.translations = convertTranslations({ Greeting: { zh_hk: '[text]，歡迎' } });
    view.rerender(
      <AppLocalizationsScope delegate={delegate} locale={hongKongChineseLocale}>
        <Greeting />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText('Amy，歡迎')).toBeInTheDocument();
  });

  it('shows the key outside a scope', () => {
    render(<Greeting />);
    expect(screen.getByText('Greeting')).toBeInTheDocument();
  });
});
