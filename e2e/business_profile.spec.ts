/*
 * Drives the business overview screen for a cloud and an LS login and compares what it shows with
 * the traffic behind it. Listeners on the page collect requests and answers into arrays in the
 * order they come, and the steps poll those arrays before going on. Each tap therefore has to add
 * its expected entry before the next tap, as later checks pick entries by position.
 */
import { expect, type Page, test } from '@playwright/test';
import { appSettled, signIn, topPage } from './helpers/ui';

/** The business overview from the menus: the cloud screen with its filter page, the LS month report. */

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * The local calendar date as YYYY-MM-DD; getMonth counts from 0, so 5 March gives 2 + 1, padded to
 * "03".
 */
const dayOf = (d: Date) => `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;

/**
 * Returns an array that goes on filling while the page runs: each ManageDetail request adds its
 * Time, and its date pair goes into `dates` at the same index. Only requests sent after this call
 * are seen. A missing Time reads as 0 and a missing date as ''.
 */
function overviewTimes(page: Page, dates: string[][] = []): number[] {
  const times: number[] = [];
  page.on('request', (req) => {
    const url = new URL(req.url());
    if (!url.pathname.endsWith('/StatisticsService/ManageDetail')) return;
    times.push(Number(url.searchParams.get('Time')));
    dates.push([url.searchParams.get('BeginTime') ?? '', url.searchParams.get('EndTime') ?? '']);
  });
  return times;
}

test('cloud: dashboard → 查看更多 → 近七天 → 筛选 → 昨天 → 确 定 shows both dates', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'cloud');
  const dates: string[][] = [];
  const times = overviewTimes(page, dates);
  await page.getByText('查看更多').filter({ visible: true }).first().click();
  const screen = topPage(page, 'businessProfileAtatistics');
  await expect(screen.getByRole('heading', { name: '经营概况' })).toBeVisible();
  await expect(screen.getByRole('tab', { name: '今天' })).toHaveAttribute('aria-selected', 'true');
  // The whole sequence is compared, so a request too many would also fail this check or the next
  // one.
  await expect.poll(() => times).toEqual([3, 0]);
  await expect(screen.getByTestId('sales-head')).toContainText('今日销售');
  await expect(screen.getByText(/^￥\d/).first()).toBeVisible();

  await screen.getByRole('tab', { name: '近七天' }).click();
  await expect.poll(() => times).toEqual([3, 0, 2]);
  await expect(screen.getByRole('tab', { name: '近七天' })).toHaveAttribute('aria-selected', 'true');

  await screen.getByRole('button', { name: '筛选' }).click();
  const filter = topPage(page, 'BusinessProfileHighSearch');
  await expect(filter.getByText('高级筛选')).toBeVisible();
  await expect(filter.getByText('全部仓库')).toBeVisible();
  await filter.getByRole('button', { name: '昨天' }).click();
  await filter.getByRole('button', { name: '确 定' }).click();
  const today = new Date();
  // Day 0 rolls back to the last day of the previous month, so this also holds on the 1st.
  const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
  await expect(screen.getByTestId('high-search-desc')).toHaveText(
    `开始日期：${dayOf(yesterday)}，结束日期：${dayOf(today)}`,
  );
  // The confirmed filter asks for its dates; the clear mark reloads the current tab alone.
  await expect.poll(() => times).toEqual([3, 0, 2, 2]);
  // Index 3 is the fourth request, the one the confirmed filter sent.
  expect(dates[3]).toEqual([dayOf(yesterday), dayOf(today)]);
  await screen.getByLabel('清除条件').click();
  await expect(screen.getByTestId('high-search-desc')).toHaveCount(0);
  await expect.poll(() => times).toEqual([3, 0, 2, 2, 2]);
  // The Time is 2 as before, so only the empty dates tell that the filter is gone.
  expect(dates[4]).toEqual(['', '']);
});

test('LS: 数据报表 → 经营概况 → 月报 → another store shows that store’s month; goods kinds switch locally', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'ls');
  // Parsed overview answers, each with its request's params under `request`; `bodies` holds every
  // RPC POST sent, whatever its method.
  const answers: Record<string, unknown>[] = [];
  const bodies: { method: string; params: Record<string, unknown> }[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith('/RPC') && req.method() === 'POST') bodies.push(JSON.parse(req.postData() ?? '{}'));
  });
  page.on('response', async (res) => {
    const body = res.request().postData() ?? '';
    // All RPC calls share one URL, so the request body has to tell which answers belong to the
    // overview.
    if (!res.url().endsWith('/RPC') || !body.includes('New2022_HomePage') || !body.includes('"QID":"1"')) return;
    const json = (await res.json()) as { result?: { ResultData?: string } };
    // ResultData is itself a JSON string inside the JSON answer, hence the second parse.
    answers.push({ ...JSON.parse(json.result?.ResultData ?? '{}'), request: JSON.parse(body).params });
  });
  await page.locator('.home-tab', { hasText: '数据报表' }).click();
  await page.locator('.ver-menu-item[data-title="经营概况"]').filter({ visible: true }).click();
  const screen = topPage(page, 'businessProfileAtatistics');
  await expect(screen.getByRole('heading', { name: '经营概况' })).toBeVisible();
  await expect(screen.getByRole('button', { name: '选择门店' })).toContainText('所有门店');
  await expect.poll(() => answers.length).toBe(1);
  await expect(screen.getByRole('status')).toHaveCount(0);

  await screen.getByRole('tab', { name: '月报' }).click();
  await expect.poll(() => answers.length).toBe(2);
  await screen.getByRole('button', { name: '选择门店' }).click();
  // nth counts from 0, so this is the third option; its name is read before the click to compare
  // with the button afterwards.
  const storeChoice = screen.getByRole('listbox', { name: '选择门店' }).getByRole('option').nth(2);
  const storeName = (await storeChoice.textContent()) ?? '';
  await storeChoice.click();
  await expect(screen.getByRole('button', { name: '选择门店' })).toContainText(storeName);
  await expect.poll(() => answers.length).toBe(3);
  // The third answer: the first came on opening, the second from the 月报 tab, this one from the
  // store choice.
  const month = answers[2];
  expect((month.request as { DateStr: string }).DateStr).toBe(dayOf(new Date()).substring(0, 7));
  const total = Number(month.thisMonthTotal);
  // Cuts to two decimals instead of rounding: 1.129 gives 1.12. Rounding at six decimals first
  // absorbs floating-point error, as 1.15 * 100 falls just below 115 and would be cut to 1.14.
  const cut = (v: number) => (Math.trunc(Math.round(v * 1e6) / 1e4) / 100).toFixed(2);
  // From 10000 on the amount is shown in 万: 12345.67 becomes 1.234567 and then "1.23万".
  const money = total < 10000 ? `￥${cut(total)}` : `${cut(total / 10000)}万`;
  await expect(screen.getByRole('status')).toHaveCount(0);
  await expect(screen.getByTestId('sum-cell')).toContainText(money);
  await screen.getByRole('button', { name: '笔数' }).click();
  await expect(screen.getByTestId('sum-cell')).toContainText(String(month.billThisMonth));

  // Counted once the store's reads have all gone out: the kind of goods then switches locally.
  await appSettled(page);
  const sent = bodies.length;
  const goods = screen.getByRole('list', { name: '商品排行' });
  await expect(goods.getByRole('listitem').first()).toBeVisible();
  // Compared on innerText because toContainText folds runs of blanks, which would hide a change in
  // the label's spacing.
  expect(await goods.getByRole('listitem').first().innerText()).toContain('库     存：');
  await screen.getByRole('button', { name: '商品排行类型' }).click();
  await screen.getByRole('option', { name: '涨幅商品' }).click();
  await expect(screen.getByRole('button', { name: '商品排行类型' })).toContainText('涨幅商品');
  // Settled once more before counting, so that a request sent late by the switch would still show.
  await appSettled(page);
  expect(bodies.length).toBe(sent);
});
