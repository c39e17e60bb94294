import { expect, test, type Page } from '@playwright/test';
import { AppShellPage } from './pages/app_shell_page.ts';
import { TAP_THROTTLE_MS } from './pages/common.ts';
import { FirstTimeTnCPage } from './pages/first_time_tnc_page.ts';
import { LoginPage } from './pages/login_page.ts';
import { UserGuidePage } from './pages/user_guide_page.ts';
import { resetSandbox } from './sandbox.ts';

/** Every Content-Security-Policy refusal the page reports, by event and on the console. */
async function recordViolations(page: Page): Promise<string[]> {
  const seen: string[] = [];
  await page.exposeFunction('__ruvoCspViolation', (text: string) => seen.push(text));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { __ruvoCspViolation(text: string): void }).__ruvoCspViolation(
        `${e.effectiveDirective} refused ${e.blockedURI || '(inline)'} at ${e.sourceFile}:${e.lineNumber}`,
      );
    });
  });
  page.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) seen.push(`console: ${message.text()}`);
  });
  return seen;
}

async function tap(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  await page.waitForTimeout(TAP_THROTTLE_MS + 100);
  await target.tap();
}

test.beforeEach(async ({ context }) => {
  await resetSandbox();
  await context.grantPermissions(['notifications']);
});

test('the built app carries its policy and reaches sign-in from a first launch without a refusal', async ({ page }) => {
  const violations = await recordViolations(page);
  await page.goto('/');
  const policy = await new AppShellPage(page).contentSecurityPolicy();
  for (const directive of ["default-src 'self'", "script-src 'self'", "object-src 'none'", "base-uri 'none'"]) {
    expect(policy).toContain(directive);
  }
  expect(policy).not.toContain('unsafe-inline');
  expect(policy).not.toContain('unsafe-eval');

  const guide = new UserGuidePage(page);
  await expect(guide.screen).toBeVisible({ timeout: 15_000 });
  await tap(page, guide.skipButton);
  const terms = new FirstTimeTnCPage(page);
  await expect(terms.screen).toBeVisible();
  await tap(page, terms.agreeLabel);
  await tap(page, terms.confirmButton);

  const login = new LoginPage(page);
  await tap(page, login.welcomeSignInButton);
  await expect(login.phoneInput).toBeVisible();
  await login.enterNumber('91234567');
  expect(violations).toEqual([]);
});
