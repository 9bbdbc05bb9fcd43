/*
 * Walks the performance reports in the browser and checks both what the pages show and what they
 * ask the server for. The LS tests collect report calls in a live array from recordProcs and read
 * single parameters with paramOf; the cloud tests watch StatisticsService requests instead.
 * Listeners and waits are set up before the step that causes the request, and a body is read once
 * the page shows its result or the count has been polled. Array lengths also serve as evidence
 * that a step sent no further report call.
 */
import { expect, type Locator, type Page, type Request, test } from '@playwright/test';
import { navigateTo, signIn, topPage, waitForTop } from './helpers/ui';

/**
 * Staff and store performance: the LS store ranking down to one clerk's sales detail, the
 * cashier's refusal, and a cloud store's detail with the figures the simulated ledger gives.
 */

type ProcBody = { params: { ProcName?: string; ParamList: { ParamKey: string; ParamValue: unknown }[] } };

/**
 * Returns the array at once and the listener keeps adding to it, so a caller sees later requests
 * through the same reference. It has to be called before the page that sends them is opened. Only
 * POSTs to an address ending in /RPC whose body contains Report2022_ are kept, in the order they
 * were sent.
 */
function recordProcs(page: Page): ProcBody[] {
  const seen: ProcBody[] = [];
  page.on('request', (req: Request) => {
    if (req.url().endsWith('/RPC') && req.method() === 'POST' && (req.postData() ?? '').includes('Report2022_')) {
      seen.push(JSON.parse(req.postData() ?? '{}'));
    }
  });
  return seen;
}

/**
 * Gives the first entry with that key, or undefined when the request carries no such parameter.
 */
const paramOf = (body: ProcBody, key: string) => body.params.ParamList.find((p) => p.ParamKey === key)?.ParamValue;

/** Opens the ranking's filter page and chooses a query type there; gives the filter page. */
async function chooseSearchType(page: Page, ranking: Locator, label: string): Promise<Locator> {
  await ranking.getByRole('button', { name: '筛选' }).click();
  const filter = topPage(page, 'ReportFilterPage');
  // Clicks 4 px in from the top-left corner; without a position Playwright would click the centre.
  await filter.getByRole('button', { name: '查询类型' }).click({ position: { x: 4, y: 4 } });
  await waitForTop(page, 'selectList');
  await topPage(page, 'selectList').getByText(label, { exact: true }).click();
  // Waits until the choice is back on the filter page, so the caller can confirm straight away
  // without sending the previous type.
  await expect(filter.getByTestId('choice-searchID')).toHaveText(label);
  return filter;
}

test('LS: store ranking → a store → its clerks → a clerk → the trend → a day → the sales detail', async ({ page }) => {
  await signIn(page, 'ls');
  const procs = recordProcs(page);
  await page.locator('.home-tab', { hasText: '数据报表' }).click();
  await page.locator('[data-title="门店业绩排行"]').click();
  const stores = topPage(page, 'storesResultRank');
  await expect(stores.getByText('门店业绩排行', { exact: true })).toBeVisible();
  const first = stores.getByTestId('report-row').first();
  await expect(first).toBeVisible();
  // TYPEI tells the levels of this walk apart: 1 for the stores, 2 for a store's clerks, 3 for one
  // clerk's days.
  expect(paramOf(procs[0], 'TYPEI')).toBe(1);
  expect(paramOf(procs[0], 'ckname')).toBe('所有仓库');
  // An administrator's store tab names all stores "所有门店"; the chart stands under the ranking.
  await expect(stores.getByRole('button', { name: '所有门店' })).toBeVisible();
  const chart = stores.getByTestId('report-chart');
  await chart.scrollIntoViewIfNeeded();
  await expect(chart).toContainText('各月销售趋势');
  // Compares document order, not pixels: the FOLLOWING bit is set when the chart comes after the
  // last row. With no rows the result is false, so an empty ranking cannot pass.
  const chartUnderRows = await chart.evaluate((c) => {
    const rows = [...(c.closest('.kv-page') ?? document).querySelectorAll('[data-testid="report-row"]')];
    const last = rows.at(-1);
    return last !== undefined && (last.compareDocumentPosition(c) & Node.DOCUMENT_POSITION_FOLLOWING) !== 0;
  });
  expect(chartUnderRows).toBe(true);
  await stores.locator('.kv-refresh-scroll').evaluate((s) => s.scrollTo({ top: 0 }));

  // The links show once the store unfolds.
  await expect(first.getByRole('button', { name: '营业员业绩' })).toHaveCount(0);
  await first.getByRole('button', { name: '展开' }).click();
  await expect(first.getByTestId('report-row-details')).toContainText('充值赠送：');
  // Read from the row itself, so the next page's request and its store button are compared with
  // the store really clicked, whatever the seeded ranking puts first.
  const storeName = (await first.locator('.kv-fill').first().textContent()) ?? '';
  await first.getByRole('button', { name: '营业员业绩' }).click();

  const clerks = topPage(page, 'clerksResultRank');
  await expect(clerks.getByTestId('report-row').first()).toBeVisible();
  // The latest recorded call belongs to the clerk list because a clerk row is already visible by
  // now. Reading it before that wait could still give the store ranking's call.
  const clerkList = procs.at(-1) as ProcBody;
  expect([paramOf(clerkList, 'TYPEI'), paramOf(clerkList, 'ckname')]).toEqual([2, storeName]);
  await expect(clerks.getByRole('button', { name: storeName })).toBeVisible();

  // Every seeded sale names its clerk, so no row ranks "无营业员"; a clerk of the store's own is followed.
  await expect(clerks.getByTestId('report-row').filter({ hasText: '无营业员' })).toHaveCount(0);
  const clerkRow = clerks.getByTestId('report-row').first();
  const clerkName = (await clerkRow.locator('.kv-fill').first().textContent()) ?? '';
  await clerkRow.locator('.kv-row').first().click();
  const trend = topPage(page, 'ClerkSalesTrendPage');
  await expect(trend.getByText(`${clerkName}业绩趋势`, { exact: true })).toBeVisible();
  await expect(trend.getByTestId('report-row').first()).toBeVisible();
  const days = procs.at(-1) as ProcBody;
  expect([paramOf(days, 'TYPEI'), paramOf(days, 'TJFilter'), paramOf(days, 'ckname')]).toEqual([3, 0, storeName]);
  expect(paramOf(days, 'DUserID')).not.toBe('');
  // Lets loading finish before a day row is picked and its text read.
  await expect(trend.getByRole('status', { name: '加载中' })).toHaveCount(0);

  const dayRow = trend.getByTestId('report-row').first();
  // The row's title is the day followed by 业绩; cutting the suffix leaves the bare day that the
  // detail request must carry.
  const day = ((await dayRow.locator('.kv-fill').first().textContent()) ?? '').replace('业绩', '');
  // Waits on its own text because recordProcs selects bodies by Report2022_. The promise is
  // created before the click, otherwise a quick request could pass unnoticed.
  const sales = page.waitForRequest((r) => (r.postData() ?? '').includes('ReportSales_Detail'));
  await dayRow.locator('.kv-row').first().click();
  await waitForTop(page, 'saleStatistics');
  const body = JSON.parse((await sales).postData() ?? '{}') as { params: Record<string, unknown> };
  // One day means the same begin and end date. toMatchObject lets the request carry other
  // parameters too.
  expect(body.params).toMatchObject({ beginDate: day, endDate: day, Username: clerkName });
});

test('LS cashier: 营业员业绩 gives only the refusal', async ({ page }) => {
  await signIn(page, 'lsCashier');
  const procs = recordProcs(page);
  await page.locator('.home-tab', { hasText: '数据报表' }).click();
  await page.locator('[data-title="营业员业绩"]').click();
  await expect(page.getByText('当前用户无操作权限: 营业员业绩')).toBeVisible();
  // A count of zero passes immediately, so it only means something after the refusal has appeared.
  await expect(topPage(page, 'clerksResultRank')).toHaveCount(0);
  expect(procs).toHaveLength(0);
});

test('cloud: /storesResultRank → a store → its detail with two lines and nine charts', async ({ page }) => {
  await signIn(page, 'cloud');
  // This text is also part of the detail address, but the wait settles on the first match, which
  // comes before a store is opened.
  const ranking = page.waitForRequest((r) => r.url().includes('/StatisticsService/StorePerformance'));
  await navigateTo(page, '/storesResultRank');
  const url = new URL((await ranking).url());
  expect(url.searchParams.get('StoreGroupID')).toBe('-1');
  // Unfiltered, the ranking covers a single day.
  expect(url.searchParams.get('BeginTime')).toBe(url.searchParams.get('EndTime'));
  const screen = topPage(page, 'storesResultRank');
  await expect(screen.getByTestId('high-search-desc')).toContainText('数据日期：');
  const row = screen.getByTestId('report-row').first();
  await expect(row).toBeVisible();

  // The response is kept, not just the request, since its figures are what the page header is
  // compared with.
  const detail = page.waitForResponse((r) => r.url().includes('/StatisticsService/StorePerformanceDetail'));
  await row.locator('.kv-row').first().click();
  await waitForTop(page, 'storeResultDetail');
  const content = ((await (await detail).json()) as { content: Record<string, unknown> }).content;
  const shown = topPage(page, 'storeResultDetail');
  const head = shown.getByTestId('store-head');
  await expect(head).toContainText(String(content.Name));
  await expect(head).toContainText(`编号：${String(content.CodeNum)}`);
  const year = Number(content.TotalMoneyForYear);
  // Below 10000 the amount stands as it is; from there on it is shown in units of 万, cut rather
  // than rounded to two decimals. 123456 gives 12.3456, then 1234 after the cut, then ￥12.34万,
  // where rounding would give 12.35.
  const yearText = year < 10000 ? `￥${year}` : `￥${(Math.trunc((year / 10000) * 100) / 100).toFixed(2)}万`;
  await expect(head).toContainText(yearText);
  await expect(shown.getByTestId('store-history')).toHaveAttribute('data-lines', '2');
  await expect(shown.getByTestId('store-share-chart')).toHaveCount(9);
  await expect(shown.getByRole('status', { name: '加载中' })).toHaveCount(0);

  await shown.getByRole('button', { name: '表格' }).click();
  await expect(shown.getByText('销售统计')).toBeVisible();
  await expect(shown.getByTestId('table-sum-line')).toHaveCount(12);
});

test('LS store ranking filter page: a search type and text, the banner, close without result', async ({ page }) => {
  await signIn(page, 'ls');
  const procs = recordProcs(page);
  await navigateTo(page, '/storesResultRank');
  const screen = topPage(page, 'storesResultRank');
  await expect(screen.getByTestId('report-row').first()).toBeVisible();

  const filter = await chooseSearchType(page, screen, '品牌');
  await filter.getByLabel('查询内容').fill('abc');
  await filter.getByRole('button', { name: '确 定' }).click();
  // Opening the ranking made the first call and confirming the filter makes the second, so
  // procs[1] exists once this passes.
  await expect.poll(() => procs.length).toBe(2);
  expect([paramOf(procs[1], 'whereTJ'), paramOf(procs[1], 'whereNR')]).toEqual([3, 'abc']);
  await expect(screen.getByTestId('high-search-desc')).toContainText('品牌 | abc');

  // Closed without confirming: the ranking keeps its filter and asks nothing.
  await screen.getByRole('button', { name: '筛选' }).click();
  await topPage(page, 'ReportFilterPage').getByRole('button', { name: '近7天' }).click();
  // The 近7天 choice is dropped here: neither the banner nor the call count may change.
  await topPage(page, 'ReportFilterPage').getByLabel('关闭').click();
  await waitForTop(page, 'storesResultRank');
  await expect(screen.getByTestId('high-search-desc')).toContainText('品牌 | abc');
  expect(procs).toHaveLength(2);
});

test("LS: the query type 条码 goes as 0 to the store ranking, a store's clerks and a clerk's trend", async ({
  page,
}) => {
  await signIn(page, 'ls');
  const procs = recordProcs(page);
  await navigateTo(page, '/storesResultRank');
  const stores = topPage(page, 'storesResultRank');
  await expect(stores.getByTestId('report-row').first()).toBeVisible();

  const filter = await chooseSearchType(page, stores, '条码');
  await filter.getByRole('button', { name: '确 定' }).click();
  await expect.poll(() => procs.length).toBe(2);
  // 0 is falsy, so a truthiness test on the way would lose it. toEqual is strict here: undefined
  // or the string '0' would fail.
  expect([paramOf(procs[1], 'TYPEI'), paramOf(procs[1], 'whereTJ')]).toEqual([1, 0]);

  const first = stores.getByTestId('report-row').first();
  await expect(first).toBeVisible();
  await first.getByRole('button', { name: '展开' }).click();
  await first.getByRole('button', { name: '营业员业绩' }).click();
  const clerks = topPage(page, 'clerksResultRank');
  const clerkRow = clerks.getByTestId('report-row').first();
  await expect(clerkRow).toBeVisible();
  // The type chosen on the store ranking has to travel along to the clerks and then to the trend
  // without being chosen again.
  const clerkList = procs.at(-1) as ProcBody;
  expect([paramOf(clerkList, 'TYPEI'), paramOf(clerkList, 'whereTJ')]).toEqual([2, 0]);

  await clerkRow.locator('.kv-row').first().click();
  const trend = topPage(page, 'ClerkSalesTrendPage');
  await expect(trend.getByTestId('report-row').first()).toBeVisible();
  const days = procs.at(-1) as ProcBody;
  expect([paramOf(days, 'TYPEI'), paramOf(days, 'whereTJ')]).toEqual([3, 0]);
});

test('cloud: a clerk of the ranking → its detail, 9 first, then 余额消费 (11), and its month table', async ({
  page,
}) => {
  await signIn(page, 'cloud');
  // Collects just the Type of each detail request, in order. Comparing the whole array later also
  // catches a repeated or extra request.
  const types: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/StatisticsService/UserPerformanceDetail')) types.push(JSON.parse(r.postData() ?? '{}').Type);
  });
  await navigateTo(page, '/clerksResultRank');
  const row = topPage(page, 'clerksResultRank').getByTestId('report-row').first();
  await row.locator('.kv-row').first().click();
  await waitForTop(page, 'clerkResultDetail');
  const detail = topPage(page, 'clerkResultDetail');
  await expect(detail.getByText('营业员业绩情况', { exact: true })).toBeVisible();
  await expect.poll(() => types).toEqual([9]);
  await expect(detail.getByTestId('clerk-history')).toHaveAttribute('data-title', '近一年销额');
  // A pattern, because the button's name goes on after the colon.
  await detail.getByRole('button', { name: /余额消费：/ }).click();
  await expect.poll(() => types).toEqual([9, 11]);
  await expect(detail.getByTestId('clerk-history')).toHaveAttribute('data-title', '近一年消费余额');
  await detail.getByRole('button', { name: '表格' }).click();
  await expect(detail.getByTestId('table-sum-line')).toHaveCount(12);
});

test('LS: a store of the ranking → its month analysis for this month', async ({ page }) => {
  await signIn(page, 'ls');
  const procs = recordProcs(page);
  await navigateTo(page, '/storesResultRank');
  const row = topPage(page, 'storesResultRank').getByTestId('report-row').first();
  await expect(row).toBeVisible();
  await row.locator('.kv-row').first().click();
  await waitForTop(page, 'storeResultDetail');
  const detail = topPage(page, 'storeResultDetail');
  await expect(detail.getByText('门店业绩情况', { exact: true })).toBeVisible();
  await expect.poll(() => procs.length).toBe(2);
  const now = new Date();
  expect(procs[1].params.ProcName).toBe('Report2022_CK_Analysis');
  // The year goes without its thousands, so 2026 becomes 26, and getMonth counts from zero, so
  // January needs the added 1 to go as 1.
  expect([paramOf(procs[1], 'NumYY'), paramOf(procs[1], 'numMM')]).toEqual([
    now.getFullYear() % 1000,
    now.getMonth() + 1,
  ]);
  await expect(detail.getByTestId('ls-month-figures')).toContainText(`${now.getFullYear()}年`);
  await expect(detail.getByTestId('store-share-chart')).toHaveCount(8);
  await detail.getByRole('button', { name: '销售历史指标' }).click();
  await detail.getByText('数量', { exact: true }).first().click();
  await expect(detail.getByTestId('ls-history-unit')).toHaveText('单位(件)');
  // Switching the history to quantities must reuse the data already loaded: still the ranking's
  // call and the analysis call.
  expect(procs).toHaveLength(2);
});
