import { expect, type Page, type Request, test } from '@playwright/test';
import { navigateTo, pageListToEnd, signIn, topPage, untilStill, waitForTop } from './helpers/ui';

/**
 * A report drawn by the report engine on the LS demo (the clerk ranking): a preset from the
 * condition bar, the filter page's reset and confirm, the banner's clear; each one request.
 */

const isRanking = (req: Request) =>
  req.url().endsWith('/RPC') && req.method() === 'POST' && (req.postData() ?? '').includes('Report2022_TJ_Sales_YEJI');

function recordRankings(page: Page): {
  bodies: Array<{ params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } }>;
} {
  const seen = { bodies: [] as Array<{ params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } }> };
  page.on('request', (req) => {
    if (isRanking(req)) seen.bodies.push(JSON.parse(req.postData() ?? '{}'));
  });
  return seen;
}

const paramOf = (body: { params: { ParamList: { ParamKey: string; ParamValue: unknown }[] } }, key: string) =>
  body.params.ParamList.find((p) => p.ParamKey === key)?.ParamValue;

test('LS clerk ranking: preset, filter reset and confirm, banner clear, one request each', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'ls');
  const seen = recordRankings(page);
  await navigateTo(page, '/clerksResultRank');
  const screen = topPage(page, 'clerksResultRank');
  await expect(screen.getByText('营业员业绩排行', { exact: true })).toBeVisible();
  await expect(screen.getByTestId('report-row').first()).toBeVisible();
  expect(seen.bodies).toHaveLength(1);
  expect(paramOf(seen.bodies[0], 'ckname')).toBe('所有仓库');
  const banner = screen.getByTestId('high-search-desc');
  await expect(banner).toContainText('数据日期：');

  // A time preset from the condition bar.
  await screen.getByRole('button', { name: '本月' }).click();
  await screen.getByRole('option', { name: /今天/ }).click();
  await expect(screen.getByTestId('report-row').first()).toBeVisible();
  await expect.poll(() => seen.bodies.length).toBe(2);
  expect(paramOf(seen.bodies[1], 'sdate')).toBe(paramOf(seen.bodies[1], 'edate'));

  // The filter page: a preset, reset (today, all stores), another preset, confirm; its chips end today.
  await screen.getByRole('button', { name: '筛选' }).click();
  const filter = topPage(page, 'ReportFilterPage');
  await expect(filter.getByText('高级筛选')).toBeVisible();
  await filter.getByRole('button', { name: '近7天' }).click();
  await filter.getByRole('button', { name: '重 置' }).click();
  await expect(filter.getByRole('button', { name: '今天' })).toHaveAttribute('aria-pressed', 'true');
  await filter.getByRole('button', { name: '昨天' }).click();
  await filter.getByRole('button', { name: '确 定' }).click();
  await expect(screen.getByText('营业员业绩排行', { exact: true })).toBeVisible();
  await expect.poll(() => seen.bodies.length).toBe(3);
  expect(paramOf(seen.bodies[2], 'edate')).toBe(paramOf(seen.bodies[1], 'edate'));
  expect(paramOf(seen.bodies[2], 'sdate')).not.toBe(paramOf(seen.bodies[1], 'sdate'));
  await expect(screen.getByRole('button', { name: '昨天' })).toBeVisible();

  // The banner's clear goes back to the opening filter.
  await screen.getByLabel('清除条件').click();
  await expect.poll(() => seen.bodies.length).toBe(4);
  expect(paramOf(seen.bodies[3], 'sdate')).toBe(paramOf(seen.bodies[0], 'sdate'));
  await expect(screen.getByTestId('report-row').first()).toBeVisible();
  expect(seen.bodies).toHaveLength(4);

  // A month from the app bar's chooser: its dates, the time tab as it was.
  const lastYear = new Date().getFullYear() - 1;
  await screen.getByRole('button', { name: /^\d{4}-\d{1,2}$/ }).click();
  await page
    .getByRole('region', { name: `${lastYear}年` })
    .getByRole('button', { name: '1月', exact: true })
    .click();
  await expect.poll(() => seen.bodies.length).toBe(5);
  expect([paramOf(seen.bodies[4], 'sdate'), paramOf(seen.bodies[4], 'edate')]).toEqual([
    `${lastYear}-01-01`,
    `${lastYear}-01-31`,
  ]);
  await expect(screen.getByRole('button', { name: `${lastYear}-01` })).toBeVisible();
  await expect(screen.getByRole('button', { name: '本月' })).toBeVisible();
});

test('LS clerk ranking at 375 px: the pie card after the ranking, its legend whole', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'ls');
  await navigateTo(page, '/clerksResultRank');
  const screen = topPage(page, 'clerksResultRank');
  const rows = screen.getByTestId('report-row');
  const firstName = (await rows.first().locator('.kv-fill').first().textContent()) ?? '';
  expect(firstName).not.toBe('');

  // The card stands after the last row, in the rows' scrolling area, under them.
  // The chart is the list's last row: the list is scrolled to its end rather than the row into view,
  // since a recycled row's element may be replaced while it is being scrolled to.
  const chart = screen.getByTestId('report-chart');
  await pageListToEnd(screen);
  const legend = chart.getByTestId('pie-legend');
  await expect(legend).toBeVisible();
  await untilStill(legend);
  // Rows are recycled out of order in the page: the last one is the lowest on the screen.
  const placed = await chart.evaluate((c) => {
    const scroll = c.closest('.kv-refresh-scroll');
    const rowsOf = [...(scroll ?? document).querySelectorAll('[data-testid="report-row"]')];
    const lowest = rowsOf.reduce<Element | null>(
      (a, r) => (a && a.getBoundingClientRect().bottom >= r.getBoundingClientRect().bottom ? a : r),
      null,
    );
    return {
      inScroll: scroll !== null,
      under: lowest !== null && c.getBoundingClientRect().top >= lowest.getBoundingClientRect().bottom,
      lastName: lowest?.querySelector('.kv-fill')?.textContent ?? '',
    };
  });
  expect([placed.inScroll, placed.under]).toEqual([true, true]);
  const lastName = placed.lastName;
  expect(lastName).not.toBe('');

  // Every clerk has an entry, the first and the last rows' clerks at the ends; each lies whole on
  // the screen, and the legend does not scroll.
  const entries = legend.getByRole('button');
  await expect(entries.first()).toHaveText(new RegExp(`^${firstName}：`));
  await expect(entries.last()).toHaveText(new RegExp(`^${lastName}：`));
  const boxes = await entries.evaluateAll((es) =>
    es.map((e) => {
      const r = e.getBoundingClientRect();
      return { left: r.left, right: r.right, cut: e.scrollWidth > e.clientWidth + 1 };
    }),
  );
  expect(boxes.length).toBeGreaterThan(2);
  const viewport = page.viewportSize()?.width ?? 375;
  for (const b of boxes) expect(b.left >= 0 && b.right <= viewport && !b.cut).toBe(true);
  expect(await legend.evaluate((l) => l.scrollWidth <= l.clientWidth + 1)).toBe(true);
});

// The clerk detail posts to "UserPerformanceDetail", which a bare prefix would count as a ranking.
const isUserPerformance = (req: Request) => new URL(req.url()).pathname.endsWith('/StatisticsService/UserPerformance');

function recordCloudRankings(page: Page): { bodies: Array<Record<string, unknown>> } {
  const seen = { bodies: [] as Array<Record<string, unknown>> };
  page.on('request', (req) => {
    if (isUserPerformance(req)) seen.bodies.push(JSON.parse(req.postData() ?? '{}'));
  });
  return seen;
}

/**
 * The cloud ranking (the cloud demo opens it from the statistics tab's tile, the ERP demo, whose
 * home has no statistics tab, by its route): today and all stores, a time preset with its banner,
 * a store from the loaded list, the banner's clear, the pie, and a row opening the clerk detail.
 */
for (const kind of ['cloud', 'erp'] as const) {
  test(`${kind} clerk ranking: presets, store, clear, pie and the row link`, async ({ page }) => {
    await page.setViewportSize({ width: 375, height: 812 });
    await signIn(page, kind);
    const seen = recordCloudRankings(page);
    if (kind === 'cloud') {
      await page.locator('.home-tab', { hasText: '统计' }).click();
      await page.locator('[data-title="营业员业绩"]').click();
    } else {
      await navigateTo(page, '/clerksResultRank');
    }
    const screen = topPage(page, 'clerksResultRank');
    await expect(screen.getByText('营业员业绩排行', { exact: true })).toBeVisible();
    await expect(screen.getByTestId('report-row').first()).toBeVisible();
    expect(seen.bodies).toHaveLength(1);
    expect(seen.bodies[0]).toMatchObject({ StoreID: '-1' });
    expect(seen.bodies[0].BeginTime).toBe(seen.bodies[0].EndTime);
    await expect(screen.getByTestId('high-search-desc')).toHaveCount(0);
    await expect(screen.getByRole('button', { name: '筛选' })).toHaveCount(0);

    await screen.getByRole('button', { name: '今天' }).click();
    await screen.getByRole('option', { name: /近7天/ }).click();
    await expect.poll(() => seen.bodies.length).toBe(2);
    await expect(screen.getByTestId('high-search-desc')).toContainText(' 至 ');

    await screen.getByRole('button', { name: '所有门店' }).click();
    await screen.getByRole('option', { name: /演示总店/ }).click();
    await expect.poll(() => seen.bodies.length).toBe(3);
    expect(seen.bodies[2].StoreID).not.toBe('-1');
    await expect(screen.getByRole('button', { name: '演示总店' })).toBeVisible();

    await screen.getByLabel('清除条件').click();
    await expect.poll(() => seen.bodies.length).toBe(4);
    expect(seen.bodies[3]).toMatchObject({ StoreID: seen.bodies[2].StoreID });
    expect(seen.bodies[3].BeginTime).toBe(seen.bodies[3].EndTime);
    await expect(screen.getByTestId('report-row').first()).toBeVisible();

    // Opening the pie asks for the ranking again; closing it does not.
    await screen.getByRole('button', { name: '图表' }).click();
    await expect(screen.getByText('各营业员业绩占比')).toBeVisible();
    await expect.poll(() => seen.bodies.length).toBe(5);
    await screen.getByLabel('关闭').click();

    await screen.getByTestId('report-row').first().locator('.kv-row').first().click();
    // The clerk detail is a later report; its route opens.
    await waitForTop(page, 'clerkResultDetail');
    expect(seen.bodies).toHaveLength(5);
  });
}

test('LS clerk ranking: a row’s arrow points right, and down once the row unfolds', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'ls');
  await navigateTo(page, '/clerksResultRank');
  const first = topPage(page, 'clerksResultRank').getByTestId('report-row').first();
  const look = (el: Element) => {
    const s = getComputedStyle(el, '::before');
    return { transform: s.transform, mask: s.maskImage, picture: s.backgroundImage };
  };
  // Folded: the down arrow's picture turned a quarter to the right.
  const folded = await first.getByRole('button', { name: '展开' }).evaluate(look);
  expect(folded.transform).not.toBe('none');
  expect(folded.picture).toMatch(/^url\(/);
  await first.getByRole('button', { name: '展开' }).click();
  await expect(first.getByTestId('report-row-details')).toBeVisible();
  // Unfolded: the same picture as it is, whole (no other picture masking it).
  const open = await first.getByRole('button', { name: '收起' }).evaluate(look);
  expect(open).toEqual({ transform: 'none', mask: 'none', picture: folded.picture });
});
