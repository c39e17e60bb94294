/*
 * Loads the built app at its root and checks the title, the single mounted view and the screen
 * kind, with no uncaught page error along the way.
 */
import { expect, test } from './fixtures.ts';
import { AppShellPage } from './pages/app_shell_page.ts';

test('the built app loads on a phone-sized screen without errors', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  const shell = new AppShellPage(page);
  await shell.goto('/');
  await expect(page).toHaveTitle('RUVO Rewards');
  await expect(shell.mountedViews).toHaveCount(1);
  expect(await shell.screenKind()).toEqual([390, true]);
  expect(problems).toEqual([]);
});
