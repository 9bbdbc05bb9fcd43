/*
 * Checks the member reports by what they ask for as well as by what they show. postsTo and
 * procCalls return arrays that go on filling with request bodies while the test works the page, so
 * they have to be set up before the step that sends the request. A flow then waits for the array
 * to reach a certain length and reads the new entry by its index. The cloud's requests are told
 * apart by their address, those of LS and ERP by the procedure name in the body.
 */
import { expect, type Page, test } from '@playwright/test';
import { navigateTo, pageListToEnd, signIn, topPage } from './helpers/ui';

/**
 * Menu tiles come with either of two classes, and the lookup accepts both.
 */
const TILES = '.ver-menu-item, .hor-menu-item';
const NOT_SERVED = '当前账套类型不提供此页面的数据';

/** The member reports against the simulated back ends: analysis, segment lists, warnings, rankings. */

const postsTo = (page: Page, path: string) => {
  // The array itself is returned and the listener keeps adding to it, so callers must hold on to
  // it and not copy it early.
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    // The path may match any part of the address, so "/StatisticsService/MemberRank" also collects
    // requests to "/StatisticsService/MemberRankDetail". A request without a body is recorded as
    // an empty object.
    if (req.method() === 'POST' && req.url().includes(path)) bodies.push(JSON.parse(req.postData() ?? '{}'));
  });
  return bodies;
};

test('cloud member analysis: a segment pages its members to the end; the warnings switch tabs', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'cloud');
  const bodies = postsTo(page, '/StatisticsService/CustomerReport');
  await navigateTo(page, '/vipConsumStatics');
  const analysis = topPage(page, 'vipConsumStatics');
  await expect(analysis.getByText('会员活跃度')).toBeVisible();
  // Opening the page sends seven requests. Waiting for all of them fixes the point from which the
  // member list's own requests are counted below.
  await expect.poll(() => bodies.length).toBe(7);
  // The cloud has the figures: the page does not say that the account set lacks them.
  await expect(analysis.getByText(NOT_SERVED)).toHaveCount(0);
  const sleeping = analysis.getByRole('button', { name: /睡眠会员/ });
  const count = Number((await sleeping.locator('b').textContent()) ?? '0');
  // The segment has to be larger than 20 so that the list has further pages to ask for. The paging
  // checks below need at least three list requests.
  expect(count).toBeGreaterThan(20);
  await sleeping.click();

  const sub = topPage(page, 'vipConsumSub');
  await expect(sub.getByRole('tab', { name: '睡眠会员' })).toHaveAttribute('aria-selected', 'true');
  await expect(sub.getByTestId('member-row').first()).toBeVisible();
  await expect(sub.getByText(NOT_SERVED)).toHaveCount(0);
  await expect(sub.getByTestId('segment-members')).toHaveText(String(count));
  await pageListToEnd(sub);
  // Entries 0 to 6 belong to the analysis page, so index 7 is the list's first request.
  const lists = bodies.slice(7);
  expect(lists[0]).toMatchObject({ OutputType: '1', OutputDetailNR: '睡眠会员', LastMemberID: 0 });
  expect(lists.length).toBeGreaterThanOrEqual(3);
  // The first page is asked for with 0 and the next with a member's number, so the list goes on
  // after a member already received and not by a page number.
  expect(Number(lists[1].LastMemberID)).toBeGreaterThan(0);

  // Another tab starts again from the first page.
  await sub.getByRole('tab', { name: '活跃会员' }).click();
  // How many pages were fetched before is not fixed, so the newest entry is compared, and retried
  // until the request of this tab has come in.
  await expect.poll(() => bodies[bodies.length - 1]).toMatchObject({ OutputDetailNR: '活跃会员', LastMemberID: 0 });
  await expect(sub.getByTestId('member-row').first()).toBeVisible();
  await page.goBack();

  await analysis.getByRole('button', { name: /流失预警/ }).click();
  const warn = topPage(page, 'vipWarn');
  await expect(warn.getByText('*这些客户已超90天未消费')).toBeVisible();
  await expect(warn.getByTestId('member-row').first()).toBeVisible();
  await warn.getByRole('tab', { name: '流失会员' }).click();
  await expect(warn.getByText('*这些客户已超360天未消费')).toBeVisible();
  // As in the segment list, changing the tab starts from 0 again, here with the warning's own
  // output type.
  await expect
    .poll(() => bodies[bodies.length - 1])
    .toMatchObject({
      OutputType: '5',
      OutputDetailNR: '流失会员',
      LastMemberID: 0,
    });
  await expect(warn.getByTestId('member-row').first()).toBeVisible();
  await expect(warn.getByTestId('warn-members')).not.toHaveText('0');
});

type RpcBody = { params: { ProcName: string; ParamList: { ParamKey: string; ParamValue: unknown }[] } };
/**
 * The calls share one address, so the body text is searched for the procedure's name before it is
 * parsed. Only matching calls are kept.
 */
const procCalls = (page: Page, proc: string) => {
  const bodies: RpcBody[] = [];
  page.on('request', (req) => {
    const data = req.postData() ?? '';
    if (req.method() === 'POST' && req.url().endsWith('/RPC') && data.includes(proc)) bodies.push(JSON.parse(data));
  });
  return bodies;
};
/**
 * Gives undefined both for a request that was never recorded and for a parameter that is not in
 * its list, so a comparison fails plainly and does not throw.
 */
const paramOf = (b: RpcBody | undefined, key: string) =>
  b?.params.ParamList.find((p) => p.ParamKey === key)?.ParamValue;

test('LS member analysis from the report menu: another date, other figures; the ranking by style number', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'ls');
  const charts = procCalls(page, 'Report2021_Chart_VIP');
  await page.getByRole('tab', { name: '数据报表' }).click();
  // The name is anchored at both ends, because a plain text would also match any tile that merely
  // contains it. The search is limited to the section "会员分析".
  const tile = (name: string) =>
    page
      .locator('.menu-section[data-section="会员分析"]')
      .locator(TILES)
      .filter({ hasText: new RegExp(`^${name}$`) });
  await tile('会员分析').click();
  const analysis = topPage(page, 'vipConsumStatics');
  await expect(analysis.getByText('会员总数')).toBeVisible();
  await expect.poll(() => charts.length).toBe(1);
  await expect(analysis.getByText(NOT_SERVED)).toHaveCount(0);
  // Waits for the real figure, since textContent on the next line is read once and becomes the
  // value to differ from.
  await expect(analysis.getByTestId('avg-money')).not.toHaveText('￥0');
  const before = await analysis.getByTestId('avg-money').textContent();
  await analysis.getByRole('button', { name: '报表日期' }).click();
  // A day of last month in the calendar dialog.
  await page.locator('.adm-calendar-arrow-button').nth(1).click();
  // Every month has a 10th, so the step works whichever month the calendar lands on. exact keeps
  // other texts containing "10" out.
  await page.getByRole('dialog').getByText('10', { exact: true }).first().click();
  await page.getByRole('button', { name: '确定' }).last().click();
  await expect.poll(() => charts.length).toBe(2);
  // Two requests alone would not show that the picked date was used, so the end dates of both are
  // compared, and after them the figure on the page.
  expect(paramOf(charts[1], 'eDate')).not.toBe(paramOf(charts[0], 'eDate'));
  await expect(analysis.getByTestId('avg-money')).not.toHaveText(before ?? '');
  await page.goBack();

  const ranks = procCalls(page, 'Report2022_SalesTJVIP');
  await tile('会员消费分析').click();
  const rank = topPage(page, 'vipConsumRank');
  await expect(rank.getByTestId('report-row').first()).toBeVisible();
  // The first request carries the defaults: all stores, and the order in which the ranking starts.
  expect(paramOf(ranks[0], 'ckName')).toBe('所有仓库');
  expect(paramOf(ranks[0], 'orderidx')).toBe('2');
  // A row's arrow shows its grade and balance.
  await rank.getByTestId('report-row').first().getByRole('button', { name: '展开' }).click();
  const details = rank.getByTestId('report-row-details');
  await expect(details).toContainText('等级：');
  await expect(details).toContainText('余额：￥');

  await rank.getByRole('button', { name: '筛选' }).click();
  const filter = topPage(page, 'ReportFilterPage');
  // The tap lands 4 pixels in from the upper left corner, where Playwright would otherwise aim at
  // the middle of the button.
  await filter.getByRole('button', { name: '查询类型', exact: true }).click({ position: { x: 4, y: 4 } });
  await topPage(page, 'selectList').getByText('款号', { exact: true }).click();
  await expect(filter.getByRole('button', { name: '查询类型', exact: true })).toHaveText('款号');
  await filter.getByLabel('查询内容').fill('A');
  await filter.getByRole('button', { name: '确 定' }).click();
  await expect.poll(() => ranks.length).toBe(2);
  // The chosen type travels as the number 1 and the typed text as it stands. A single comparison
  // of both shows them together when one is wrong.
  expect([paramOf(ranks[1], 'whereTJ'), paramOf(ranks[1], 'whereNR')]).toEqual([1, 'A']);
  await expect(rank.getByTestId('high-search-desc')).toContainText('款号 | A');
  // No style number holds an "A" here; one that the demo's style numbers hold brings rows.
  await rank.getByRole('button', { name: '筛选' }).click();
  // fill replaces the "A" left from before. The query type is not picked a second time.
  await filter.getByLabel('查询内容').fill('KV000');
  await filter.getByRole('button', { name: '确 定' }).click();
  await expect.poll(() => ranks.length).toBe(3);
  expect(paramOf(ranks[2], 'whereNR')).toBe('KV000');
  await expect(rank.getByTestId('report-row').first()).toBeVisible();
});

test('cloud consumption ranking: a row opens the member detail, whose points tab asks its records', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'cloud');
  // This array also receives the detail requests, as its path is the beginning of theirs. Only its
  // first entry is used, which was sent before any detail was opened.
  const ranks = postsTo(page, '/StatisticsService/MemberRank');
  const details = postsTo(page, '/StatisticsService/MemberRankDetail');
  await navigateTo(page, '/vipConsumRank');
  const rank = topPage(page, 'vipConsumRank');
  await expect(rank.getByTestId('report-row').first()).toBeVisible();
  expect(ranks[0]).toMatchObject({
    StoreID: -1,
    LevelID: -1,
    Info: '',
    OrderFor: 0,
    OrderType: 1,
    CurrentPage: 0,
    PageSize: 50,
  });
  // nth counts from 0, so this is the row's third span. Its text is kept to check that the detail
  // opened is that of the same member.
  const name = (await rank.getByTestId('report-row').first().locator('span').nth(2).textContent()) ?? '';
  await rank.getByTestId('report-row').first().click();
  const detail = topPage(page, 'vipConsumRankDetail');
  await expect(detail.getByText('消费详细情况')).toBeVisible();
  await expect(detail.getByTestId('detail-name')).toHaveText(name);
  await expect(detail.getByTestId('detail-record').first()).toBeVisible();
  expect(details[0]).toMatchObject({ ListType: 1 });
  await detail.getByRole('tab', { name: '积分信息' }).click();
  await expect.poll(() => details.length).toBe(2);
  // The points tab must ask for the member of the first request again, with only the list type
  // changed from 1 to 2.
  expect(details[1]).toMatchObject({ ListType: 2, MemberID: details[0].MemberID });
  await expect(detail.getByTestId('detail-record').first()).toContainText('.');
});

test('recharge statistics and the recharge detail by route: a sort asks again, the detail shows its example bills', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'cloud');
  const bodies = postsTo(page, '/StatisticsService/RefillStatistic');
  await navigateTo(page, '/rechargeStatistics');
  const screen = topPage(page, 'rechargeStatistics');
  await expect(screen.getByText('充值统计', { exact: true })).toBeVisible();
  // Waits for the opening request, so that the one after the sort is the second entry and can be
  // read at index 1.
  await expect.poll(() => bodies.length).toBe(1);
  expect(bodies[0]).toMatchObject({ StoreID: -1, LevelID: -1, OrderType: 0, CurrentPage: 0, PageSize: 50 });
  // The sort button carries the name of the current order, so it can be found under "按余额" only
  // before the change.
  await screen.getByRole('button', { name: '按余额' }).click();
  await screen.getByRole('option', { name: /按充值金额/ }).click();
  await expect.poll(() => bodies.length).toBe(2);
  // The order goes from 0 to 1 and the page is 0 again, as a list sorted anew has to be read from
  // its start.
  expect(bodies[1]).toMatchObject({ OrderType: 1, CurrentPage: 0 });
  await expect(screen.getByTestId('report-row').first()).toBeVisible();
  // No answer fills a totals strip: the screen has none.
  await expect(screen.getByTestId('report-totals')).toHaveCount(0);

  await navigateTo(page, '/rechargeDetailStatistics', { vipId: '5' });
  const detail = topPage(page, 'rechargeDetailStatistics');
  await expect(detail.getByText('示例数据')).toBeVisible();
  await expect(detail.getByTestId('recharge-totals')).toContainText('2000.0');
  await expect(detail.getByTestId('recharge-row').first()).toBeVisible();
  await expect(detail.getByTestId('recharge-row').first()).toContainText('实付金额：￥1000.0');
});

test('ERP: the member analysis shows its sections at 0 without asking; the ranking is the LS screen over the generic method', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'erp');
  const reports = postsTo(page, '/StatisticsService/CustomerReport');
  await navigateTo(page, '/vipConsumStatics');
  const analysis = topPage(page, 'vipConsumStatics');
  await expect(analysis.getByText('会员活跃度')).toBeVisible();
  await expect(analysis.getByRole('button', { name: /活跃会员/ }).locator('b')).toHaveText('0');
  // Checked after the segment figure has shown its 0, so the page has been drawn by then. The
  // listener was set before the page opened and would hold any request sent for it.
  expect(reports).toHaveLength(0);

  const ranks = procCalls(page, 'Report2022_SalesTJVIP');
  await navigateTo(page, '/vipConsumRank');
  const rank = topPage(page, 'vipConsumRank');
  await expect(rank.getByText('消费次数', { exact: true })).toBeVisible();
  await expect(rank.getByTestId('report-row').first()).toBeVisible();
  // ERP names a general method and passes the procedure in the parameters, which is why procCalls
  // finds it like an LS call. RpcBody does not declare "method", hence the cast by way of unknown.
  expect((ranks[0] as unknown as { method: string }).method).toBe('SVR_BasicInfo.GetProcResult');
});
