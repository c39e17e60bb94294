/*
 * Checks the helpers that turn outside values into something to show or open: the remaining-count
 * badge, dialling, copying, map search and artwork names. UtilHelper takes its opener and
 * clipboard from the installed app container, so those tests install recording fakes before
 * calling it. The badge and artwork helpers need no container and are compared directly with the
 * expected text or undefined.
 */
import { describe, expect, it } from 'vitest';
import { MemoryUrlLauncher } from '../../platform/url/url_launcher.ts';
import { UrlOpener } from '../../platform/url/url_opener.ts';
import { AppContainer, overrideWithValue, ProviderContainer } from '../../platform/state/index.ts';
import { translate } from '../services/localization/tr.ts';
import { AppLocalizations } from '../services/localization/app_localizations.ts';
import { englishLocale } from '../services/localization/supported_locales.ts';
import { ArtworkName } from './artwork_name.ts';
import { FormatHelper } from './format_helper.ts';
import { UtilHelper, utilHelperPlatformProvider, type UtilHelperPlatform } from './util_helper.ts';

describe('the remaining count', () => {
  // The argument replaces "[text]", so a count of 3 is passed as '3' and reads "3 left".
  const texts = new AppLocalizations(
    englishLocale,
    new Map([
      ['RewardsPageItemFullyRedeemed', 'Fully redeemed'],
      ['RewardsPageItemRemaining', '[text] left'],
    ]),
  );
  const tr = (key: string, args?: readonly string[]) => translate(texts, key, args);

  it.each([
    [0, 'Fully redeemed'],
    [3, '3 left'],
    [-1, undefined],
    [undefined, undefined],
    [null, undefined],
  ])('%j gives %j', (count, text) => {
    expect(FormatHelper.getRemainingCountText(tr, count)).toBe(text);
  });
});

describe('dialling, clipboard and maps', () => {
  // Installs a new container on each call, so what one test opened or copied does not show up in
  // the next. It must run before the UtilHelper calls, which look the platform up at the time they
  // are made.
  function fakes() {
    const launcher = new MemoryUrlLauncher();
    const copied: string[] = [];
    const parts: UtilHelperPlatform = { opener: new UrlOpener(launcher), clipboard: { writeText: async (t) => void copied.push(t) } };
    AppContainer.install(new ProviderContainer({ overrides: [overrideWithValue(utilHelperPlatformProvider, parts)] }));
    return { launcher, copied };
  }

  it('dials only what a phone number can hold and searches the map with the text encoded', async () => {
    const { launcher } = fakes();
    await UtilHelper.makePhoneCall('+852 2345 6789');
    await UtilHelper.makePhoneCall('javascript:alert(1)');
    await UtilHelper.openGoogleMaps('1/F, Lindmere & Co');
    // The number keeps its plus sign while its spaces become %20. In the map query the slash,
    // comma and ampersand are encoded as well; a raw "&" would end the query value after "Lindmere
    // ".
    expect(launcher.opened).toEqual([
      'tel:+852%202345%206789',
      // Another scheme cannot be smuggled in: only the phone characters survive.
      'tel:(1)',
      'https://www.google.com/maps/search/?api=1&query=1%2FF%2C%20Lindmere%20%26%20Co',
    ]);
  });

  it('does nothing for absent values', async () => {
    const { launcher, copied } = fakes();
    await UtilHelper.makePhoneCall(undefined);
    await UtilHelper.openGoogleMaps(null);
    await UtilHelper.copyText(undefined);
    await UtilHelper.copyText('M123');
    expect(launcher.opened).toEqual([]);
    expect(copied).toEqual(['M123']);
  });
});

describe('artwork names from outside data', () => {
  // 'httpx:evil' starts with "http", so it takes the network address branch and is refused there;
  // the two paths are refused because they are not bare file names.
  it.each([
    ['Glob_menu_offer_medium.svg', 'Glob_menu_offer_medium.svg'],
    ['https://cdn.ruvo.example/icon.png', 'https://cdn.ruvo.example/icon.png'],
    ['../secure/x.svg', undefined],
    ['sub/x.svg', undefined],
    ['javascript:alert(1)', undefined],
    ['httpx:evil', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%j is taken as %j', (raw, name) => {
    expect(ArtworkName.fromOutside(raw)).toBe(name);
  });
});
