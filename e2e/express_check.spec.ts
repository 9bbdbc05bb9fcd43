/*
 * Signs in to the cloud tenant and opens the page from the sale tab's first visible matching
 * button.
 */
import { expect, test } from '@playwright/test';
import { signIn, topPage, waitForTop } from './helpers/ui';

test('"快递查询" of the sale menu shows its title and, a second later, its text', async ({ page }) => {
  await signIn(page, 'cloud');
  await page.getByRole('tab', { name: '销售' }).click();
  await page
    .getByRole('button', { name: /^快递查询/ })
    .filter({ visible: true })
    .first()
    .click();
  await waitForTop(page, 'expressCheck');
  const screen = topPage(page, 'expressCheck');
  await expect(screen.getByText('快递查询', { exact: true })).toBeVisible();
  // `toBeVisible` retries, so the later text needs no fixed wait.
  await expect(screen.getByText('Hello world')).toBeVisible();
});
