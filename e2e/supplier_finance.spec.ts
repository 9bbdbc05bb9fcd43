import { expect, test } from '@playwright/test';
import { attachScreenshot } from './helpers/shots';
import { signIn, stack, topPage, waitForTop } from './helpers/ui';

test('cloud: 供应商对账 lists the simulated suppliers with totals, searches, and leads to bills, statement and a (failed) payment', async ({
  page,
}, testInfo) => {
  await signIn(page, 'cloud');
  await page.locator('.home-tab', { hasText: '销售' }).click();
  await page.getByRole('button', { name: '供应商对账' }).filter({ visible: true }).first().click();
  await waitForTop(page, 'financialList');
  const list = topPage(page, 'financialList');
  await expect(list.getByText('全部供应商')).toBeVisible();
  const rows = list.getByRole('listitem');
  const all = await rows.count();
  expect(all).toBeGreaterThan(1);
  await expect(list.getByText(String(all), { exact: true }).first()).toBeVisible();
  await attachScreenshot(page, testInfo, 'supplier-list');

  // A search by a supplier's name narrows on the device; the totals stay.
  const name = (await rows.first().locator('span').first().textContent()) ?? '';
  await list.getByRole('searchbox').fill(name);
  await expect(rows).toHaveCount(1);
  await expect(list.getByText('全部供应商')).toBeVisible();

  await rows.first().click();
  await waitForTop(page, 'historicalBill');
  const history = topPage(page, 'historicalBill');
  await expect(history.getByText('示例数据')).toBeVisible();
  await expect(history.getByRole('heading', { name: '2021' })).toBeVisible();
  await history.getByRole('button', { name: /2021-09/ }).click();
  await waitForTop(page, 'monthlyBill');
  const month = topPage(page, 'monthlyBill');
  await expect(month.getByRole('heading', { name: '09-15' })).toBeVisible();
  await expect(month.getByText('￥-199.00').first()).toBeVisible();

  // The statement lists the month's rows once its details are opened.
  await month.getByRole('button', { name: '分享对账单' }).click();
  await waitForTop(page, 'financialShare');
  const share = topPage(page, 'financialShare');
  await expect(share.getByRole('heading', { name: '09-21' })).toHaveCount(0);
  await share.getByRole('button', { name: /账单详情/ }).click();
  await expect(share.getByRole('heading', { name: '09-21' })).toBeVisible();
  await share
    .getByRole('button', { name: /CG78945123/ })
    .first()
    .click();
  await waitForTop(page, 'paymentDetail');
  await expect(topPage(page, 'paymentDetail').getByText('SKD2021082000001')).toBeVisible();
  await page.goBack();
  await waitForTop(page, 'financialShare');
  await page.goBack();
  await waitForTop(page, 'monthlyBill');

  await month.getByRole('button', { name: '付款', exact: true }).click();
  await waitForTop(page, 'financialPay');
  const pay = topPage(page, 'financialPay');
  await expect(pay.getByText('￥2000.00').last()).toBeVisible();
  await pay.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('请选择付款账户')).toBeVisible();
  await pay.getByText('请选择...').click();
  await waitForTop(page, 'accountList');
  await topPage(page, 'accountList').locator('[data-id]', { hasText: '现金' }).click();
  await waitForTop(page, 'financialPay');
  await pay.getByRole('button', { name: '确认' }).click();
  await waitForTop(page, 'PayResultScreen');
  const result = topPage(page, 'PayResultScreen');
  await expect(result.getByText('付款失败')).toBeVisible();
  await expect(result.getByText(/^单号 FKD\d{17}$/)).toBeVisible();
  await attachScreenshot(page, testInfo, 'pay-result');
  await result.getByRole('button', { name: '返回付款信息' }).click();
  await waitForTop(page, 'financialPay');
  expect((await stack(page)).slice(-2)).toEqual(['monthlyBill', 'financialPay']);
});
