import { expect, type Locator, type Page } from '@playwright/test';
import { appText, Tapper } from './login_page.ts';

/** The reward details: the reward, its bottom bar and the redemption's confirm dialog. */
export class RewardDetailPage {
  constructor(
    readonly page: Page,
    private readonly tapper = Tapper.for(page),
  ) {}

  private get screen(): Locator {
    return this.page.locator('[data-route="/reward/detail"]:not([inert])');
  }

  /** Opens a reward by link, as a shared reward link or a push message does. */
  async open(rewardId: string): Promise<void> {
    await this.page.goto(`/RewardDetailPage?id=${rewardId}`);
    await expect(this.screen).toBeVisible({ timeout: 15_000 });
  }

  title(name: string): Locator {
    return this.screen.getByRole('heading', { name, exact: true });
  }

  button(key: string): Locator {
    return this.screen.getByRole('button', { name: appText(key), exact: true });
  }

  get quantityLabel(): Locator {
    return this.screen.getByText(appText('RewardDetailPageQuantityLbl'), { exact: true });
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

  async addOne(): Promise<void> {
    await this.tap(this.screen.getByRole('button', { name: appText('CommonQuantityAddBtn') }));
  }

  async share(): Promise<void> {
    await this.tap(this.screen.getByRole('button', { name: appText('CommonShareBtn') }).first());
  }

  /** Taps Redeem and confirms in the dialog. */
  async redeem(): Promise<void> {
    await this.tap(this.button('RewardDetailPageRedeemBtn'));
    const dialog = this.page.getByRole('document', { name: appText('RewardDetailPageAskRedeemPopupTitle') });
    await this.tap(dialog.getByRole('button', { name: appText('RewardDetailPageAskRedeemPopupConfirmBtn'), exact: true }));
  }
}

/** The page that closes a redemption. */
export class RewardRedeemSuccessPage {
  constructor(
    readonly page: Page,
    private readonly tapper = Tapper.for(page),
  ) {}

  get screen(): Locator {
    return this.page.locator('[data-route="/reward/redeem_success"]:not([inert])');
  }

  async ok(): Promise<void> {
    await this.tapper.tap(this.screen.getByRole('button', { name: appText('RewardDetailRedeemSuccessPageOkBtn') }));
  }

  async viewWallet(): Promise<void> {
    await this.tapper.tap(this.screen.getByRole('button', { name: appText('RewardDetailRedeemSuccessPageViewWalletBtn') }));
  }
}
