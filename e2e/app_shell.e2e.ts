/*
 * Checks that the built app starts without errors, and that the update check's dialogs behave at
 * launch and on a return to the foreground. The first group opens the app itself, the second a
 * harness page on a dev server. Each dialog test sets the update document in the sandbox before it
 * opens the harness, so that the launch check already reads it; a later change shows only after
 * another check, started by a button or a return. Whether a check took place is read from the
 * sandbox's storage log, not from the screen.
 */
import { expect, test } from './fixtures.ts';
import { harnessServerForFile } from './harness_server.ts';
import { AppShellPage } from './pages/app_shell_page.ts';
import { sandboxLog, setUpdateDocument, UPDATE_DOCUMENT_PATH } from './sandbox.ts';

const STORE = 'https://play.google.com/store/apps/details?id=hk.ruvo.rewards';

/**
 * The tests compare this count with one taken earlier instead of with a fixed number, so it does
 * not matter how many checks the launch made.
 */
const updateChecks = async () =>
  (await sandboxLog('storage')).filter((request) => request.method === 'GET' && request.path === UPDATE_DOCUMENT_PATH).length;

test.describe('the built app', () => {
  test('starts into the application view with the window title and a white status bar', async ({ page }) => {
    const problems: string[] = [];
    // Attached before the page is opened, so that an exception thrown during the start is caught
    // too. Only uncaught errors arrive here, not console messages.
    page.on('pageerror', (e) => problems.push(e.message));
    const shell = new AppShellPage(page);
    await shell.goto();
    await shell.expectStarted();
    await expect(page).toHaveTitle('RUVO Rewards');
    await expect(shell.themeColor).toHaveAttribute('content', '#FFFFFF');
    expect(problems).toEqual([]);
  });

  test('opens the traffic log on a long press, in this test build', async ({ page }) => {
    const shell = new AppShellPage(page);
    await shell.goto();
    await shell.expectStarted();
    await shell.longPress();
    await expect(shell.trafficLogTitle).toBeVisible();
  });
});

// The update check runs from the splash at launch and from the root page on a return to the
// foreground; the shell harness stands in for both screens around the real shell.
test.describe('the update check dialogs', () => {
  const devServer = harnessServerForFile(AppShellPage.harnessPath);

  test.beforeEach(async ({ context }) => {
    // The store is outside; its page is answered here.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: '<title>Store</title>', contentType: 'text/html' }));
  });

  // The server's address is read when a test calls this, not while the tests are being collected.
  const openHarness = async (shell: AppShellPage) => shell.goto(new URL(AppShellPage.harnessPath, devServer.baseUrl).href);

  test('maintenance at launch holds the app; its button checks again until the service is back', async ({ page }) => {
    await setUpdateDocument({ is_maintenance: 1 });
    const shell = new AppShellPage(page);
    await openHarness(shell);
    const maintenance = shell.dialog('MaintenancePopupTitle');
    await expect(maintenance).toBeVisible();
    await expect(maintenance).toContainText('Please try again a little later.');

    // Counted before the tap: a count taken after it could already include the new check, and the
    // poll would wait for one more that does not come.
    const checks = await updateChecks();
    await shell.tapButton(maintenance, 'GenericErrorPopupOKBtn');
    await expect.poll(updateChecks).toBeGreaterThan(checks);
    await expect(maintenance).toBeVisible();
    // The check that found maintenance again must not stack a second dialog on the first.
    await expect(shell.dialogs).toHaveCount(1);

    await setUpdateDocument();
    await shell.tapButton(maintenance, 'GenericErrorPopupOKBtn');
    await expect(shell.rootStandIn).toBeVisible();
    await expect(shell.dialogs).toHaveCount(0);
  });

  test('a forced update opens the store and stays in place', async ({ page, context }) => {
    await setUpdateDocument({ minimum_version: '9.0.0' });
    const shell = new AppShellPage(page);
    await openHarness(shell);
    const forced = shell.dialog('ForceUpdatePopUpTitle');
    await expect(forced).toBeVisible();
    // The wait starts before the tap, because it sees only pages opened after it began. It is
    // awaited further down; awaiting it here would block the tap that opens the store.
    const store = context.waitForEvent('page');
    await shell.tapButton(forced, 'ForceUpdatePopUpUpdateBtn');
    expect((await store).url()).toBe(STORE);
    await expect(forced).toBeVisible();
    await expect(shell.rootStandIn).toBeHidden();
  });

  test('a soft update can be put off, and the app goes on', async ({ page }) => {
    await setUpdateDocument({ latest_version: '9.0.0', is_show_update_reminder: 1 });
    const shell = new AppShellPage(page);
    await openHarness(shell);
    const soft = shell.dialog('SoftUpdatePopupTitle');
    await expect(soft).toBeVisible();
    await shell.tapButton(soft, 'SoftUpdatePopupLaterBtn');
    await expect(soft).toHaveCount(0);
    await expect(shell.rootStandIn).toBeVisible();
  });

  test('on a return to the foreground on the root page: maintenance, then a forced update, and no soft reminder', async ({ page }) => {
    // The reminder is put off at launch and the document left as it is, so the first return below
    // meets a newer version and nothing else.
    await setUpdateDocument({ latest_version: '9.0.0', is_show_update_reminder: 1 });
    const shell = new AppShellPage(page);
    await openHarness(shell);
    await shell.tapButton(shell.dialog('SoftUpdatePopupTitle'), 'SoftUpdatePopupLaterBtn');
    await expect(shell.rootStandIn).toBeVisible();

    // A newer version alone shows nothing on a return: the reminder belongs to the launch.
    let checks = await updateChecks();
    await shell.leaveAndReturn();
    // The check must be in the log before the dialogs are counted; right after the return there
    // would be none in either case.
    await expect.poll(updateChecks).toBeGreaterThan(checks);
    await expect(shell.dialogs).toHaveCount(0);

    await setUpdateDocument({ is_maintenance: 1 });
    await shell.leaveAndReturn();
    const maintenance = shell.dialog('MaintenancePopupTitle');
    await expect(maintenance).toBeVisible();

    await setUpdateDocument({ is_maintenance: 0, minimum_version: '9.0.0' });
    // Counted afresh, because the checks made since the first count would satisfy the poll at
    // once.
    checks = await updateChecks();
    await shell.tapButton(maintenance, 'GenericErrorPopupOKBtn');
    await expect.poll(updateChecks).toBeGreaterThan(checks);
    await expect(shell.dialog('ForceUpdatePopUpTitle')).toBeVisible();
    await expect(maintenance).toHaveCount(0);
  });
});
