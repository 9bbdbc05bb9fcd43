import { expect, type Page, test } from '@playwright/test';
import { appSettled, fault, navigateTo, scopeOf, signIn, topPage } from './helpers/ui';

/**
 * The cloud stock warnings (reached by route: no menu opens them): the SKUs without limits, one
 * SKU's save dropping its row from the rows shown (those of later pages staying), a refused save
 * keeping every row, and the batch save emptying the list.
 */

/** The simulated cloud's warning list, read straight from it in this flow's scope. */
async function simWarnings(page: Page, body: Record<string, unknown>): Promise<{ rows: unknown[]; count: string }> {
  const info = (await (await page.request.get('/__sim/info')).json()) as { tenants: { cloud: string } };
  const tenantID = Number(info.tenants.cloud.split(':').at(-1) ?? '0');
  const scope = scopeOf(page);
  const r = await page.request.post('/gw/svc/cloud/StatisticsService/InventoryWarning', {
    data: { TenantID: tenantID, StoreID: -1, CurrentPage: 0, PageSize: 6, GoodsInfo: '', ...body },
    headers: scope ? { 'x-sim-scope': scope } : {},
  });
  const content = ((await r.json()) as { content: { InventoryWarningInfo: unknown[]; count: string } }).content;
  return { rows: content.InventoryWarningInfo, count: content.count };
}

test('cloud: /stockWarnStatistics → 未设置预警 → one SKU saved, one refused, then 批量设置 10 and 2', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'cloud');
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/StatisticsService/InventoryWarning')) bodies.push(JSON.parse(req.postData() ?? '{}'));
  });
  await navigateTo(page, '/stockWarnStatistics');
  const screen = topPage(page, 'stockWarnStatistics');
  await expect(screen.getByTestId('report-row').first()).toBeVisible();
  expect(bodies[0]).toMatchObject({ StoreID: -1, WarningType: 0, CurrentPage: 0, PageSize: 6 });
  await expect(screen.getByRole('button', { name: '批量设置' })).toHaveCount(0);

  // A search from the header: the text goes as GoodsInfo; "取消" keeps the rows, the next load asks without it.
  await screen.getByRole('button', { name: '搜索' }).click();
  await screen.getByPlaceholder('请输入商品名称/款号搜索').fill('KV0000');
  await expect.poll(() => bodies.some((b) => b.GoodsInfo === 'KV0000')).toBe(true);
  await screen.getByText('取消', { exact: true }).click();

  await screen.getByRole('button', { name: '低库存预警' }).click();
  await screen.getByRole('option', { name: '未设置预警' }).click();
  await expect.poll(() => bodies.some((b) => b.IsShow === 1)).toBe(true);
  const unset = bodies.find((b) => b.IsShow === 1);
  expect(unset).toMatchObject({ CurrentPage: 0, GoodsInfo: '' });
  expect(unset).not.toHaveProperty('WarningType');
  await expect(screen.getByRole('button', { name: '批量设置' })).toBeVisible();
  const before = (await simWarnings(page, { IsShow: 1 })).count;

  // One SKU: a lower limit above the upper is refused here, nothing sent.
  const first = screen.getByTestId('report-row').first();
  const name = (await first.locator('span.kv-fill').first().textContent()) ?? '';
  await first.getByRole('button', { name: '设置预警' }).click();
  await page.getByLabel('库存上限').fill('2');
  await page.getByLabel('库存下限').fill('10');
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('库存下限不能大于库存上限')).toBeVisible();

  // A save the server refuses keeps every row.
  await fault(page, {
    service: 'cloud',
    match: '/StatisticsService/SetInventoryQty',
    kind: 'refuse',
    message: '保存失败',
    times: 1,
  });
  await first.getByRole('button', { name: '设置预警' }).click();
  await page.getByLabel('库存上限').fill('20');
  await page.getByLabel('库存下限').fill('5');
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('保存失败')).toBeVisible();
  expect((await simWarnings(page, { IsShow: 1 })).count).toBe(before);

  // A saved one leaves the rows shown, without a new load: the rows of the second page stay.
  const rows = screen.getByTestId('report-row');
  const scroller = screen.locator('.kv-refresh-scroll').first();
  await scroller.evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await expect.poll(() => bodies.some((b) => b.IsShow === 1 && b.CurrentPage === 1)).toBe(true);
  await expect(screen.locator('.kv-refresh-footer').first()).toHaveText('上拉加载更多');
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  await expect(first.getByRole('button', { name: '设置预警' })).toBeInViewport();
  const titles = () => rows.locator('span.kv-fill:first-child').allTextContents();
  const names = await titles();
  // Some rows of the second page among them.
  expect(names.length).toBeGreaterThan(6);
  // Counted once the list's reads have all gone out: the warning set takes its row off locally.
  await appSettled(page);
  const asked = bodies.length;
  await first.getByRole('button', { name: '设置预警' }).click();
  await page.getByLabel('库存上限').fill('20');
  await page.getByLabel('库存下限').fill('5');
  await page.getByText('确认', { exact: true }).click();
  await expect(page.getByText('设置成功')).toBeVisible();
  await expect.poll(async () => Number((await simWarnings(page, { IsShow: 1 })).count)).toBe(Number(before) - 1);
  await expect.poll(async () => (await titles()).slice(0, names.length - 1)).toEqual(names.slice(1));
  expect(bodies.length).toBe(asked);
  expect(name).not.toBe('');

  // The batch gives every SKU of the scope its limits: the list empties.
  await screen.getByRole('button', { name: '批量设置' }).click();
  await page.getByLabel('库存上限').fill('10');
  await page.getByLabel('库存下限').fill('2');
  await page.getByText('确认', { exact: true }).click();
  await expect(screen.getByTestId('report-row')).toHaveCount(0);
  expect((await simWarnings(page, { IsShow: 1 })).count).toBe('0');
  const normal = await simWarnings(page, { WarningType: 2, PageSize: 1000 });
  expect(normal.rows.some((r) => (r as { MaximumStockQty: unknown }).MaximumStockQty === 10)).toBe(true);
});
