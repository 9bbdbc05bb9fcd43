/*
 * Opens the limits page with preset values and checks how they are shown, that text which is not a
 * number stops the save, and what the opener gets back.
 */
import { expect, test } from '@playwright/test';
import { openApp, openForResult } from './helpers/ui';

test('/stockWarn opens a decimal limit as given and "null" as 0; it hands back only numbers', async ({ page }) => {
  await openApp(page);
  // Not awaited here: the page must first be filled in and saved. The limits come back as strings,
  // '12.5' untouched.
  const result = openForResult(page, '/stockWarn', { maxStock: '12.5', minStock: 'null' });
  const screen = page.locator('.kv-page[data-route="stockWarn"]');
  await expect(screen.getByText('库存预警', { exact: true })).toBeVisible();
  await expect(screen.getByLabel('库存上限')).toHaveValue('12.5');
  await expect(screen.getByLabel('库存下限')).toHaveValue('0');
  await screen.getByLabel('库存下限').fill('abc');
  await screen.getByText('保存').click();
  await expect(page.getByText('请输入数字', { exact: true })).toBeVisible();
  await screen.getByLabel('库存下限').fill('3');
  await screen.getByText('保存').click();
  expect(await result).toEqual({ maxStock: '12.5', minStock: '3' });
});
