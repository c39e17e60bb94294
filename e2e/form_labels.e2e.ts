import { expect, test } from './fixtures.ts';
import type { Locator, Page } from '@playwright/test';
import { expectAccessible } from './axe.ts';
import { harnessServerForFile } from './harness_server.ts';
import { textInputsOf } from './pages/common.ts';
import { MemberProfilePage } from './pages/member_profile_page.ts';
import type { ShellMember } from './pages/rewards_page.ts';
import { RegisterPage } from './pages/register_page.ts';
import { resetSandbox } from './sandbox.ts';

// Long forms scroll at a phone's height: a field whose label has just scrolled out of view,
// its input still on screen, must keep a label that assistive technology finds.

// Seeded in sandbox/data/members.mjs: Avery holds the co-branded card, so its number is open.
const AVERY: ShellMember = { countryCode: '852', number: '91234567', code: '123456' };

const devServer = harnessServerForFile(MemberProfilePage.shellPath);

// axe-core is injected as an inline script, which the app's own Content-Security-Policy refuses.
test.use({ bypassCSP: true });
test.beforeEach(resetSandbox);

/** Brings each text input of `form` to the top and to the bottom of its scroll area in turn, and runs axe. */
async function expectLabelledWhileScrolling(page: Page, form: Locator, screen: string): Promise<void> {
  const inputs = textInputsOf(form);
  const count = await inputs.count();
  expect(count).toBeGreaterThan(3);
  for (let i = 0; i < count; i++) {
    for (const block of ['start', 'end'] as const) {
      await inputs.nth(i).evaluate((element, edge) => element.scrollIntoView({ block: edge }), block);
      await expectAccessible(page, `${screen}, text input ${i + 1} at the ${block}`);
    }
  }
}

test('registration: every text field keeps its label while scrolled past', async ({ page }) => {
  const register = new RegisterPage(page);
  await register.openFromSignIn();
  await expect(register.textbox('RegisterPageRuvoZanVisaCardNoLbl')).toBeVisible();
  // The card section has settled open.
  await page.waitForTimeout(500);
  await expectLabelledWhileScrolling(page, register.form, 'registration');
});

test('profile edit: every text field keeps its label while scrolled past', async ({ page }) => {
  const profile = new MemberProfilePage(page);
  await profile.open(devServer.baseUrl, AVERY);
  const editor = await profile.edit();
  await expect(editor.field('ProfilePageRuvoZanVisaCardNoLbl')).toHaveValue(/\d/);
  await page.waitForTimeout(500);
  await expectLabelledWhileScrolling(page, editor.screen, 'profile edit');
});
