/*
 * Walks a cloud user from the base-info menu through the supplier list to the add form, then holds
 * the save request with a fault. The list is checked twice: without the new name while the answer
 * is held, and with it once the fault is cleared.
 */
import { expect, type Page, test } from '@playwright/test';
import {
  appSettled,
  clearFault,
  fault,
  historySettled,
  navigateTo,
  pressBack,
  signIn,
  stack,
  topPage,
  waitForStack,
  waitForTop,
} from './helpers/ui';

/**
 * A master-data form saved while the user leaves it: the save's answer is held until he has pressed
 * back to the list, and the list he lands on shows what the server took.
 */

const SAVE = '/MasterDataManagement/supplierNew';

const field = (page: Page, route: string, control: string) =>
  topPage(page, route).locator(`[data-control="${control}"] input`).first();

test('cloud: a supplier saved while the user backs out of its form is in the list he lands on', async ({ page }) => {
  await signIn(page, 'cloud');
  await navigateTo(page, '/baseInfo');
  await waitForTop(page, 'baseInfo');
  await topPage(page, 'baseInfo').getByRole('button', { name: '供应商', exact: true }).click();
  await waitForTop(page, 'supplierList');
  const list = topPage(page, 'supplierList');
  await expect(list.locator('[data-id]').first()).toBeVisible();
  await list.getByRole('button', { name: '新增供应商' }).click();
  await waitForTop(page, 'SupplierAdd');
  await field(page, 'SupplierAdd', 'gysName').fill('退出后保存的面料');

  // The hold must be in place before 完成 is tapped, or the save could be answered with the form
  // still on top.
  const held = await fault(page, { service: 'cloud', match: SAVE, kind: 'hold' });
  // Playwright's wait sees only requests sent after it is created, so it is created before the tap
  // and awaited after.
  const asked = page.waitForRequest((r) => r.url().includes(SAVE));
  await topPage(page, 'SupplierAdd').getByRole('button', { name: '完成' }).click();
  await asked;
  await historySettled(page);
  await pressBack(page, 1);
  await waitForStack(page, ['homeTabbar', 'baseInfo', 'supplierList']);
  // Shows that the row found at the end arrived only after this point.
  await expect(list.locator('[data-id]', { hasText: '退出后保存的面料' })).toHaveCount(0);

  const answered = page.waitForResponse((r) => r.url().includes(SAVE));
  await clearFault(page, held);
  await answered;
  await appSettled(page);

  expect(await stack(page)).toEqual(['homeTabbar', 'baseInfo', 'supplierList']);
  await expect(list.locator('[data-id]', { hasText: '退出后保存的面料' })).toBeVisible();
});
