import { fileURLToPath } from 'node:url';
import { expect, test } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { AppShellPage } from './pages/app_shell_page.ts';
import { resetSandbox, sandboxLog, setUpdateDocument, UPDATE_DOCUMENT_PATH } from './sandbox.ts';

const STORE = 'https://play.google.com/store/apps/details?id=hk.ruvo.rewards';

const updateChecks = async () =>
  (await sandboxLog('storage')).filter((request) => request.method === 'GET' && request.path === UPDATE_DOCUMENT_PATH).length;

test.beforeEach(resetSandbox);

test.describe('the built app', () => {
  test('starts into the application view with the window title and a white status bar', async ({ page }) => {
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    const shell = new AppShellPage(page);
    await shell.goto();
    await shell.expectStarted();
    await expect(page).toHaveTitle('RUVO Rewards');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#FFFFFF');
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
  let server: ViteDevServer;
  let baseUrl: string;

  test.beforeAll(async () => {
    server = await createServer({
      root: fileURLToPath(new URL('..', import.meta.url)),
      configFile: fileURLToPath(new URL('../vite.config.ts', import.meta.url)),
      logLevel: 'error',
      server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false },
      optimizeDeps: { entries: [AppShellPage.harnessPath.slice(1)] },
    });
    await server.listen();
    const address = server.httpServer?.address();
    if (!address || typeof address === 'string') throw new Error('the harness server has no port');
    baseUrl = `http://127.0.0.1:${address.port}`;
  });

  test.afterAll(async () => {
    await server?.close();
  });

  test.beforeEach(async ({ context }) => {
    // The store is outside; its page is answered here.
    await context.route('https://play.google.com/**', (route) => route.fulfill({ body: '<title>Store</title>', contentType: 'text/html' }));
  });

  const openHarness = async (shell: AppShellPage) => shell.goto(new URL(AppShellPage.harnessPath, baseUrl).href);

  test('maintenance at launch holds the app; its button checks again until the service is back', async ({ page }) => {
    await setUpdateDocument({ is_maintenance: 1 });
    const shell = new AppShellPage(page);
    await openHarness(shell);
    const maintenance = shell.dialog('Under maintenance');
    await expect(maintenance).toBeVisible();
    await expect(maintenance).toContainText('Please try again a little later.');

    const checks = await updateChecks();
    await shell.tapButton(maintenance, 'OK');
    await expect.poll(updateChecks).toBeGreaterThan(checks);
    await expect(maintenance).toBeVisible();
    await expect(shell.dialogs).toHaveCount(1);

    await setUpdateDocument();
    await shell.tapButton(maintenance, 'OK');
    await expect(shell.rootStandIn).toBeVisible();
    await expect(shell.dialogs).toHaveCount(0);
  });

  test('a forced update opens the store and stays in place', async ({ page, context }) => {
    await setUpdateDocument({ minimum_version: '9.0.0' });
    const shell = new AppShellPage(page);
    await openHarness(shell);
    const forced = shell.dialog('Update required');
    await expect(forced).toBeVisible();
    const store = context.waitForEvent('page');
    await shell.tapButton(forced, 'Update');
    expect((await store).url()).toBe(STORE);
    await expect(forced).toBeVisible();
    await expect(shell.rootStandIn).toBeHidden();
  });

  test('a soft update can be put off, and the app goes on', async ({ page }) => {
    await setUpdateDocument({ latest_version: '9.0.0', is_show_update_reminder: 1 });
    const shell = new AppShellPage(page);
    await openHarness(shell);
    const soft = shell.dialog('New version available');
    await expect(soft).toBeVisible();
    await shell.tapButton(soft, 'Later');
    await expect(soft).toHaveCount(0);
    await expect(shell.rootStandIn).toBeVisible();
  });

  test('on a return to the foreground on the root page: maintenance, then a forced update, and no soft reminder', async ({ page }) => {
    await setUpdateDocument({ latest_version: '9.0.0', is_show_update_reminder: 1 });
    const shell = new AppShellPage(page);
    await openHarness(shell);
    await shell.tapButton(shell.dialog('New version available'), 'Later');
    await expect(shell.rootStandIn).toBeVisible();

    // A newer version alone shows nothing on a return: the reminder belongs to the launch.
    let checks = await updateChecks();
    await shell.leaveAndReturn();
    await expect.poll(updateChecks).toBeGreaterThan(checks);
    await expect(shell.dialogs).toHaveCount(0);

    await setUpdateDocument({ is_maintenance: 1 });
    await shell.leaveAndReturn();
    const maintenance = shell.dialog('Under maintenance');
    await expect(maintenance).toBeVisible();

    await setUpdateDocument({ is_maintenance: 0, minimum_version: '9.0.0' });
    checks = await updateChecks();
    await shell.tapButton(maintenance, 'OK');
    await expect.poll(updateChecks).toBeGreaterThan(checks);
    await expect(shell.dialog('Update required')).toBeVisible();
    await expect(maintenance).toHaveCount(0);
  });
});
