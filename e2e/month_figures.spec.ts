import { expect, type Page, test } from '@playwright/test';
import { navigateTo, type SignInKind, signIn, stack, topPage } from './helpers/ui';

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
