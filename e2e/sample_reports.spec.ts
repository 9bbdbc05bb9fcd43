/*
 * Walks two cloud screens whose rows are fixed, so counts, dates and amounts stand here as
 * literals, while the current day is computed. The first test goes from the daily list to the
 * reminder, a completed report and a new one; the second from the order statistics through the
 * filter sheet to the order detail. Comparing the whole page stack after a step back or a
 * confirmed filter shows that the page above was really closed and that nothing else was opened.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, signIn, stack, topPage } from './helpers/ui';

/** The daily sales report and the order statistics, whose rows are examples; only the store list is asked for. */

const p2 = (n: number) => String(n).padStart(2, '0');
/**
 * Builds the local calendar day, for example 2024-03-05; getMonth counts from 0, hence the + 1.
 * toISOString would give the UTC day, which differs from the local one for part of the day in most
 * time zones.
 */
const today = () => {
  const d = new Date();
  return `${d.getFullYear()}-${p2(d.getMonth() + 1)}-${p2(d.getDate())}`;
};

test('cloud: 销售 → 销售日结 → reminder, a completed report, a new report with its submit question', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'cloud');
  await page.locator('.home-tab', { hasText: '销售' }).click();
  await page.locator('[data-title="销售日结"]').filter({ visible: true }).first().click();
  const list = topPage(page, 'salesDailyList');
  await expect(list.getByRole('note')).toHaveText('示例数据');
  await expect(list.getByRole('listitem')).toHaveCount(5);
  await expect(list.getByRole('heading', { name: '2021-10-21' })).toBeVisible();
  await expect(list.getByRole('listitem').first()).toContainText('未完成');
  await expect(list.getByRole('listitem').first()).toContainText('今销额: --');
  await expect(list.getByRole('listitem').nth(1)).toContainText('￥1421.00');

  // The store panel lists the cloud stores; a choice only changes the caption.
  await list.getByRole('button', { name: '全部门店' }).click();
  await list.getByRole('option', { name: '演示一分店' }).click();
  await expect(list.getByRole('button', { name: '演示一分店' })).toBeVisible();
  await expect(list.getByRole('listitem')).toHaveCount(5);

  // The first item is the unfinished one, and opening it leads to the reminder instead of the
  // report detail.
  await list.getByRole('listitem').first().click();
  const remind = topPage(page, 'SalesDatailRemind');
  await expect(remind.getByText('日报未提交')).toBeVisible();
  await expect(remind.getByText('门店: 演示总店')).toBeVisible();
  await remind.getByRole('button', { name: '返回' }).click();

  await list.getByRole('listitem').nth(1).click();
  const view = topPage(page, 'salesDailyDetail');
  await expect(view.getByRole('heading', { name: '销售日结详情' })).toBeVisible();
  await expect(view.getByText('提交时间: 2021-10-21')).toBeVisible();
  await expect(view.getByTestId('section-6')).toContainText('门店: 演示一分店');
  await view.getByRole('button', { name: '提交日报' }).click();
  // The completed report is dated 2021-10-21, and its submit button brings up no question. The
  // question belongs to the case further down, a new report for the current day.
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await view.getByRole('button', { name: '返回' }).click();
  // The completed and the new report use the same route name, salesDailyDetail. The exact stack
  // makes sure that the first has gone before the second is opened, so the add locator cannot meet
  // the old page.
  await expect.poll(() => stack(page)).toEqual(['homeTabbar', 'salesDailyList']);

  await list.getByRole('button', { name: '新增日报' }).click();
  const add = topPage(page, 'salesDailyDetail');
  await expect(add.getByText('请先选择门店！')).toBeVisible();
  await expect(add.getByRole('button', { name: today() })).toBeVisible();
  await add.getByRole('button', { name: '选择门店' }).click();
  // Until a store is chosen the page asks for one; the sections and their amounts are looked for
  // after this choice.
  await add.getByRole('option', { name: '演示二分店' }).click();
  await expect(add.getByTestId('section-2')).toContainText('￥100000000.00');
  await add.getByRole('button', { name: '提交日报' }).click();
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText('当前日结时间为今天，日结后今天将不能销售，是否继续操作？');
  await dialog.getByRole('button', { name: '取消' }).click();
  await expect(dialog).toHaveCount(0);
  // Cancelling closes the dialog alone: the report stays open with its sections, so the store
  // choice is still in force.
  await expect(add.getByTestId('section-7')).toBeVisible();
});

test('cloud: order statistics → a row opens the orders; the filter sheet closes', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'cloud');
  await navigateTo(page, '/orderStatistics');
  const screen = topPage(page, 'orderStatistics');
  await expect(screen.getByRole('note')).toHaveText('示例数据');
  await expect(screen.getByRole('listitem')).toHaveCount(4);
  await expect(screen.getByRole('listitem').first()).toContainText('订单总价：￥199.00');
  // Without .first() this also requires that a single element carries the amount, as Playwright's
  // strict mode rejects several matches.
  await expect(screen.getByText('￥9999.99')).toBeVisible();
  await screen.getByRole('button', { name: '按仓库' }).click();
  await screen.getByRole('option', { name: '按月份' }).click();
  await expect(screen.getByRole('button', { name: '按月份' })).toBeVisible();

  await screen.getByRole('button', { name: '筛选' }).click();
  const sheet = topPage(page, 'OrderTJHighFilter');
  await sheet.getByText('昨天').click();
  await expect(sheet.getByPlaceholder('请输入款号')).toBeVisible();
  await sheet.getByRole('button', { name: '确定' }).click();
  // The exact stack shows that confirming removes the sheet and returns to the statistics without
  // opening the orders.
  await expect.poll(() => stack(page)).toEqual(['homeTabbar', 'orderStatistics']);

  await screen.getByRole('listitem').first().click();
  const detail = topPage(page, 'orderDetail');
  await expect(detail.getByRole('heading', { name: '订单详情' })).toBeVisible();
  await expect(detail.getByRole('listitem')).toHaveCount(2);
  await expect(detail.getByTestId('goods-section')).toHaveCount(3);
  // A quantity as small as 0.001 has to stay readable, so rounding to two decimals would fail
  // here. The text may occur more than once, hence .first().
  await expect(detail.getByText('0.001').first()).toBeVisible();
});
