/*
 * Follows member grades and recharges from the screens where a user meets them: a grade's discount
 * is edited, a grade is picked into the member form, a recharge is taken up to the payment
 * confirmation, and the recharge bills are filtered and opened. The coupon page is checked as it
 * goes from loading to empty. Each test signs in for itself, and the expected names, counts and
 * dates are those of the demo data, so a change to that data has to be matched here.
 */
import { expect, test } from '@playwright/test';
import { editGradeDiscount } from './helpers/members';
import { navigateTo, signIn, topPage, waitForTop } from './helpers/ui';

/** Member grades, the grade picker, member recharge and the coupon page. */

test('cloud: a grade swiped open in "/gradeList" gets a new discount; the list shows it', async ({ page }) => {
  await signIn(page, 'cloud');
  // No menu opens the grade list by itself: the route does.
  await navigateTo(page, '/gradeList');
  const list = topPage(page, 'gradeList');
  await expect(list.getByText('会员等级列表')).toBeVisible();
  const silver = list.getByRole('listitem').filter({ hasText: '银卡会员' });
  // Read before the edit, so the row is known to be filled when the helper starts on it.
  await expect(silver).toContainText('折上折');
  await editGradeDiscount(page, '银卡会员', '0.95', '0.85');
});

test('LS: the member form picks its grade from the grade procedure', async ({ page }) => {
  await signIn(page, 'ls');
  await page.locator('.home-tab', { hasText: '业务' }).click();
  await page.getByRole('button', { name: '新增会员管理', exact: true }).first().click();
  const form = topPage(page, 'vipCreate');
  await expect(form.getByText('新增会员')).toBeVisible();
  await form.getByText('选择会员等级').click();
  const grades = topPage(page, 'gradeList').getByRole('listitem');
  // The count is retried until the grades have arrived. It also fixes the picker at exactly three,
  // so a grade added to the demo would fail here.
  await expect(grades).toHaveCount(3);
  await expect(grades.first()).toContainText('普通会员');
  await expect(grades.first()).toContainText('等级折扣');
  await grades.filter({ hasText: '金卡会员' }).click();
  // Picking a grade closes the list, and the form must be on top again before its text is checked.
  await waitForTop(page, 'vipCreate');
  await expect(form.getByText('金卡会员')).toBeVisible();
});

test('cloud: sales home "会员充值" "+" → a member and a tier → the payment confirmation', async ({ page }) => {
  await signIn(page, 'cloud');
  await page.locator('.home-tab', { hasText: '销售' }).click();
  await page.getByRole('button', { name: '新增会员充值', exact: true }).first().click();
  // The locator is kept for the whole flow and used again after the member list has closed.
  const entry = topPage(page, 'vipRecharge');
  await expect(entry.getByText('选择充值金额')).toBeVisible();
  await expect(entry.getByText('请选择会员')).toBeVisible();
  await expect(entry.getByText('您账号当前余额：￥0.0')).toBeVisible();
  // Without a member "确认充值" does nothing.
  await entry.getByRole('button', { name: '确认充值' }).click();
  await expect(page.locator('.kv-page[data-route="vipConfirmRecharge"]')).toHaveCount(0);
  await entry.getByRole('button', { name: '选择会员' }).click();
  const members = topPage(page, 'vipList');
  await expect(members.getByText('会员选择')).toBeVisible();
  // Any member will do, as nothing below depends on the name. The form shows that one was taken by
  // offering to change it.
  const first = members.getByRole('listitem').first();
  await first.click();
  await waitForTop(page, 'vipRecharge');
  await expect(entry.getByRole('button', { name: '更换会员' })).toBeVisible();
  await expect(entry.getByText('请选择会员')).toHaveCount(0);
  // The same button now gets further. With a member set but no tier, it asks for an amount, and a
  // payment page opens only when both are there.
  await entry.getByRole('button', { name: '确认充值' }).click();
  await expect(page.getByText('请选择充值金额')).toBeVisible();
  await entry.getByRole('radio', { name: '1700元送180元' }).click();
  await expect(entry.getByRole('radio', { name: '1700元送180元' })).toHaveAttribute('aria-checked', 'true');
  await entry.getByRole('button', { name: '确认充值' }).click();
  const confirm = topPage(page, 'vipConfirmRecharge');
  await expect(confirm.getByText('付款确认')).toBeVisible();
  // The tier "1700元送180元" is paid with 1700. The 180 given on top is not part of the amount due,
  // which therefore reads "￥1700" and not 1880 or 1520.
  await expect(confirm.getByLabel('应付金额')).toHaveText('￥1700');
  await expect(confirm.getByText('1000.00元')).toBeVisible();
});

test('"/vipCoupon" shows "优惠券记录" and, after a second, an empty body', async ({ page }) => {
  await signIn(page, 'ls');
  await navigateTo(page, '/vipCoupon');
  const coupons = topPage(page, 'vipCoupon');
  await expect(coupons.getByText('优惠券记录')).toBeVisible();
  // The loading sign is checked first, since it is gone again once the body appears.
  await expect(coupons.getByRole('status', { name: '加载中' })).toBeVisible();
  // The body comes after about a second, and 3000 ms leaves room for a slow run.
  await expect(coupons.getByTestId('coupon-body')).toBeVisible({ timeout: 3000 });
  await expect(coupons.getByTestId('coupon-body')).toBeEmpty();
  await expect(coupons.getByRole('status')).toHaveCount(0);
});

test('cloud: sales home "会员充值" lists the recharge bills by day; a filter reloads them; a row opens its detail', async ({
  page,
}) => {
  await signIn(page, 'cloud');
  await page.locator('.home-tab', { hasText: '销售' }).click();
  await page.locator('.hor-menu-item[data-title="会员充值"]').first().click();
  const list = topPage(page, 'vipRechargeList');
  const rows = list.getByRole('listitem');
  // Waits for the rows, because innerText below is read once and not retried.
  await expect(rows).toHaveCount(10);
  // The row's amounts keep their double blank between them.
  expect(await rows.first().innerText()).toContain('  赠送:￥');
  // The array fixes both number and order: three day headings, the newest first.
  await expect(list.getByRole('heading', { level: 3 })).toHaveText(['2021-07-21', '2021-07-20', '2021-07-19']);
  await list.getByRole('button', { name: '所有门店' }).click();
  await expect(list.getByRole('option').first()).toHaveText(/所有门店/);
  // The filter button is named after its current choice, so it is "昨天" before the change and has
  // to be looked up as "近7天" afterwards.
  await list.getByRole('button', { name: '昨天' }).click();
  await list.getByRole('option', { name: '近7天' }).click();
  await expect(list.getByRole('button', { name: '近7天' })).toBeVisible();
  await expect(rows).toHaveCount(10);
  await rows.first().click();
  const detail = topPage(page, 'vipRechargeDetail');
  await expect(detail.getByText('充值详情')).toBeVisible();
  await expect(detail.getByText('单据编号：')).toBeVisible();
  await expect(detail.getByText('支付明细：')).toBeVisible();
});
