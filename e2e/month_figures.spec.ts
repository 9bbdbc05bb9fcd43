import { expect, type Page, test } from '@playwright/test';
import { navigateTo, type SignInKind, signIn, stack, topPage } from './helpers/ui';

type Row = Record<string, unknown>;

/** The figure printed right above `label` in a screen's text ("￥1234.50" over "本月销售"). */
function figureAbove(text: string, label: string): number {
  const m = new RegExp(`￥\\s*(-?[\\d,]+(?:\\.\\d+)?)\\s*\\n\\s*${label}`).exec(text);
  if (!m) throw new Error(`no figure above ${label} in: ${text.slice(0, 400)}`);
  return Number(m[1].replace(/,/g, ''));
}

async function monthOnOverview(page: Page): Promise<number> {
  await navigateTo(page, '/businessProfileAtatistics');
  const screen = topPage(page, 'businessProfileAtatistics');
  await expect(screen.getByText('本月销售', { exact: true })).toBeVisible();
  await expect(screen.getByText(/^￥\d/).first()).toBeVisible();
  return figureAbove(await screen.innerText(), '本月销售');
}

/** 销售明细 of this month with its second totals row shown; its figures as they are drawn. */
async function openMonthOnSalesDetail(page: Page) {
  await navigateTo(page, '/saleStatistics', { roleType: '0' });
  const screen = topPage(page, 'saleStatistics');
  await expect(screen.getByRole('heading', { name: '销售明细' })).toBeVisible();
  await screen.getByRole('button', { name: '今天' }).first().click();
  await screen.getByRole('option', { name: '本月' }).click();
  await screen.getByRole('button', { name: '展开' }).click();
  const totals = screen.getByTestId('sale-totals');
  await expect(totals.getByText('商品', { exact: true })).toBeVisible();
  return async () => {
    const text = await totals.innerText();
    return { total: figureAbove(text, '金额'), refill: figureAbove(text, '充值'), goods: figureAbove(text, '商品') };
  };
}

const cents = (n: number) => Math.round(n * 100);

/**
 * The same minute's month on both screens (ERP and cloud read the same overview and detail
 * answers): the overview's "本月销售" is the sales, which the detail shows as "商品"; its "金额"
 * is the sales and the month's recharges ("充值") together.
 */
for (const kind of ['erp', 'cloud'] as SignInKind[]) {
  test(`${kind}: 经营概况's 本月销售 is 销售明细's 本月 商品; its 金额 adds the month's 充值`, async ({ page }) => {
    await signIn(page, kind);
    const overview = await monthOnOverview(page);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['homeTabbar']);
    const detail = await openMonthOnSalesDetail(page);
    // The month's answer replaces today's figures once it is in.
    await expect
      .poll(async () => {
        const d = await detail();
        return { goods: cents(d.goods), rest: cents(d.total) - cents(d.goods) - cents(d.refill) };
      })
      .toEqual({ goods: cents(overview), rest: 0 });
    expect(overview).toBeGreaterThan(0);
  });
}

/** The first whole number after `label` in a text ("单    数：12" → 12); NaN when there is none. */
function after(text: string, label: RegExp): number {
  const m = new RegExp(`${label.source}\\s*(-?[\\d,]+(?:\\.\\d+)?)`).exec(text);
  return m ? Number(m[1].replace(/,/g, '')) : Number.NaN;
}

/**
 * 销售明细 with a time preset of its drop-down; its bill count ("笔数") and the row of the
 * signed-in store ("单数", "连单率" in per cent), read once the screen shows the preset's answer.
 */
async function salesDetailOf(page: Page, preset: '本月' | '近7天') {
  await navigateTo(page, '/saleStatistics', { roleType: '0' });
  const screen = topPage(page, 'saleStatistics');
  await expect(screen.getByRole('heading', { name: '销售明细' })).toBeVisible();
  await expect(screen.getByTestId('store-row').first()).toBeVisible();
  const asked = page.waitForResponse((r) => r.url().includes('/saleStatisticsList'));
  await screen.getByRole('button', { name: '今天' }).first().click();
  await screen.getByRole('option', { name: preset }).click();
  // The cloud answer carries "content", the ERP server's the RPC "result".
  const body = (await (await asked).json()) as { content?: Row; result?: Row };
  const answer = body.content ?? body.result ?? {};
  const row = ((answer.StoreList ?? []) as Row[]).find((r) => r.StoreName === '演示总店');
  const expected = {
    bills: Number(answer.Qty),
    store: { bills: Number(row?.Quantity), rate: Math.round(Number(row?.LinkRate) * 10000) / 100 },
  };
  const totals = screen.getByTestId('sale-totals');
  const store = screen.getByTestId('store-row').filter({ hasText: '演示总店' });
  await expect
    .poll(async () => {
      const storeText = await store.innerText();
      return {
        bills: Number(/(\d+)\s*\n\s*笔数/.exec(await totals.innerText())?.[1] ?? Number.NaN),
        store: { bills: after(storeText, /单\s*数：/), rate: after(storeText, /连单率：/) },
      };
    })
    .toEqual(expected);
  return expected;
}

for (const kind of ['erp', 'cloud'] as SignInKind[]) {
  test(`${kind}: 经营概况's 近七天 销售单数 is 销售明细's 近7天 笔数`, async ({ page }) => {
    await signIn(page, kind);
    const { bills } = await salesDetailOf(page, '近7天');
    expect(bills).toBeGreaterThan(0);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['homeTabbar']);
    await navigateTo(page, '/businessProfileAtatistics');
    const overview = topPage(page, 'businessProfileAtatistics');
    await expect(overview.getByText('销售单数 | 数量 ：', { exact: true })).toBeVisible();
    await overview.getByRole('tab', { name: '近七天' }).click();
    // The tab's answer replaces today's figures once it is in.
    await expect.poll(async () => after(await overview.innerText(), /销售单数 \| 数量 ：/)).toBe(bills);
  });

  test(`${kind}: the store ranking's 本月 单数 and 连单率 are 销售明细's 本月 单数 and 连单率 of the store`, async ({
    page,
  }) => {
    await signIn(page, kind);
    const detail = await salesDetailOf(page, '本月');
    expect(detail.store.bills).toBeGreaterThan(0);
    await page.goBack();
    await expect.poll(() => stack(page)).toEqual(['homeTabbar']);
    await navigateTo(page, '/storesResultRank');
    const ranking = topPage(page, 'storesResultRank');
    await expect(ranking.getByTestId('report-row').first()).toBeVisible();
    const month = page.waitForResponse((r) => r.url().includes('/StorePerformance'));
    await ranking.getByRole('button', { name: '今天' }).click();
    await ranking.getByRole('option', { name: /本月/ }).click();
    await month;
    const row = ranking.getByTestId('report-row').filter({ hasText: '演示总店-' });
    // The ranking writes the rate in per cent, the sales detail with a "%".
    await expect
      .poll(async () => {
        const text = await row.innerText();
        return { bills: after(text, /单\s*数：/), rate: after(text, /连单率：/) };
      })
      .toEqual(detail.store);
  });
}

test("cloud 销售明细's 本月 笔数 is the LS 支付统计's 交易笔数 and the LS 经营概况's 月报 笔数 of the month, all stores: the same sales", async ({
  page,
  browser,
}) => {
  await signIn(page, 'cloud');
  const month = (await salesDetailOf(page, '本月')).bills;
  expect(month).toBeGreaterThan(0);

  const ls = await (await browser.newContext({ viewport: { width: 375, height: 812 }, locale: 'zh-CN' })).newPage();
  await signIn(ls, 'ls');
  await ls.locator('.home-tab', { hasText: '数据报表' }).click();
  await ls.locator('.ver-menu-item[data-title="支付统计"]').filter({ visible: true }).first().click();
  const pay = topPage(ls, 'payStatistics').last();
  await expect(pay.getByTestId('report-row').first()).toBeVisible();
  await expect(pay.getByTestId('pay-sum-info')).toContainText(new RegExp(`交易笔数${month}(?!\\d)`));
  await ls.goBack();
  await expect.poll(() => stack(ls)).toEqual(['homeTabbar']);

  // The LS 经营概况 of the month, all stores: its "笔数" is the same count.
  await ls.locator('.ver-menu-item[data-title="经营概况"]').filter({ visible: true }).click();
  const overview = topPage(ls, 'businessProfileAtatistics');
  await expect(overview.getByRole('button', { name: '选择门店' })).toContainText('所有门店');
  const asked = ls.waitForResponse(
    (r) =>
      /New2022_HomePage/.test(r.request().postData() ?? '') &&
      /DateStr\W+\d{4}-\d{2}"/.test(r.request().postData() ?? ''),
  );
  await overview.getByRole('tab', { name: '月报' }).click();
  await asked;
  await expect(overview.getByRole('status')).toHaveCount(0);
  await overview.getByRole('button', { name: '笔数' }).click();
  await expect(overview.getByTestId('sum-cell')).toContainText(new RegExp(`笔数\\s*${month}\\b`));
  await ls.context().close();
});
