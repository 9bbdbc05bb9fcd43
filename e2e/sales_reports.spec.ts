/*
 * Clicks through the report screens while a listener collects what the procedure calls asked and
 * answered, then holds the cards against those recorded rows instead of fixed figures. In the LS
 * tests recording starts after the sign-in and before the report opens, so the index in the array
 * follows the steps: seen[0] is the opening query, and a drill-down, grouping or filter adds the
 * next entry. Sums over a drill-down's rows are compared with the row it was opened from. The
 * cloud test collects request bodies by itself, since its statistics are fetched from a service
 * path and not through /RPC.
 */
import { expect, type Page, test } from '@playwright/test';
import { signIn, stack, topPage } from './helpers/ui';

/**
 * The LS sales reports from the report menu: the trend down to a day's sales detail, the
 * payment methods down to a day's payments, the grouping down to a group's best sellers.
 */

type Param = { ParamKey: string; ParamValue: unknown };
/**
 * One answered call: the procedure's name, the parameters as sent, and the rows of the answer's
 * Data0 table, an empty list when there is none.
 */
type Seen = { proc: string; params: Param[]; rows: Record<string, unknown>[] };

/** Every answered call of the named procedures, with its parameters and its rows. */
function recordProcs(page: Page, ...procs: string[]): Seen[] {
  // The array is handed back at once and filled later by the listener, so a test has to poll its
  // length before it reads an index. Entries are added in the order in which answers finish;
  // waiting for one length before the next click is what keeps the indexes predictable.
  const seen: Seen[] = [];
  page.on('response', async (res) => {
    const req = res.request();
    const text = req.postData() ?? '';
    // The name is searched for with its JSON quotes around it, so a longer procedure name that
    // merely contains it is not recorded. The test runs on the raw text, before any parsing,
    // because other requests need not carry JSON.
    if (!req.url().endsWith('/RPC') || !procs.some((p) => text.includes(`"${p}"`))) return;
    const body = JSON.parse(text) as { params: { ProcName: string; ParamList: Param[] } };
    const answer = (await res.json()) as { result: { ResultData: string } };
    // ResultData is JSON text inside the JSON answer, hence the second parse. An empty text is
    // replaced by an empty object, which yields no rows instead of a parse error.
    const data = JSON.parse(answer.result.ResultData || '{}') as { Data0?: Record<string, unknown>[] };
    seen.push({ proc: body.params.ProcName, params: body.params.ParamList, rows: data.Data0 ?? [] });
  });
  return seen;
}

/**
 * A key that was not sent gives undefined rather than an error.
 */
const paramOf = (s: Seen, key: string) => s.params.find((p) => p.ParamKey === key)?.ParamValue;

/** Money as the cards show it: "￥" and the value as received, from 10000 on cut to two decimals with "万". */
function trendMoney(v: unknown): string {
  const n = Number(v);
  // Below 10000 the value is printed as it came, without padding: 250.5 becomes ￥250.5. Negative
  // values take this branch too, whatever their size.
  if (n < 10000) return `￥${String(v)}`;
  // Digits past the second decimal are cut off, not rounded: 12399 gives 1.2399, then 123.99, cut
  // to 123, and so ￥1.23万, where rounding would give 1.24.
  const wan = Math.trunc((n / 10000) * 100) / 100;
  return `￥${wan.toFixed(2)}万`;
}

/**
 * Entries that are not visible are passed over and the first of the rest is clicked, so a title
 * that occurs more than once does not trip Playwright's strict mode.
 */
async function openReport(page: Page, title: string, tab = '数据报表') {
  await page.locator('.home-tab', { hasText: tab }).click();
  await page.locator(`.ver-menu-item[data-title="${title}"]`).filter({ visible: true }).first().click();
}

test.beforeEach(async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
});

test('LS: 销售趋势 → a month → 日趋势 → a day → that day’s sales detail', async ({ page }) => {
  await signIn(page, 'ls');
  const seen = recordProcs(page, 'Report2022_MonthDay');
  await openReport(page, '销售趋势');
  const months = topPage(page, 'salesTrend').last();
  await expect(months.getByText('月销售趋势', { exact: true })).toBeVisible();
  await expect(months.getByTestId('report-row').first()).toBeVisible();
  await expect.poll(() => seen.length).toBe(1);
  const first = seen[0];
  expect([paramOf(first, 'monthDay'), paramOf(first, 'ckName'), paramOf(first, 'TJFilter')]).toEqual([
    0,
    '所有仓库',
    0,
  ]);
  // The pattern leaves the year open, so the check holds in whatever year the tests run.
  expect(String(paramOf(first, 'beginT'))).toMatch(/^\d{4}-01-01$/);
  // The condition bar names the administrator's store as chosen, though all stores go as "所有仓库".
  await expect(months.getByRole('button', { name: '近一年' })).toBeVisible();
  await expect(months.getByRole('button', { name: '所有门店' })).toBeVisible();
  // The year heading is the first four characters of the month: 2024-05 stands under 2024.
  await expect(months.getByTestId('trend-year').first()).toHaveText(String(first.rows[0]?.月份).slice(0, 4));
  const shown = first.rows[0];
  const card = months.getByTestId('report-row').filter({ hasText: String(shown.月份) });
  await expect(card).toContainText(trendMoney(shown.业绩));
  await expect(card).toContainText(String(shown.小计数量));

  // Unfolded, the card offers its drill-downs; 日趋势 opens the month by day.
  await card.getByRole('button', { name: '展开', exact: true }).click();
  await expect(card.getByTestId('report-row-details')).toContainText(`总单数：${String(shown.总单数)}`);
  await card.getByRole('button', { name: '日趋势' }).click();
  // The month and day views share the route name salesTrend, and .last() is resolved anew on each
  // use. The months locator is therefore left alone from here until both later pages have been
  // closed again.
  const days = topPage(page, 'salesTrend').last();
  await expect(days.getByText('日销售趋势', { exact: true })).toBeVisible();
  await expect.poll(() => seen.length).toBe(2);
  const byDay = seen[1];
  const month = String(shown.月份);
  // The month view asked with monthDay 0; the day view asks with 1 and begins on the first of the
  // chosen month, so 2024-05 is sent as 2024-05-01.
  expect([paramOf(byDay, 'monthDay'), paramOf(byDay, 'beginT')]).toEqual([1, `${month}-01`]);
  await expect(days.getByTestId('report-row').first()).toBeVisible();
  await expect(days.getByTestId('trend-year')).toHaveCount(0);
  const day = byDay.rows[0];
  const dayCard = days.getByTestId('report-row').filter({ hasText: String(day.日期) });
  await expect(dayCard).toContainText(trendMoney(day.业绩));
  const total = byDay.rows.reduce((s, r) => s + Number(r.业绩), 0);
  // Both sides are compared in whole cents, because adding decimals leaves float residue: 0.1 +
  // 0.2 is 0.30000000000000004, yet both it and 0.3 become 30.
  expect(Math.round(total * 100)).toBe(Math.round(Number(shown.业绩) * 100));

  // A day card opens the sales detail of that day and store.
  const details: Record<string, unknown>[] = [];
  // This listener is added just before the click on the day card, so details[0] is the first sales
  // detail request from this point on.
  page.on('request', (req) => {
    const text = req.postData() ?? '';
    if (text.includes('DerEro2021.ReportSales_Detail')) details.push(JSON.parse(text).params);
  });
  await dayCard.click();
  await expect.poll(() => stack(page)).toContain('saleStatistics');
  await expect.poll(() => details.length).toBeGreaterThan(0);
  // Begin and end both carry the clicked day, which limits the detail to that single date.
  expect(details[0]).toMatchObject({ beginDate: day.日期, endDate: day.日期, cangkuID: '-3' });
  // The month view keeps its own filter.
  await page.goBack();
  // The first step back leaves the sales detail, the second the day view, after which months
  // stands for the month view again.
  await page.goBack();
  await expect(months.getByTestId('high-search-desc')).toContainText(String(paramOf(first, 'beginT')));
});

test('LS: 支付统计 → a payment method → a day → its payments', async ({ page }) => {
  await signIn(page, 'ls');
  const seen = recordProcs(page, 'Report2022_PayTJ2');
  await openReport(page, '支付统计');
  const sum = topPage(page, 'payStatistics').last();
  await expect(sum.getByTestId('report-row').first()).toBeVisible();
  await expect.poll(() => seen.length).toBe(1);
  const methods = seen[0];
  // The three levels of this report are told apart by outmode: 0 lists the payment methods, 2 the
  // days of one method, 1 the payments of one day. At the top level no method is chosen, which is
  // sent as -1.
  expect([paramOf(methods, 'outmode'), paramOf(methods, 'xspaytypeID'), paramOf(methods, 'ckName')]).toEqual([
    0,
    -1,
    '所有仓库',
  ]);
  const bills = methods.rows.reduce((s, r) => s + Number(r.BillCount), 0);
  await expect(sum.getByTestId('pay-sum-info')).toContainText(`交易笔数${bills}`);
  const method = methods.rows[0];
  await sum.getByTestId('report-row').first().click();

  // All three levels are payStatistics pages found by the same expression, so sum, byDay and
  // detail are each used only while their own level is on top.
  const byDay = topPage(page, 'payStatistics').last();
  await expect(byDay.getByTestId('high-search-desc')).toHaveText(`支付方式：${String(method.payname)}；`);
  await expect.poll(() => seen.length).toBe(2);
  const days = seen[1];
  expect([paramOf(days, 'outmode'), paramOf(days, 'xspaytypeID')]).toEqual([2, method.paytypeID]);
  const dayTotal = days.rows.reduce((s, r) => s + Number(r.total), 0);
  expect(Math.round(dayTotal * 100)).toBe(Math.round(Number(method.total) * 100));
  const day = days.rows[0];
  await byDay
    .getByTestId('report-row')
    .filter({ hasText: String(day.PayDate) })
    .click();

  const detail = topPage(page, 'payStatistics').last();
  await expect.poll(() => seen.length).toBe(3);
  const payments = seen[2];
  expect([paramOf(payments, 'outmode'), paramOf(payments, 'beginT'), paramOf(payments, 'endT')]).toEqual([
    1,
    day.PayDate,
    day.PayDate,
  ]);
  // The day's BillCount has to match the number of payments answered, and the next check requires
  // that all of them are drawn as rows.
  expect(payments.rows).toHaveLength(Number(day.BillCount));
  await expect(detail.getByTestId('report-row')).toHaveCount(payments.rows.length);
  await expect(detail.getByTestId('report-row').first()).toContainText(`NO.${String(payments.rows[0].XSSERNO)}`);
});

test('LS: 销售分类统计 → 品牌 → a row opens its best sellers', async ({ page }) => {
  await signIn(page, 'ls');
  const seen = recordProcs(page, 'Report2022_SalesTJGROUP');
  await openReport(page, '销售分类统计');
  const screen = topPage(page, 'salesTypeStatistics');
  await expect(screen.getByTestId('report-row').first()).toBeVisible();
  await expect.poll(() => seen.length).toBe(1);
  // GroupIDX follows the grouping button: 2 for the opening 商品大类, 4 for 品牌 and 5 for 颜色. The page
  // size of 100 is the limit that the comparison of sums further down depends on.
  expect([paramOf(seen[0], 'GroupIDX'), paramOf(seen[0], 'pagesize')]).toEqual([2, 100]);

  await screen.getByRole('button', { name: '商品大类' }).click();
  await screen.getByRole('option', { name: /品牌/ }).click();
  await expect.poll(() => seen.length).toBe(2);
  const brands = seen[1];
  expect(paramOf(brands, 'GroupIDX')).toBe(4);
  const row = brands.rows[0];
  const first = screen.getByTestId('report-row').first();
  await expect(first).toContainText(String(row.名称));
  await expect(first).toContainText(`${String(row.小计数量)} 件`);
  await first.getByRole('button', { name: '展开', exact: true }).click();
  // 收起 can be clicked only if 展开 has unfolded the card, so this pair tests both directions and
  // leaves the card folded for the click on the card itself.
  await first.getByRole('button', { name: '收起', exact: true }).click();

  await first.click();
  await expect.poll(() => stack(page)).toContain('unsalableStatistics');
  await expect.poll(() => seen.length).toBe(3);
  const best = seen[2];
  // The drill-down sends its condition as text, '3' and '0', whereas the filter page's query type
  // arrives as the number 2. toEqual tells '3' from 3, so the types are part of what is checked.
  expect([paramOf(best, 'whereTJ'), paramOf(best, 'whereNR'), paramOf(best, 'GroupIDX')]).toEqual(['3', row.编号, '0']);
  // A drill-down has no condition bar; the store is chosen in the app bar.
  await expect(topPage(page, 'unsalableStatistics').getByRole('button', { name: '筛选' })).toHaveCount(0);
  await expect(topPage(page, 'unsalableStatistics').getByLabel('选择门店')).toBeVisible();
  const unsalable = topPage(page, 'unsalableStatistics');
  await expect(unsalable.getByTestId('high-search-desc')).toContainText(`品牌 | ${String(row.编号)}`);
  // The best sellers of the brand sell what its row counts, when they fit on one page of 100.
  const sold = best.rows.reduce((s, r) => s + Number(r.小计数量), 0);
  if (best.rows.length < 100) expect(sold).toBe(Number(row.小计数量));
  await expect(unsalable.getByTestId('report-row').first()).toContainText(String(best.rows[0].名称));
});

test('LS: 销售分类统计 → 筛选 → a preset, a store and a query type reach the request; the grouping stays', async ({
  page,
}) => {
  await signIn(page, 'ls');
  const seen = recordProcs(page, 'Report2022_SalesTJGROUP');
  await openReport(page, '销售分类统计');
  const screen = topPage(page, 'salesTypeStatistics');
  await expect(screen.getByTestId('report-row').first()).toBeVisible();
  await screen.getByRole('button', { name: '商品大类' }).click();
  await screen.getByRole('option', { name: /颜色/ }).click();
  // The answer to the new grouping is awaited before the filter page is opened, so that seen[2] is
  // certain to be the filter's own query.
  await expect.poll(() => seen.length).toBe(2);

  await screen.getByRole('button', { name: '筛选' }).click();
  const filter = topPage(page, 'ReportFilterPage');
  await filter.getByRole('button', { name: '近7天', exact: true }).click();
  await filter.getByRole('button', { name: '仓库范围' }).click({ position: { x: 4, y: 4 } });
  await topPage(page, 'selectList').getByText('演示一分店', { exact: true }).click();
  await filter.getByRole('button', { name: '查询类型' }).click({ position: { x: 4, y: 4 } });
  await topPage(page, 'selectList').getByText('款号', { exact: true }).click();
  await filter.getByLabel('查询内容').fill('KV0001');
  await filter.getByRole('button', { name: '确 定' }).click();
  await expect.poll(() => seen.length).toBe(3);
  const sent = seen[2];
  // GroupIDX 5 comes from the 颜色 choice made before the filter page was opened and has to survive
  // it. endT is compared with that of the opening query: the 近7天 range must end on the same day as
  // the default one.
  expect([
    paramOf(sent, 'GroupIDX'),
    paramOf(sent, 'ckName'),
    paramOf(sent, 'whereTJ'),
    paramOf(sent, 'whereNR'),
    paramOf(sent, 'endT'),
  ]).toEqual([5, '演示一分店', 2, 'KV0001', paramOf(seen[0], 'endT')]);
  await expect(screen.getByTestId('high-search-desc')).toContainText('款号 | KV0001');
  await expect(screen.getByRole('button', { name: '演示一分店' })).toBeVisible();
});

test('cloud: 支付统计 shows the day of all stores; a record opens its sales order', async ({ page }) => {
  await signIn(page, 'cloud');
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (req.url().includes('/StatisticsService/PayDetail')) bodies.push(JSON.parse(req.postData() ?? '{}'));
  });
  await openReport(page, '支付统计', '统计');
  const screen = topPage(page, 'payStatistics');
  await expect(screen.getByTestId('report-row').first()).toBeVisible();
  // No poll is needed: a visible report row means that an answer has arrived, so its request is
  // already in bodies.
  expect(bodies[0]).toMatchObject({ StoreID: -1 });
  // The date goes out as a plain day without a time; its value is left open, since it depends on
  // when the test runs.
  expect(String(bodies[0].Date)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  await expect(screen.getByTestId('report-chart')).toBeVisible();
  await expect(screen.getByText('门店支付情况')).toBeVisible();
  await screen.getByTestId('report-row').first().click();
  await expect.poll(() => stack(page)).toContain('retailOrderDetail');
});
