import { expect, test } from '@playwright/test';
import { navigateTo, signIn, topPage } from './helpers/ui';

/**
 * The cloud stock statistics (its tiles check LS rights, so by route): all stores, a store row
 * narrowing to that store, a grouping by season, and a season row opening the goods list.
 */
test('cloud: stock of all stores → one store → 季节 → a season opens the goods list', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'cloud');
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/StatisticsService/Inventory')) bodies.push(JSON.parse(req.postData() ?? '{}'));
  });
  // The first answer is held until the totals have been read: none yet, the money reads ￥0.0.
  let release: () => void = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/StatisticsService/Inventory', async (route) => {
    await held;
    await route.continue();
  });
  await navigateTo(page, '/inventoryStatistics');
  const screen = topPage(page, 'inventoryStatistics');
  const totals = screen.getByTestId('report-totals');
  await expect(totals).toContainText('铭牌总价');
  await expect(totals).toContainText(/^0总数￥0\.0铭牌总价￥0\.0成本总价$/);
  release();
  await expect(screen.getByTestId('report-row').first()).toBeVisible();
  expect(bodies[0]).toMatchObject({ StoreID: -1, OutputType: 0, StartTime: '', BrandID: -1, OrderType: 1 });
  await expect(totals).not.toContainText(/￥0\.0(?!\d)/);
  await expect(screen.getByRole('button', { name: '商品大类' })).toHaveCount(0);

  const storeRow = screen.getByTestId('report-row').first();
  const store = ((await storeRow.locator('span.kv-fill').first().textContent()) ?? '').trim();
  await storeRow.locator('span.kv-fill').first().click();
  await expect.poll(() => bodies.length).toBe(2);
  expect(typeof bodies[1].StoreID).toBe('number');
  expect(bodies[1].OutputType).toBe('1');
  await expect(screen.getByRole('button', { name: store })).toBeVisible();

  await screen.getByRole('button', { name: '商品大类' }).click();
  await screen.getByRole('option', { name: '季节' }).click();
  await expect.poll(() => bodies.length).toBe(3);
  expect(bodies[2]).toMatchObject({ StoreID: bodies[1].StoreID, OutputType: '4' });
  await expect(screen.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await screen.getByTestId('report-row').first().locator('span.kv-fill').first().click();
  await expect(topPage(page, 'goodsList')).toBeVisible();
});
