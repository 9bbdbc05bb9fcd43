import { expect, type Page, test } from '@playwright/test';
import { createState } from '../sim/data/state';
import { barcodeOf } from '../sim/tenant/common/goods_detail_data';
import { scan } from './helpers/scan';
import { openNewReceipt, signIn, stack, topPage, typeAddress, waitForStack } from './helpers/ui';

/**
 * The address bar, read with `expect.poll` until it settles: a page opened gets its history entry
 * in the task after the one that put it on the stack, and a fresh load first sets the home tabs' entry.
 */
function address(page: Page): URL {
  return new URL(page.url());
}

/** A new user's first day: scanners work out of the box, typed paths open their screens, rights hold. */

test('a wedge scan on a fresh browser profile adds its line on the purchase editor', async ({ page }) => {
  const state = createState();
  const sku = state.skus.find((k) => k.styleId % 41 !== 0) ?? state.skus[0];
  // No stored entries at all but the ones signing in writes: the scanner setting is its default.
  await signIn(page, 'ls');
  const create = await openNewReceipt(page);
  await expect(create.getByText('采购入库单新增')).toBeVisible();
  await scan(page, barcodeOf(state, sku));
  await expect(create.getByText('共 1 件')).toBeVisible();
  await expect(create.getByText('共1款商品')).toBeVisible();
});

test('paths typed in the address bar open their screens over the home tabs, and back returns home', async ({
  page,
}) => {
  await signIn(page, 'cloud');
  for (const [path, name, shown] of [
    ['/sysSet', 'sysSet', '.sys-set-item'],
    ['/stockWarnStatistics', 'stockWarnStatistics', '[data-testid="report-row"]'],
  ] as const) {
    await typeAddress(page, path);
    await waitForStack(page, ['HomeTabbar', name]);
    await expect(topPage(page, name).locator(shown).first()).toBeVisible();
    await expect.poll(() => address(page).pathname).toBe(path);
    await page.goBack();
    await waitForStack(page, ['HomeTabbar']);
    await expect(page.locator('.home-bottom-bar')).toBeVisible();
    await expect.poll(() => address(page).pathname).toBe('/');
  }
  // A reload on a screen opens it again, with its query.
  await typeAddress(page, '/userList?isSelect=1');
  await waitForStack(page, ['HomeTabbar', 'userList']);
  await expect.poll(() => address(page).search).toBe('?isSelect=1');
  await page.reload();
  await waitForStack(page, ['HomeTabbar', 'userList']);
  await expect.poll(() => address(page).search).toBe('?isSelect=1');
  // An unknown path: the not-found page with its title and back control.
  await typeAddress(page, '/noSuchScreen');
  await waitForStack(page, ['HomeTabbar', 'noSuchScreen']);
  const notFound = topPage(page, 'noSuchScreen');
  await expect(notFound.getByText('您访问的页面不存在')).toBeVisible();
  await notFound.getByRole('button', { name: '返回' }).click();
  await waitForStack(page, ['HomeTabbar']);
});

test("the cashier's 常用功能 采购入库 and 库存调拨 are refused as their tiles are", async ({ page }) => {
  await signIn(page, 'lsCashier');
  const refusals: string[] = [];
  for (const name of ['采购入库', '库存调拨']) {
    await page.locator('.home-tab', { hasText: '业务' }).click();
    await page
      .locator('.ver-menu-item, .hor-menu-item')
      .filter({ hasText: name })
      .filter({ visible: true })
      .first()
      .click();
    const tileToast = page
      .getByText(/当前用户无操作权限/)
      .filter({ visible: true })
      .first();
    await expect(tileToast).toBeVisible();
    refusals.push((await tileToast.textContent()) ?? '');
    await expect(tileToast).toBeHidden({ timeout: 5000 });
    await page.locator('.home-tab', { hasText: '首页' }).click();
    await page.locator('.ls-common-function', { hasText: name }).click();
    const shortcutToast = page
      .getByText(/当前用户无操作权限/)
      .filter({ visible: true })
      .first();
    await expect(shortcutToast).toBeVisible();
    expect(await shortcutToast.textContent()).toBe(refusals.at(-1));
    expect(await stack(page)).toEqual(['homeTabbar']);
    await expect(shortcutToast).toBeHidden({ timeout: 5000 });
  }
});
