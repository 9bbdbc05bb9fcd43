import { expect, type Page, test } from '@playwright/test';
import { navigateTo, signIn, topPage, waitForTop } from './helpers/ui';

/** The best-seller analysis: on LS from the report menu with a filter; on the cloud its sales float. */

type Body = { params: { ProcName: string; ParamList: { ParamKey: string; ParamValue: unknown }[] } };

function recordSales(page: Page): Body[] {
  const bodies: Body[] = [];
  page.on('request', (req) => {
    const text = req.postData() ?? '';
    if (req.url().endsWith('/RPC') && text.includes('Report2022_SalesTJGROUP')) bodies.push(JSON.parse(text));
  });
  return bodies;
}

const paramOf = (body: Body, key: string) => body.params.ParamList.find((p) => p.ParamKey === key)?.ParamValue;

test('LS: 数据报表 → 畅销分析 → a query type and text on the filter page reach the request', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'ls');
  const bodies = recordSales(page);
  await page.locator('.home-tab', { hasText: '数据报表' }).click();
  await page.locator('.ver-menu-item[data-title="畅销分析"]').filter({ visible: true }).click();
  const screen = topPage(page, 'unsalableStatistics');
  await expect(screen.getByTestId('report-row').first()).toBeVisible();
  expect(paramOf(bodies[0], 'GroupIDX')).toBe('0');
  expect(bodies[0].params.ParamList.map((p) => p.ParamKey)).not.toContain('only30daysGoods');

  await screen.getByRole('button', { name: '筛选' }).click();
  const filter = topPage(page, 'ReportFilterPage');
  // The period chips end today; the query type comes from the choice page.
  await expect(filter.getByRole('button', { name: '近30天' })).toBeVisible();
  await expect(filter.getByText('分组')).toHaveCount(0);
  await filter.getByRole('button', { name: '查询类型' }).click({ position: { x: 4, y: 4 } });
  await waitForTop(page, 'selectList');
  await topPage(page, 'selectList').getByText('款号', { exact: true }).click();
  await expect(filter.getByTestId('choice-searchID')).toHaveText('款号');
  await filter.getByLabel('查询内容').fill('A');
  await filter.getByRole('button', { name: '确 定' }).click();
  await expect.poll(() => bodies.length).toBeGreaterThanOrEqual(2);
  const last = bodies[bodies.length - 1];
  expect([paramOf(last, 'whereTJ'), paramOf(last, 'whereNR'), paramOf(last, 'pageid')]).toEqual([2, 'A', 0]);
  await expect(screen.getByTestId('high-search-desc')).toContainText('款号 | A');
});

test('LS: 新品排行 asks for the goods of the last 30 days and shows how many', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'ls');
  const bodies = recordSales(page);
  await navigateTo(page, '/unsalableStatistics', { pageType: '1' });
  const screen = topPage(page, 'unsalableStatistics');
  await expect(screen.getByTestId('report-row').first()).toBeVisible();
  expect(paramOf(bodies[0], 'only30daysGoods')).toBe(1);
  await expect(screen.getByTestId('new-goods-strip')).toContainText(/^30天内共上新 \d+ 件$/);
});

test('cloud: 畅销分析 → its filter page sets the period and a comparison; a row opens the per-store sales float', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'cloud');
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/StatisticsService/SalableAnalyse')) bodies.push(JSON.parse(req.postData() ?? '{}'));
  });
  await navigateTo(page, '/unsalableStatistics', { pageType: '0' });
  const screen = topPage(page, 'unsalableStatistics');
  await expect(screen.getByTestId('report-row').first()).toBeVisible();
  await expect(screen.getByRole('button', { name: '所有仓库' })).toBeVisible();

  await screen.getByRole('button', { name: '筛选' }).click();
  const filter = topPage(page, 'UnsalableHighSearch');
  await expect(filter.getByTestId('sift-chip').first()).toHaveText('全部仓库');
  await filter.getByRole('button', { name: '90天' }).click();
  await filter.getByRole('button', { name: '比较方式' }).first().click();
  await page.getByRole('option', { name: '>' }).click();
  await filter.getByPlaceholder('0').first().fill('2');
  await filter.getByRole('button', { name: '确 定' }).click();
  await expect.poll(() => bodies.length).toBeGreaterThanOrEqual(2);
  const last = bodies[bodies.length - 1];
  expect([last.TimeType, last.SaleQtyType, last.SaleQty, last.Type, last.CurrentPage]).toEqual(['90', 2, '2', 0, 0]);
  await expect(screen.getByTestId('high-search-desc')).toContainText('销量范围：>2；');
  await expect(screen.getByRole('button', { name: '90天' })).toBeVisible();
  await expect(screen.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await expect(screen.getByTestId('report-row').first()).toBeVisible();
  await screen.getByTestId('report-row').first().getByRole('button', { name: '门店销售情况' }).click();
  await expect(page.getByTestId('sales-float')).toBeVisible();
  await expect(page.getByTestId('sales-float')).toContainText('销量');
});
