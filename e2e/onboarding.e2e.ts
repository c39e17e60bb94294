/*
 * Plays the start of the app in a browser: a first and a second start, the update check under
 * maintenance and offline, and a link to another site. Page models hand over to one another along
 * the way, from user guide to terms to welcome page, and onboard packs that path for tests that
 * only need its end. Recorders, request counters, routes and the update document are set up before
 * the first navigation, since the start-up checks run as the page loads. Several tests then
 * compare counts or times instead of relying on what is visible.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures.ts';
import { appText } from './pages/common.ts';
import { AppShellPage } from './pages/app_shell_page.ts';
import { SplashPage } from './pages/splash_page.ts';
import { recordScreens, timeline } from './pages/start_timeline.ts';
import { UserGuidePage } from './pages/user_guide_page.ts';
import type { WelcomePage } from './pages/welcome_page.ts';
import { SANDBOX, setUpdateDocument, UPDATE_DOCUMENT_PATH } from './sandbox.ts';

/** Counts this page's requests for the update document, answered or not. */
function countUpdateChecks(page: Page): { readonly asked: number; readonly failed: number } {
  // The listeners keep changing this object after it is returned, so callers read current numbers;
  // they must call this before navigating to catch the first request.
  const counts = { asked: 0, failed: 0 };
  page.on('request', (request) => {
    if (request.method() === 'GET' && request.url() === `${SANDBOX.storage}${UPDATE_DOCUMENT_PATH}`) counts.asked += 1;
  });
  // Fires when a request gets no response at all, not on an HTTP error status, so asked minus
  // failed gives the answered ones once none is pending.
  page.on('requestfailed', (request) => {
    if (request.url() === `${SANDBOX.storage}${UPDATE_DOCUMENT_PATH}`) counts.failed += 1;
  });
  return counts;
}


/** Through the user guide and the terms, the quick way. */
async function onboard(page: Page): Promise<WelcomePage> {
  // Works only where the guide has not been completed yet; on a later start its first wait would
  // time out.
  const guide = new UserGuidePage(page);
  await expect(guide.screen).toBeVisible({ timeout: 15_000 });
  const terms = await guide.skip();
  await expect(terms.screen).toBeVisible();
  await terms.agree();
  return terms.confirm();
}

test.beforeEach(async ({ context }) => {
  // The welcome page asks for it; a granted permission keeps the browser's prompt out of the way.
  await context.grantPermissions(['notifications']);
});

test.describe('a fresh installation', () => {
  test('goes from the empty page through the splash (at least 3 s), the user guide and the terms to the welcome page', async ({ page }) => {
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    await recordScreens(page);
    await page.goto('/');

    const guide = new UserGuidePage(page);
    await expect(guide.screen).toBeVisible({ timeout: 15_000 });
    await expect(guide.slideTitle).toHaveText(appText('OnboardingPagePage1Title'));

    // A swipe turns the slides as Next does; the last one confirms instead of offering Skip.
    await guide.swipe(-200);
    await expect(guide.slideTitle).toHaveText(appText('OnboardingPagePage2Title'));
    // Two steps from the second slide, over the third, to the fourth and last.
    await guide.next();
    await guide.next();
    await expect(guide.slideTitle).toHaveText(appText('OnboardingPagePage4Title'));
    await expect(guide.skipButton).toHaveCount(0);
    const terms = await guide.confirm();

    await expect(terms.title).toBeVisible();
    await expect(terms.terms).toContainText('These terms apply to the RUVO Rewards programme.');
    await expect(terms.terms).not.toContainText('An earlier version');
    await expect(terms.confirmButton).toBeDisabled();
    await terms.agree();
    await expect(terms.agreeBox).toBeChecked();
    await expect(terms.confirmButton).toBeEnabled();
    const welcome = await terms.confirm();

    await expect(welcome.title).toBeVisible();
    await expect(welcome.signInButton).toBeVisible();
    await expect(welcome.laterButton).toBeVisible();

    const seen = await timeline(page);
    expect(seen.appWasEmpty).toBe(true);
    const order = [seen.app, seen.splash, seen.guide, seen.terms, seen.welcome];
    // Comes before the sort, since a missing time would make the comparison meaningless.
    expect(order.every((t) => t !== undefined)).toBe(true);
    // Sorting a copy must change nothing: times 100, 200, 3300, 5000, 7000 pass, while a guide
    // marked at 150 would move ahead of the splash and fail.
    expect([...order].sort((a, b) => a! - b!)).toEqual(order);
    expect(seen.guide! - seen.splash!).toBeGreaterThanOrEqual(3000);
    expect(problems).toEqual([]);
  });

  test('lands a second start with both screens recorded on the welcome page, as a guest', async ({ page }) => {
    await recordScreens(page);
    await page.goto('/');
    const welcome = await onboard(page);
    await expect(welcome.title).toBeVisible();

    // A reload keeps the browser's storage, which makes this the second start of the same
    // installation.
    await page.reload();
    await expect(welcome.title).toBeVisible({ timeout: 15_000 });
    const seen = await timeline(page);
    // The first load did show both screens, so this expects a timeline that covers the reloaded
    // document alone.
    expect(seen.guide).toBeUndefined();
    expect(seen.terms).toBeUndefined();
    expect(seen.welcome! - seen.splash!).toBeGreaterThanOrEqual(3000);
    await expect(new SplashPage(page).screen).toHaveCount(0);
  });
});

test.describe('the update check at launch', () => {
  // Called without an argument it ends the maintenance state, so a test that fails midway does not
  // leave it to the next one.
  test.afterEach(() => setUpdateDocument());

  test('stops at the maintenance dialog; its button runs the checks again', async ({ page }) => {
    await setUpdateDocument({ is_maintenance: 1 });
    const checks = countUpdateChecks(page);
    const shell = new AppShellPage(page);
    await shell.goto();
    const maintenance = shell.dialog('MaintenancePopupTitle');
    await expect(maintenance).toBeVisible({ timeout: 15_000 });
    // Longer than the splash's 3 s minimum, so a start that ignored the dialog would have reached
    // the guide by now.
    await page.waitForTimeout(3500);
    await expect(new UserGuidePage(page).screen).toHaveCount(0);
    // The open dialog must not ask again by itself; the second request has to come from the
    // button.
    expect(checks.asked).toBe(1);

    // Has to precede the tap, or the repeated check would meet maintenance again.
    await setUpdateDocument();
    await shell.tapButton(maintenance, 'GenericErrorPopupOKBtn');
    await expect(maintenance).toHaveCount(0);
    await expect(new UserGuidePage(page).screen).toBeVisible({ timeout: 10_000 });
    expect(checks.asked).toBe(2);
  });

  test('offline, shows the error; OK tries again, and the connection coming back lets the start go on', async ({ page, context }) => {
    const checks = countUpdateChecks(page);
    // The device loses its connection as the update document is asked for.
    await page.route(`${SANDBOX.storage}/**`, async (route) => {
      // Going offline inside the handler lets the page itself load first; the connection drops
      // only at the first storage request.
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    const shell = new AppShellPage(page);
    await shell.goto();
    const error = shell.dialog('GenericErrorPopupTitle');
    await expect(error).toBeVisible({ timeout: 15_000 });
    await page.waitForTimeout(3500);
    await expect(new UserGuidePage(page).screen).toHaveCount(0);

    // Still offline: OK runs the update check again, which fails again.
    const before = checks.failed;
    expect(before).toBeGreaterThanOrEqual(1);
    await shell.tapButton(error, 'GenericErrorPopupOKBtn');
    // The same dialog is expected before and after the tap, so the failure count is what shows
    // that a new check ran.
    await expect.poll(() => checks.failed).toBeGreaterThan(before);
    await expect(error).toBeVisible();

    // The route goes first: a check started by the returning connection would otherwise hit the
    // handler and be put offline again.
    await page.unroute(`${SANDBOX.storage}/**`);
    await context.setOffline(false);
    // No tap here: the dialog has to close on the connection's return alone.
    await expect(error).toHaveCount(0);
    await expect(new UserGuidePage(page).screen).toBeVisible({ timeout: 10_000 });
    // The connection's return ran the checks once more, and that check was answered.
    expect(checks.asked - checks.failed).toBe(1);
  });
});

test.describe('a link that opened the app', () => {
  test('to another site asks first, naming its host, and opens it only once the guest confirms', async ({ page, context }) => {
    await context.route('https://outside.example/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>outside</p>' }));
    const shell = new AppShellPage(page);
    // Encoding keeps the target, with its own query, as one value of the link parameter.
    await shell.goto(`/?link=${encodeURIComponent('https://outside.example/sale?from=link')}`);
    const welcome = await onboard(page);

    // Over the welcome page, which starts following links.
    const ask = shell.dialog('OpenOutsideLinkPopupTitle');
    await expect(ask).toBeVisible();
    await expect(ask).toContainText('This link opens outside.example outside RUVO Rewards.');
    // Listening starts before the tap so that the new page is not missed.
    const opened = context.waitForEvent('page');
    await shell.tapButton(ask, 'OpenOutsideLinkPopupOpenBtn');
    // The full address is compared, so losing ?from=link on the way would fail.
    expect((await opened).url()).toBe('https://outside.example/sale?from=link');
    await expect(ask).toHaveCount(0);
    await expect(welcome.title).toBeVisible();
  });
});
