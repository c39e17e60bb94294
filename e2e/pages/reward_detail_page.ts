import { readFileSync } from 'node:fs';
import { expect, type Locator, type Page } from '@playwright/test';
import { Tapper } from './common.ts';
import { RootPage } from './root_page.ts';
import { AVERY, signInOnOpenPage, type SeededMember } from './sign_in.ts';

type Texts = Record<string, { en?: string; zh_hk?: string } | undefined>;
const texts = JSON.parse(readFileSync(new URL('../../public/assets/app_patch/LocalizableStrings.json', import.meta.url), 'utf8')) as Texts;

/** What the app shows for a localization key in a language: its text, or the key itself when it has none. */
export function textIn(language: 'en' | 'zh_hk', key: string): string {
  return texts[key]?.[language] ?? key;
}

/** A page model that names texts in one language and taps at a person's pace. */
abstract class LocalizedModel {
  protected readonly tapper: Tapper;
  protected readonly text: (key: string) => string;

  constructor(
    readonly page: Page,
    readonly language: 'en' | 'zh_hk' = 'en',
  ) {
    this.tapper = Tapper.for(page);
    this.text = (key) => textIn(language, key);
  }
}

/** The reward details: the reward, its bottom bar and the redemption's confirm dialog. */
export class RewardDetailPage extends LocalizedModel {

  private get screen(): Locator {
    return this.page.locator('[data-route="/reward/detail"]:not([inert])');
  }

  /**
   * Opens a reward by link, as a shared reward link or a push message does. A member's root page
   * starts under it, and its pop-up banner can come up over the details, later on a busy machine:
   * one over them is closed.
   */
  async open(rewardId: string): Promise<void> {
    await this.page.goto(`/RewardDetailPage?id=${rewardId}`);
    const root = new RootPage(this.page);
    root.language = this.language;
    await expect(this.screen.or(root.liveBanner).first()).toBeVisible({ timeout: 15_000 });
    await root.closeBannerIfShown();
    await expect(this.screen).toBeVisible();
  }

  /**
   * Signs `member` in from the guest's bottom bar and comes back to the reward. The link opened the
   * details without the root page below them, so sign-in starts the root page alone; the member
   * then opens the same link again, now signed in.
   */
  async signInFromBottomBar(rewardId: string, member: SeededMember = AVERY): Promise<void> {
    await this.tap(this.button('RewardDetailPageLoginBtn'));
    await signInOnOpenPage(this.page, member, { language: this.language });
    // The root page may sit under its branch's pop-up banner, so it is looked for as present, not shown.
    const root = this.page.locator('[data-route="/root"]');
    await expect.poll(async () => (await root.count()) + (await this.quantityLabel.count()), { timeout: 15_000 }).toBeGreaterThan(0);
    if (!(await this.quantityLabel.count())) await this.open(rewardId);
  }

  title(name: string): Locator {
    return this.screen.getByRole('heading', { name, exact: true });
  }

  button(key: string): Locator {
    return this.screen.getByRole('button', { name: this.text(key), exact: true });
  }

  get quantityLabel(): Locator {
    return this.screen.getByText(this.text('RewardDetailPageQuantityLbl'), { exact: true });
  }

  get quantity(): Locator {
    return this.screen.locator('.ruvo-quantity-picker__number');
  }

  get remaining(): Locator {
    return this.screen.locator('.ruvo-reward-detail__remaining');
  }

  get memberPoints(): Locator {
    return this.screen.locator('.ruvo-quantity-tile__subtitle');
  }

  async tap(target: Locator): Promise<void> {
    await this.tapper.tap(target);
  }

  /** The quantity's + step. */
  get addButton(): Locator {
    return this.screen.getByRole('button', { name: this.text('CommonQuantityAddBtn') });
  }

  async addOne(): Promise<void> {
    await this.tap(this.addButton);
  }

  /** A message the app shows over the details (a dialog's or a toast's text), as it stands. */
  message(text: string): Locator {
    return this.page.getByText(text);
  }

  async share(): Promise<void> {
    await this.tap(this.screen.getByRole('button', { name: this.text('CommonShareBtn') }).first());
  }

  /** The confirm button of the dialog Redeem opens. */
  get dialogConfirmButton(): Locator {
    return this.page.getByRole('dialog').getByRole('button', { name: this.text('RewardDetailPageAskRedeemPopupConfirmBtn'), exact: true });
  }

  /** The question Redeem asks before it sends anything. */
  get redeemQuestion(): Locator {
    return this.page.getByRole('document', { name: this.text('RewardDetailPageAskRedeemPopupTitle') });
  }

  /** Taps Redeem and confirms in the dialog. */
  async redeem(): Promise<void> {
    await this.tap(this.button('RewardDetailPageRedeemBtn'));
    await this.tap(this.redeemQuestion.getByRole('button', { name: this.text('RewardDetailPageAskRedeemPopupConfirmBtn'), exact: true }));
  }
}

/** The page that closes a redemption. */
export class RewardRedeemSuccessPage extends LocalizedModel {

  get screen(): Locator {
    return this.page.locator('[data-route="/reward/redeem_success"]:not([inert])');
  }

  /** The route in any state, also while it is leaving or covered. */
  get anyState(): Locator {
    return this.page.locator('[data-route="/reward/redeem_success"]');
  }

  async ok(): Promise<void> {
    await this.tapper.tap(this.screen.getByRole('button', { name: this.text('RewardDetailRedeemSuccessPageOkBtn') }));
  }

  async viewWallet(): Promise<void> {
    await this.tapper.tap(this.screen.getByRole('button', { name: this.text('RewardDetailRedeemSuccessPageViewWalletBtn') }));
  }
}
