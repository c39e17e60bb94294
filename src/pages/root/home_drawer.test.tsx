/*
 * Checks the side menu in three parts: the rule that turns menu options into entries with a
 * visible flag, the rendered drawer with its dividers and callbacks, and the contact-us mail. The
 * options built at the top are shared by the first two parts. `renderDrawer` and `mail` fill in
 * defaults, so a case states just what it varies. The mail cases wait for `sent` before asserting,
 * because the app version and the system name arrive as promises.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { MenuOption } from '../../base_modules/models/system_menus_response.ts';
import { AppDialogNotifier } from '../../base_modules/services/dialogs/app_dialog_notifier.ts';
import { englishLocale, hongKongChineseLocale } from '../../base_modules/services/localization/supported_locales.ts';
import type { BuiltAddress } from '../../platform/url/url_policy.ts';
import { DrawerFlow, sendContactUsMail } from './drawer_flow.ts';
import { HomeDrawer } from './home_drawer.tsx';

/**
 * The text falls back to the page code, so `option('HomePage')` is labelled "HomePage" and a
 * button can be looked up by that name.
 */
const option = (pageCode: string | undefined, displayText = pageCode) => new MenuOption({ pageCode, displayText, iconFileName: 'Ruvo_menu_home.svg' });
const HOME = option('HomePage');
/**
 * The page code carries a query here. The cases below still expect the entry to be visible to a
 * member and hidden from a guest, so the query must not disturb the lookup.
 */
const WALLET = option('WalletListPage?tabIndex=1', 'Wallet');
const UNKNOWN = option('NoSuchPage');
const CONTACT = option('ContactUsPage', 'Contact us');
const SETTINGS = option('SettingPage');

describe('the entries', () => {
  it.each([
    ['a member sees every entry', true, true, [HOME, WALLET, UNKNOWN, CONTACT], [true, true, true, true]],
    ['a guest: member-only and unknown page codes keep their place unseen', false, true, [HOME, WALLET, UNKNOWN, SETTINGS], [true, false, false, true]],
    ['contact-us off: the entry is left out altogether', true, false, [HOME, CONTACT, SETTINGS], [true, true]],
  ])('%s', (_name, signedIn, displayContactUs, options, visible) => {
    const entries = DrawerFlow.entries(options, displayContactUs, signedIn);
    expect(entries.map((e) => e.visible)).toEqual(visible);
    // The length of `visible` shows that one entry went missing; this shows which one, by object
    // identity.
    if (!displayContactUs) expect(entries.map((e) => e.option)).not.toContain(CONTACT);
  });
});

function renderDrawer(menuEntries: readonly MenuOption[], { signedIn = false, displayContactUs = true } = {}) {
  const actions = { onLanguage: vi.fn(), onMenu: vi.fn(), onContactUs: vi.fn(), onClose: vi.fn() };
  const view = render(
    <HomeDrawer menuEntries={menuEntries} displayContactUs={displayContactUs} signedIn={signedIn} currentLocale={hongKongChineseLocale} {...actions} />,
  );
  // Counts inside this drawer's own container, at the moment of the call. One case renders two
  // drawers into the same document, and a document-wide count would mix them.
  return { ...actions, dividers: () => view.container.querySelectorAll('hr').length };
}

describe('the drawer', () => {
  it('keeps both dividers of an entry hidden from a guest, and draws none for an empty list', () => {
    // One divider opens the list and one follows each of the three entries, 1 + 3 = 4, although a
    // guest does not see the wallet.
    expect(renderDrawer([HOME, WALLET, SETTINGS]).dividers()).toBe(4);
    expect(screen.queryByRole('button', { name: 'Wallet' })).toBeNull();
    expect(renderDrawer([]).dividers()).toBe(0);
  });

  it('writes to member service for the contact-us entry and opens the others', () => {
    const drawer = renderDrawer([CONTACT, SETTINGS], { signedIn: true });
    fireEvent.click(screen.getByRole('button', { name: 'Contact us' }));
    expect(drawer.onContactUs).toHaveBeenCalledOnce();
    expect(drawer.onMenu).not.toHaveBeenCalled();
  });

  it('marks the language in use and passes the chosen one', () => {
    const drawer = renderDrawer([]);
    expect(screen.getByRole('button', { name: 'MenuPageLanguageTc' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'MenuPageLanguageEn' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'MenuPageLanguageEn' }));
    expect(drawer.onLanguage).toHaveBeenCalledExactlyOnceWith(englishLocale);
  });
});

describe('the contact-us mail', () => {
  const mail = (opener: { openBuilt(address: BuiltAddress | undefined): boolean }, address = 'care@ruvo.test', device: { readonly system?: string } = { system: 'Android 14' }) => {
    const dialogs = new AppDialogNotifier({ currentLocale: () => englishLocale });
    // The subject holds "?" and the body "&", which have a meaning of their own in a mail address,
    // so missing encoding would show up in the expected address.
    const tr = (key: string, args?: readonly string[]) => (key.startsWith('ContactUsEmailTemplateBody') ? `${key} [${args?.join('|')}] & more` : 'Hello?');
    return { dialogs, sent: sendContactUsMail({ tr, address, appVersion: Promise.resolve('1.2.3'), systemName: Promise.resolve(device.system), opener, dialogs }) };
  };

  it.each([
    ['the system the device tells', 'Windows', 'ContactUsEmailTemplateBody [1.2.3|Windows] & more'],
    ['no system line when the device tells none', undefined, 'ContactUsEmailTemplateBodyNoSystem [1.2.3] & more'],
  ])('names %s', async (_what, system, body) => {
    const opened: string[] = [];
    // The comma expression records the address and then reports success; an undefined address is
    // recorded as an empty string.
    await mail({ openBuilt: (a) => (opened.push(a?.href ?? ''), true) }, 'care@ruvo.test', { system }).sent;
    // The "&" within the body is encoded, so the split finds the one real separator and decoding
    // gives back the whole text.
    expect(decodeURIComponent(opened[0]!.split('&body=')[1]!)).toBe(body);
  });

  it('goes to the address with the subject and the body encoded into the mail address', async () => {
    const opened: string[] = [];
    const { dialogs, sent } = mail({ openBuilt: (a) => (opened.push(a?.href ?? ''), true) });
    await sent;
    expect(opened).toEqual([`mailto:care@ruvo.test?subject=${encodeURIComponent('Hello?')}&body=${encodeURIComponent('ContactUsEmailTemplateBody [1.2.3|Android 14] & more')}`]);
    expect(dialogs.state).toBeUndefined();
  });

  it('shows the no-e-mail-app dialog only when handing over the mail fails', async () => {
    const { dialogs, sent } = mail({
      openBuilt: () => {
        throw new Error('no handler');
      },
    });
    await sent;
    expect(dialogs.state?.title).toBe('NoEmailAppError');
    expect(dialogs.state?.isDismissible).toBe(false);
  });

  it('opens nothing for an address setting that is no plain e-mail address', async () => {
    const openBuilt = vi.fn(() => true);
    // The "?" would start the query early and add a second recipient, so the opener must not be
    // reached at all.
    await mail({ openBuilt }, 'care@ruvo.test?cc=else@evil.test').sent;
    expect(openBuilt).not.toHaveBeenCalled();
  });
});
