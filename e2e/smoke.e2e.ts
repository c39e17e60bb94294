import { expect, test } from './fixtures.ts';

test('the built app loads on a phone-sized screen without errors', async ({ page }) => {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(e.message));
  await page.goto('/');
  await expect(page).toHaveTitle('RUVO Rewards');
  await expect(page.locator('#root > *')).toHaveCount(1);
  expect(await page.evaluate(() => [innerWidth, matchMedia('(pointer: coarse)').matches])).toEqual([390, true]);
  expect(problems).toEqual([]);
});
