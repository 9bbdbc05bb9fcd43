import { expect, test } from '@playwright/test';
import { signIn } from './helpers/ui';

/**
 * A cashier tapping refused tiles quickly reads each refusal once and one toast at a time: the same
 * text tapped again while it stands is not stacked over the screen, and another tile's refusal takes
 * the place of the one standing.
 */
test('LS cashier: a refused tile tapped many times fast shows one toast of its text', async ({ page }) => {
  await signIn(page, 'lsCashier');
  await page.locator('.home-tab', { hasText: '业务' }).click();
  const tile = (name: string) =>
    page.locator('.ver-menu-item, .hor-menu-item').filter({ hasText: name }).filter({ visible: true }).first();
  const toasts = page.locator('.kv-toast').filter({ hasText: /当前用户无操作权限/ });

  await tile('采购入库').click();
  await expect(toasts).toHaveCount(1);
  const refusal = (await toasts.first().textContent()) ?? '';
  // Counted as the taps go, not waited for: toasts stacked by the burst would be gone after a wait.
  for (let i = 0; i < 24; i++) {
    await tile('采购入库').click({ delay: 0 });
    expect(await toasts.count()).toBe(1);
  }
  await expect(toasts.first()).toHaveText(refusal);

  await tile('库存调拨').click();
  await expect(toasts).toHaveCount(1);
  await expect(toasts).not.toHaveText(refusal);
  await expect(toasts).toHaveText(/当前用户无操作权限: \S/);
});

/** Report tiles the cashier is refused, each with the permission entry its refusal names. */
const REFUSED_REPORTS = [
  ['销售明细', '销售明细'],
  ['经营概况', '经营概况'],
  ['销售趋势', '销售趋势'],
  ['门店业绩排行', '业绩排行'],
  ['营业员业绩', '营业员业绩'],
  ['支付统计', '支付统计'],
  ['销售分类统计', '分类统计'],
  ['畅销分析', '畅销分析'],
  ['新品排行', '新品排行'],
  ['库存统计', '库存汇总'],
  ['采购统计', '进货汇总'],
  ['会员消费分析', '会员汇总'],
  ['会员分析', '会员消费'],
] as const;

test('LS cashier: report tiles refused one after another leave one toast standing, the last one’s', async ({
  page,
}) => {
  await signIn(page, 'lsCashier');
  await page.locator('.home-tab', { hasText: '数据报表' }).click();
  const toasts = page.locator('.kv-toast');
  // Three rounds over the tiles, each tap well within the two seconds the toast before it stands.
  for (let round = 0; round < 3; round++) {
    for (const [title, entry] of REFUSED_REPORTS) {
      await page.locator(`[data-title="${title}"]`).filter({ visible: true }).first().click();
      await expect(toasts.filter({ hasText: `当前用户无操作权限: ${entry}` })).toBeVisible();
      expect([title, await toasts.count()]).toEqual([title, 1]);
    }
  }
  await expect(toasts).toHaveText(`当前用户无操作权限: ${REFUSED_REPORTS.at(-1)?.[1]}`);
});
