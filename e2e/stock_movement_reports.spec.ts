/*
 * Drives three report screens at phone size and checks two things side by side: what the screen
 * draws and what it asked the server for. Each test attaches a request listener before it opens
 * its report, and the listener appends the parsed parameters of matching requests to an array in
 * the order they are sent. The test then acts on the screen, waits for the array to grow or for
 * rows to appear, and reads the entry by index. Because the indexes count requests from the start
 * of the test, adding or reordering a step that loads data shifts the later ones.
 */
import { expect, type Page, test } from '@playwright/test';
import { appSettled, navigateTo, signIn, topPage, waitForTop } from './helpers/ui';

/**
 * The stock movement reports: the LS purchase summary from the report menu, a row unfolded into
 * its bills and drilled into its detail report; the cloud transfer summary with its share chart.
 */

type Param = { ParamKey: string; ParamValue: unknown };

/**
 * Returns the array at once and keeps filling it while the page lives, so callers must hold on to
 * it and call this before the first request they want to see. The match is a plain substring
 * search in the body, which is why the detail report's reads land in the same array as the
 * summary's.
 */
function recordProc(page: Page, proc: string): Param[][] {
  const seen: Param[][] = [];
  page.on('request', (req) => {
    const body = req.postData() ?? '';
    // The tests on the URL, method and body come before the parse, so a post without a body, or
    // one that does not mention the procedure, never reaches JSON.parse.
    if (req.url().endsWith('/RPC') && req.method() === 'POST' && body.includes(proc)) {
      seen.push((JSON.parse(body) as { params: { ParamList: Param[] } }).params.ParamList);
    }
  });
  return seen;
}

/**
 * Gives the first match, or undefined when the key is absent. Values keep their JSON type, so the
 * toBe checks below tell the number 1 from the string "1".
 */
const paramOf = (list: Param[], key: string) => list.find((p) => p.ParamKey === key)?.ParamValue;

test('LS: 数据报表 → 采购统计 → 按供应商 → unfold, open a bill, drill into the detail, 按款号汇总', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'ls');
  const calls = recordProc(page, 'Report2021_Purcharse_Summary');
  await page.locator('.home-tab', { hasText: '数据报表' }).click();
  await page.locator('.ver-menu-item[data-title="采购统计"]').filter({ visible: true }).click();
  await waitForTop(page, 'purchaseStatistics');
  const screen = topPage(page, 'purchaseStatistics');
  await expect(screen.getByText('采购统计', { exact: true })).toBeVisible();
  await expect(screen.getByTestId('report-row').first()).toBeVisible();
  expect(paramOf(calls[0], 'pageid')).toBe(1);
  expect(paramOf(calls[0], 'pagesize')).toBe(20);
  expect(paramOf(calls[0], 'outputType')).toBe(1);

  await screen.getByRole('button', { name: '按商品大类' }).click();
  await screen.getByRole('option', { name: /按供应商/ }).click();
  // The request goes out some time after the click, so calls[1] may not exist yet; the poll has to
  // pass before the index is read.
  await expect.poll(() => calls.length).toBe(2);
  expect(paramOf(calls[1], 'outputType')).toBe(0);
  expect(paramOf(calls[1], 'outputDetailMode')).toBe(-1);
  const row = screen.getByTestId('report-row').first();
  await expect(row).toBeVisible();
  await expect(screen.getByTestId('report-totals')).toContainText('供应商');

  // Unfold: the row's bills; a bill opens the purchase bill by its number.
  await row.getByRole('button', { name: '展开' }).click();
  await expect.poll(() => calls.length).toBe(3);
  // The same procedure serves both levels: outputDetailMode is -1 for the supplier rows and 0 for
  // the bills under one of them.
  expect(paramOf(calls[2], 'outputDetailMode')).toBe(0);
  const bill = row.getByTestId('report-child-row').first();
  await expect(bill).toBeVisible();
  await bill.click();
  await waitForTop(page, 'purOrderDetail');
  await page.goBack();
  await waitForTop(page, 'purchaseStatistics');

  // The row opens its detail report, by goods; 按款号汇总 reloads it by style.
  await row.locator('.kv-fill').first().click();
  await waitForTop(page, 'purchaseDetail');
  const detail = topPage(page, 'purchaseDetail');
  await expect(detail.getByText('采购汇总', { exact: true })).toBeVisible();
  await expect(detail.getByTestId('report-row').first()).toBeVisible();
  // The detail's reads have all gone out before its last is taken and the next is counted from them.
  await appSettled(page);
  // Taken from the end, not by a fixed number, so the test does not depend on how many reads
  // coming back from the bill and opening the detail have caused.
  const d0 = calls[calls.length - 1];
  expect(paramOf(d0, 'pagesize')).toBe(100);
  expect(paramOf(d0, 'outputType')).toBe(0);
  expect(paramOf(d0, 'outputDetailMode')).toBe(1);
  // The count so far is also the index of the next request: with 5 recorded, the reload becomes
  // calls[5] and the length 6.
  const before = calls.length;
  // The button is found by its accessible name, 汇总方式, while its text shows the current choice, so
  // the same locator can check the choice and open the list.
  await expect(detail.getByRole('button', { name: '汇总方式' })).toHaveText('按商品汇总');
  await detail.getByRole('button', { name: '汇总方式' }).click();
  await detail.getByRole('option', { name: /按款号汇总/ }).click();
  await expect.poll(() => calls.length).toBe(before + 1);
  expect(paramOf(calls[before], 'outputDetailMode')).toBe(3);
  await expect(detail.getByTestId('report-row').first()).toBeVisible();
});

test('cloud: /transfersStatistics → 调入仓库 filter → share chart by amount, then by quantity', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'cloud');
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/StatisticsService/TransferStatistic')) bodies.push(JSON.parse(req.postData() ?? '{}'));
  });
  await navigateTo(page, '/transfersStatistics');
  const screen = topPage(page, 'transfersStatistics');
  await expect(screen.getByText('调拨统计', { exact: true })).toBeVisible();
  await expect.poll(() => bodies.length).toBe(1);
  expect(bodies[0].OutputDetailMode).toBe(-1);

  // Today may have no transfer into the store chosen below, nor may the month on its first day:
  // the last three months hold every seeded one.
  await screen.getByRole('button', { name: '今天' }).click();
  await screen.getByRole('option', { name: /三个月/ }).click();
  await expect.poll(() => bodies.length).toBe(2);
  await expect(screen.getByTestId('report-row').first()).toBeVisible();

  await screen.getByRole('button', { name: '筛选' }).click();
  const filter = topPage(page, 'ReportFilterPage');
  await filter.getByRole('button', { name: '调入仓库' }).click();
  await waitForTop(page, 'ckList');
  const stores = topPage(page, 'ckList');
  // Whichever store comes first is taken, so the later checks only ask that the filter is no
  // longer -1 or 全部仓库, not for a particular id or name.
  await stores.locator('.ck-item').first().click();
  await waitForTop(page, 'ReportFilterPage');
  await expect(filter.getByRole('button', { name: '调入仓库' })).not.toHaveText('全部仓库');
  // The month's rows stay drawn until the filtered answer is in: the rows counted are that answer's.
  const filtered = page.waitForResponse(
    (r) =>
      r.url().includes('/StatisticsService/TransferStatistic') &&
      (JSON.parse(r.request().postData() ?? '{}') as { InStoreID?: unknown }).InStoreID !== -1,
  );
  await filter.getByRole('button', { name: '确 定' }).click();
  const count = ((await (await filtered).json()) as { content: unknown[] }).content.length;
  // Index 2 is the third load, after the opening one and the one for three months. Its answer has
  // arrived, so no poll is needed.
  expect(bodies[2].InStoreID).not.toBe(-1);
  await expect(screen.getByTestId('high-search-desc')).toContainText(/调入仓库：.+；/);
  const rows = screen.getByTestId('report-row');
  // With an empty answer the row count check would pass on a blank list and prove nothing.
  expect(count).toBeGreaterThan(0);
  await expect(rows).toHaveCount(count);

  await screen.getByRole('button', { name: '图表' }).click();
  const chart = screen.getByTestId('share-chart');
  await expect(chart).toHaveAttribute('data-measure', 'amount');
  await expect(screen.getByText('商品大类调拨占比')).toBeVisible();
  // Role queries skip elements hidden from the accessibility tree; includeHidden lets the list be
  // found even so. Its items must match the filtered rows one for one.
  const slices = screen.getByRole('list', { name: '占比', includeHidden: true }).locator('li');
  await expect(slices).toHaveCount(count);
  await expect(slices.first()).toContainText('：￥');
  await screen.getByRole('button', { name: '数量' }).click();
  await expect(chart).toHaveAttribute('data-measure', 'qty');
  await expect(slices.first()).toContainText('件');
});

test('cloud: /otherInoutStatistics → the store menu names the header; a warehouse of the filter page filters but leaves it', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'cloud');
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/StatisticsService/OtherStatistic')) bodies.push(JSON.parse(req.postData() ?? '{}'));
  });
  await navigateTo(page, '/otherInoutStatistics');
  const screen = topPage(page, 'otherInoutStatistics');
  await expect.poll(() => bodies.length).toBe(1);

  await screen.getByRole('button', { name: '所有门店' }).click();
  await screen.getByRole('option', { name: /演示总店/ }).click();
  await expect.poll(() => bodies.length).toBe(2);
  expect(bodies[1].StoreID).toBe(1);
  await expect(screen.getByRole('button', { name: '演示总店' })).toBeVisible();

  await screen.getByRole('button', { name: '筛选' }).click();
  const filter = topPage(page, 'ReportFilterPage');
  // The page starts from the header's store; a tap on the chosen store clears it first.
  await expect(filter.getByRole('button', { name: '仓库' })).toHaveText('演示总店');
  await filter.getByRole('button', { name: '仓库' }).click();
  // The first tap empties the field and stays on the page; only this second one opens the
  // warehouse list.
  await filter.getByRole('button', { name: '仓库' }).click();
  await waitForTop(page, 'ckList');
  await topPage(page, 'ckList').locator('.ck-item', { hasText: '演示一分店' }).first().click();
  await waitForTop(page, 'ReportFilterPage');
  await filter.getByRole('button', { name: '确 定' }).click();
  await expect.poll(() => bodies.length).toBe(3);
  // The header's choice sent StoreID 1. The filter's warehouse replaces it in the request, while
  // the header button checked below keeps its name.
  expect(bodies[2].StoreID).not.toBe(1);
  await expect(screen.getByTestId('high-search-desc')).toContainText('仓库：演示一分店；');
  await expect(screen.getByRole('button', { name: '演示总店' })).toBeVisible();
});
