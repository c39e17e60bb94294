import type { Locator, Page } from '@playwright/test';
import { appText, liveRoute, Tapper } from './common.ts';
import { LoginPage } from './login_page.ts';

/** A guest's first home. */
export class WelcomePage {
  constructor(
    readonly page: Page,
    private readonly tapper = Tapper.for(page),
  ) {}

  get screen(): Locator {
    return liveRoute(this.page).locator('.ruvo-welcome');
  }

  get title(): Locator {
    return this.screen.getByRole('heading', { name: appText('FirstTimeHomePageTitle') });
  }

  get signInButton(): Locator {
    return this.screen.getByRole('button', { name: appText('FirstTimeHomePageLoginBtn') });
  }

  get laterButton(): Locator {
    return this.screen.getByRole('button', { name: appText('FirstTimeHomePageLaterBtn') });
  }

  async openSignIn(): Promise<LoginPage> {
    await this.tapper.tap(this.signInButton);
    return new LoginPage(this.page);
  }
}
