import { expect, type Locator, type Page } from '@playwright/test';
import { Tapper } from './common.ts';
import { textIn } from './root_page.ts';
import { openRouteInShell, ROUTE_SHELL_PATH, type ShellMember } from './sign_in.ts';

type Language = 'en' | 'zh_hk';

/** The route shell (a dev-only page) opening one member screen over the real shell, signed in. */
function openInShell(page: Page, baseUrl: string, route: string, member: ShellMember): Promise<void> {
  return openRouteInShell(page, baseUrl, route, { member });
}

/** What the member screens share: their language, taps paced for the app's throttle, and the app's dialog. */
class MemberScreen {
  constructor(
    readonly page: Page,
    readonly language: Language = 'en',
    protected readonly tapper = Tapper.for(page),
  ) {}

  text(key: string): string {
    return textIn(key, this.language);
  }

  async tap(target: Locator): Promise<void> {
    await this.tapper.tap(target);
  }

  /** The dialog on top, by its title. */
  dialog(titleKey: string): Locator {
    return this.page.getByRole('document', { name: this.text(titleKey) });
  }

  /** Taps the button `buttonKey` of the dialog titled by `titleKey`. */
  async tapDialogButton(titleKey: string, buttonKey: string): Promise<void> {
    await this.tap(this.dialog(titleKey).getByRole('button', { name: this.text(buttonKey) }));
  }
}

/** The member profile ("/member_profile"). */
export class MemberProfilePage extends MemberScreen {
  static readonly shellPath = ROUTE_SHELL_PATH;

  async open(baseUrl: string, member: ShellMember): Promise<void> {
    await openInShell(this.page, baseUrl, '/member_profile', member);
    await expect(this.screen.locator('.ruvo-profile__rows').first()).toBeVisible();
  }

  get screen(): Locator {
    return this.page.locator('[data-route="/member_profile"]:not([inert])');
  }

  /** The value under a row's label. */
  value(labelKey: string): Locator {
    return this.screen.locator('.ruvo-profile__row', { has: this.page.getByText(this.text(labelKey), { exact: true }) }).first().locator('dd');
  }

  get verifyEmailButton(): Locator {
    return this.screen.getByRole('button', { name: this.text('VerifyEmailCTABtn') });
  }

  /** A label of the profile, by its key. */
  label(key: string): Locator {
    return this.screen.getByText(this.text(key), { exact: true });
  }

  async scrollToBottom(): Promise<void> {
    await this.screen.locator('.ruvo-profile__body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  }

  get children(): Locator {
    return this.screen.locator('.ruvo-profile__child');
  }

  async edit(): Promise<MemberProfileEditPage> {
    await this.tap(this.screen.getByRole('button', { name: this.text('ProfilePageEditBtn') }));
    const editor = new MemberProfileEditPage(this.page, this.language);
    await expect(editor.screen.locator('form, .ruvo-profile-edit__rows').first()).toBeVisible();
    return editor;
  }

  async deleteAccount(): Promise<void> {
    await this.tap(this.screen.getByRole('button', { name: this.text('ProfilePageDeleteAccountBtn') }));
    await this.tap(this.dialog('ProfilePageDeleteAccountPopupTitle').getByRole('button', { name: this.text('ProfilePageDeleteAccountPopupConfirmBtn') }));
  }
}

/** The profile editor ("/member_profile_edit"). */
export class MemberProfileEditPage extends MemberScreen {
  get screen(): Locator {
    return this.page.locator('[data-route="/member_profile_edit"]:not([inert])');
  }

  field(labelKey: string): Locator {
    return this.screen.getByRole('textbox', { name: this.text(labelKey) });
  }

  radio(key: string): Locator {
    return this.screen.getByRole('radio', { name: this.text(key) });
  }

  /** A field's error text, by its key. */
  error(key: string): Locator {
    return this.screen.getByText(this.text(key));
  }

  /** The focused field box around the text field labelled by `labelKey`, when it has the focus. */
  focusedField(labelKey: string): Locator {
    return this.screen.locator(':focus', { has: this.page.getByRole('textbox', { name: this.text(labelKey) }) });
  }

  /** Scrolls the form to `fraction` of its height. */
  async scrollTo(fraction: number): Promise<void> {
    await this.screen.locator('.ruvo-profile-edit__body').evaluate((el, f) => el.scrollTo(0, el.scrollHeight * f), fraction);
  }

  chip(key: string): Locator {
    return this.screen.getByRole('button', { name: this.text(key), exact: true });
  }

  async save(): Promise<void> {
    await this.tap(this.screen.getByRole('button', { name: this.text('ProfilePageSaveBtn') }));
  }

  /** Leaves the editor by its back button, saving nothing. */
  async back(): Promise<void> {
    await this.tap(this.screen.getByRole('button', { name: this.text('CommonBackBtn') }).first());
  }
}

/** Invite a friend ("/invite_friend"). */
export class InviteFriendPage extends MemberScreen {
  async open(baseUrl: string, member: ShellMember, { waitForButton = true } = {}): Promise<void> {
    await openInShell(this.page, baseUrl, '/invite_friend', member);
    if (waitForButton) await expect(this.inviteButton).toBeVisible();
  }

  get screen(): Locator {
    return this.page.locator('[data-route="/invite_friend"]:not([inert])');
  }

  /** A text of the page, as it stands. */
  textShown(text: string): Locator {
    return this.screen.getByText(text);
  }

  get inviteButton(): Locator {
    return this.screen.getByRole('button', { name: this.text('InviteFriendPageInviteBtn') });
  }
}
