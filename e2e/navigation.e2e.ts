/*
 * Tests the navigator on a small harness page: how pages, dialogs and sheets open, and how the
 * system back, the hardware back and a barrier tap close them. Each test loads the harness afresh,
 * opens something on top of page A and checks what remains after going back. Closed pages are
 * checked by a count of 0, meaning they have left the document and are not just hidden.
 */
import { expect, test } from './fixtures.ts';
import { harnessServerForFile } from './harness_server.ts';
import { NavigationHarnessPage } from './pages/navigation_harness_page.ts';

const devServer = harnessServerForFile(NavigationHarnessPage.path);

test.describe('navigator in the browser', () => {
  test('the system back closes the top page, and the page beneath kept its state', async ({ page }) => {
    // Collected from before the first load, so errors thrown at any point of the test are caught
    // by the check at its end.
    const problems: string[] = [];
    page.on('pageerror', (e) => problems.push(e.message));
    const harness = new NavigationHarnessPage(page);
    await harness.goto(devServer.baseUrl);

    await harness.counter(0).tap();
    // The counter is found by its present value: tapping it at 0 and then at 1 leaves it at 2.
    // Finding it at 2 after the return shows that page A was kept and not built anew.
    await harness.counter(1).tap();
    await harness.open('B');
    await expect(harness.pageB).toBeVisible();
    // Covered once B is in: out of sight and out of the accessibility tree.
    await expect(harness.pageA).toBeHidden();

    await harness.systemBack();
    await expect(harness.pageB).toHaveCount(0);
    await expect(harness.counter(2)).toBeVisible();
    expect(problems).toEqual([]);
  });

  test('a page that refuses to close stays, and the back button keeps working after', async ({ page }) => {
    const harness = new NavigationHarnessPage(page);
    await harness.goto(devServer.baseUrl);
    // The starting length depends on the browser session, so growth is measured from it: opening
    // one page adds one entry.
    const base = await harness.historyLength();
    await harness.open('guarded');
    await expect(harness.guardedPage).toBeVisible();
    await expect.poll(() => harness.historyLength()).toBe(base + 1);

    await harness.systemBack();
    // The first back is refused. The same back must work once leaving is allowed, so the refusal
    // may not use up the page's place in the history.
    await expect(harness.guardedPage).toBeVisible();
    await harness.allowLeaving();
    await harness.systemBack();
    await expect(harness.guardedPage).toHaveCount(0);
    await expect(harness.pageA).toBeVisible();
  });

  test('the back buttons close a dialog over the page, and its result reaches the opener', async ({ page }) => {
    const harness = new NavigationHarnessPage(page);
    await harness.goto(devServer.baseUrl);
    await harness.open('dialog');
    await expect(harness.dialog).toContainText('Are you sure?');
    // The page stays in view behind the barrier.
    await expect(harness.pageA).toBeVisible();
    await harness.systemBack();
    await expect(harness.dialog).toHaveCount(0);

    // The first dialog was closed by going back, so a second one is opened to follow a confirmed
    // result to the page that opened it.
    await harness.open('dialog');
    await harness.confirmDialog();
    await expect(harness.lastResult).toHaveText('Result: confirmed');

    await harness.open('B');
    await expect(harness.pageB).toBeVisible();
    expect(await harness.hardwareBack()).toBe(true);
    await expect(harness.pageA).toBeVisible();
    // The call tells whether there was something to close: true with page B on top, false once
    // page A is the last one.
    expect(await harness.hardwareBack()).toBe(false);
  });

  test('a tap on a sheet barrier closes the sheet', async ({ page }) => {
    const harness = new NavigationHarnessPage(page);
    await harness.goto(devServer.baseUrl);
    await harness.open('sheet');
    await expect(harness.sheet).toBeVisible();
    // Taps the barrier beside the sheet, with no back button involved.
    await harness.tapSheetBarrier();
    await expect(harness.sheet).toHaveCount(0);
  });
});
