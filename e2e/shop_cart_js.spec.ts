import { mkdirSync } from 'node:fs';
import { expect, type Locator, type Page, type TestInfo, test } from '@playwright/test';
import { shopCartDataFromPricing } from '../src/test/shop_cart_data';
import { cloudPost, handOverToCheckout, heldOrders, simSales } from './helpers/checkout';
import { cameraPage, writeQrCodeVideo } from './helpers/fake_camera';
import {
  clearFault,
  countShown,
  fault,
  isolate,
  navigateTo,
  signIn,
  stack,
  topPage,
  waitForStack,
  waitForTop,
} from './helpers/ui';

/** The demo store's pay methods as the cloud lists them. */
const PAY_MODELS = [
  { id: 1, name: '现金', type: 'OTHER' },
  { id: 2, name: '微信', type: 'WXPAY' },
  { id: 3, name: '支付宝', type: 'ALIPAY' },
  { id: 4, name: '银行卡', type: 'OTHER' },
  { id: 5, name: '储值卡', type: 'RECHARGE' },
];

/** A WeChat pay code the simulated gateway settles at the first check. */
const PAY_CODE = '134567890123456780';

/** A retail cart of two SKUs priced by the simulated cloud, as the cart hands it to the checkout. */
async function retailCart(page: Page): Promise<Record<string, unknown>> {
  const content = (await cloudPost(page, '/SaleManagement/CalPrice', {
    storeID: '1',
    memberID: '0',
    goodsInfo: [1, 2].map((id) => ({
      skuID: String(id),
      quantity: 1,
      discounts: 0,
      changePriceType: 0,
      isPresent: 0,
      isReturn: 0,
    })),
    noCode: [],
    wholeDiscounts: 0,
    changeWholePriceType: 0,
    pointCost: 0,
  })) as Record<string, unknown>;
  return shopCartDataFromPricing(content);
}

/** A browser of its own whose camera shows the customer's pay code `code`. */
function payCodeCamera(baseURL: string | undefined, testInfo: TestInfo, code: string) {
  const dir = testInfo.outputPath('camera');
  mkdirSync(dir, { recursive: true });
  return cameraPage(baseURL, writeQrCodeVideo(`${dir}/paycode.y4m`, code));
}

/**
 * Signs in to the cloud and opens the checkout of `retailCart` as the cart's "结算" leaves it, its
 * one pay row switched to `method` when one is given.
 */
async function openCheckout(
  page: Page,
  method?: string,
): Promise<{ js: Locator; receivable: string; cart: Record<string, unknown> }> {
  await signIn(page, 'cloud');
  const cart = await retailCart(page);
  const receivable = String(cart.afterDiscountSum);
  await handOverToCheckout(page, cart, PAY_MODELS);
  await navigateTo(page, '/shopCartJS', { modelType: '0', pageType: '1', isQuickRetail: '0' });
  await waitForTop(page, 'shopCartJS');
  const js = topPage(page, 'shopCartJS');
  if (method) {
    await js.getByRole('button', { name: '支付方式 现金' }).click();
    await waitForTop(page, 'selectList');
    await topPage(page, 'selectList').getByRole('listitem').filter({ hasText: method }).click();
    await waitForTop(page, 'shopCartJS');
  }
  return { js, receivable, cart };
}

/** The checkout left for the order list with the sale saved once, paid whole by WeChat, by one charge. */
async function savedOnceByWeChat(page: Page, receivable: string): Promise<void> {
  await waitForStack(page, ['homeTabbar', 'retailOrderList']);
  const { sales, charges } = await simSales(page);
  expect(sales).toHaveLength(1);
  expect(sales[0].body.payInfo).toEqual([{ payMethodID: '2', paidMoney: receivable, moneyType: 'WXPAY' }]);
  expect(charges).toEqual([expect.objectContaining({ amount: receivable, status: 'paid', requests: 1 })]);
}

test('a retail sale paid half in cash and half by a scanned WeChat code is saved with both payments and one charge', async ({
  baseURL,
}, testInfo) => {
  const { browser, page } = await payCodeCamera(baseURL, testInfo, PAY_CODE);
  try {
    const { js, receivable, cart } = await openCheckout(page);
    await expect(js.getByLabel('本单金额')).toHaveText(`本单应收：￥${receivable}`);
    await expect(js.getByRole('button', { name: '支付方式 现金' })).toBeVisible();

    await js.getByRole('button', { name: '混合支付' }).click();
    await js.getByRole('button', { name: '支付方式 请选择' }).click();
    await waitForTop(page, 'selectList');
    await topPage(page, 'selectList').getByRole('listitem').filter({ hasText: '微信' }).click();
    await waitForTop(page, 'shopCartJS');
    await js.getByRole('button', { name: '微信 金额' }).click();
    await page.getByLabel('请输入金额').fill('10');
    await page.getByRole('button', { name: '确认' }).click();
    await js.getByRole('button', { name: '补款' }).first().click();
    const cash = (Number(receivable) - 10).toFixed(2);
    await expect(js.getByRole('button', { name: '现金 金额' })).toHaveText(cash);

    // A double tap opens one scan-to-pay screen; the camera reads the code and the charge is paid.
    await js.getByRole('button', { name: '微信 扫码支付' }).dblclick();
    await expect(js.getByText('已收款')).toBeVisible({ timeout: 20_000 });
    await expect(js.getByRole('button', { name: '微信 扫码支付' })).toHaveCount(0);

    await page.screenshot({ path: testInfo.outputPath('checkout.png') });
    await js.getByRole('button', { name: '结算' }).click();
    await waitForStack(page, ['homeTabbar', 'retailOrderList']);
    const { sales, charges } = await simSales(page);
    expect(sales).toHaveLength(1);
    expect(sales[0].number).toBe(cart.billNo);
    expect(sales[0].body.payInfo).toEqual([
      { payMethodID: '1', paidMoney: cash, moneyType: 'OTHER' },
      { payMethodID: '2', paidMoney: '10.00', moneyType: 'WXPAY' },
    ]);
    expect(charges).toEqual([expect.objectContaining({ amount: '10.00', paymode: '1', status: 'paid', requests: 1 })]);
    await page.screenshot({ path: testInfo.outputPath('order-list.png') });
  } finally {
    await browser.close();
  }
});

test('a WeChat code under an Alipay row is refused; "取消支付" leaves the row as it was and the sale is held', async ({
  baseURL,
}, testInfo) => {
  const { browser, page } = await payCodeCamera(baseURL, testInfo, PAY_CODE);
  try {
    const { js, cart } = await openCheckout(page, '支付宝');
    await js.getByRole('button', { name: '支付宝 扫码支付' }).click();
    const pay = topPage(page, 'scanPayment');
    await expect(pay.getByLabel('支付状态')).toHaveText('请扫描正确的支付宝付款二维码！');
    await page.screenshot({ path: testInfo.outputPath('refused-code.png') });
    await pay.getByRole('button', { name: '取消支付' }).click();
    await waitForTop(page, 'shopCartJS');
    await expect(js.getByRole('button', { name: '支付宝 扫码支付' })).toBeVisible();

    await js.getByRole('button', { name: '挂单' }).click();
    await waitForStack(page, ['homeTabbar']);
    expect(await heldOrders(page)).toEqual([
      expect.objectContaining({ number: cart.billNo, amountTotal: Number(cart.afterDiscountSum), remark: '' }),
    ]);
    expect((await simSales(page)).charges).toEqual([]);
  } finally {
    await browser.close();
  }
});

// Once it answers again the gateway checks the charge at once, or so slowly that each "结算" is
// still being checked when the next tap would be due.
for (const [when, checkMs] of [
  ['', 0],
  ['; the checks after it answers again take 1.5 s', 1500],
] as const) {
  test(`a WeChat charge that settles after "取消支付" keeps its row: no change, no cash sale until it is known, one charge${when}`, async ({
    baseURL,
  }, testInfo) => {
    // The last digit 6: the gateway settles the charge three seconds after taking it.
    const { browser, page } = await payCodeCamera(baseURL, testInfo, '134567890123456786');
    try {
      await isolate(page);
      const { js, receivable } = await openCheckout(page, '微信');

      // Until it is switched off, every check of the charge goes unanswered by the gateway: unsettled.
      const checks = await fault(page, { service: 'pay', match: '/payServerV1/currencyCheckPay', kind: 'refuse' });
      await js.getByRole('button', { name: '微信 扫码支付' }).click();
      const pay = topPage(page, 'scanPayment');
      await expect(pay.getByRole('button', { name: '取消支付' })).toBeEnabled({ timeout: 20_000 });
      await pay.getByRole('button', { name: '取消支付' }).click();
      await waitForTop(page, 'shopCartJS');
      await expect(js.getByRole('button', { name: '微信 扫码支付' })).toBeVisible();

      // The cashier turns to cash: the row's method, its amount and its deletion all wait for the charge.
      // Each tap checks the charge and says so; a tap is answered before the next one is made, so no
      // check of an earlier tap is still on its way when the gateway answers again.
      const pending = page.getByText('微信 支付结果确认中，请稍后再试');
      const said = await countShown(page, '微信 支付结果确认中，请稍后再试');
      await js.getByRole('button', { name: '支付方式 微信' }).click();
      await expect.poll(said).toBe(1);
      await expect(js.getByRole('button', { name: '支付方式 微信' })).toBeVisible();
      await js.getByRole('button', { name: '微信 金额' }).click();
      await expect.poll(said).toBe(2);
      await expect(page.getByLabel('请输入金额')).toHaveCount(0);
      await js.getByRole('button', { name: '混合支付' }).click();
      await expect(js.getByRole('button', { name: '支付方式 请选择' })).toBeVisible();
      await js.getByRole('button', { name: '删除支付方式' }).first().click();
      await expect.poll(said).toBe(3);
      await expect(js.getByRole('button', { name: '支付方式 微信' })).toBeVisible();
      await js.getByRole('button', { name: '删除支付方式' }).last().click();
      await expect(js.getByRole('button', { name: '支付方式 请选择' })).toHaveCount(0);
      await js.getByRole('button', { name: '结算' }).click();
      await expect.poll(said).toBe(4);
      await expect(pending.first()).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath('charge-pending.png') });
      expect((await simSales(page)).sales).toEqual([]);

      // The gateway answers again: the charge is paid, the row with it, and the sale is saved by WeChat.
      await clearFault(page, checks);
      if (checkMs > 0)
        await fault(page, { service: 'pay', match: '/payServerV1/currencyCheckPay', kind: 'delay', ms: checkMs });
      // It settles three seconds after it was taken: until then each "结算" says so. Every tap waits
      // for its answer (the message once more, or the checkout left for the saved sale), so no tap
      // is made on a checkout that a save under way is about to close. A tap runs half a second
      // after it is made: ten taps outlast the three seconds.
      for (let tap = 1; ; tap++) {
        const before = await said();
        await js.getByRole('button', { name: '结算' }).click();
        await expect
          .poll(async () => (await said()) > before || (await stack(page)).at(-1) !== 'shopCartJS', { timeout: 20_000 })
          .toBe(true);
        if ((await stack(page)).at(-1) !== 'shopCartJS') break;
        expect(tap).toBeLessThan(10);
      }
      await savedOnceByWeChat(page, receivable);
    } finally {
      await browser.close();
    }
  });
}

test('a charge request the gateway holds past the client time-out does not lock the screen: the charge is polled and the sale saved once', async ({
  baseURL,
}, testInfo) => {
  test.setTimeout(90_000);
  const { browser, page } = await payCodeCamera(baseURL, testInfo, PAY_CODE);
  try {
    await isolate(page);
    const { js, receivable } = await openCheckout(page, '微信');

    // The gateway answers the charge after 31 s; the screen gives up waiting well before.
    await fault(page, { service: 'pay', match: '/payServerV1/currencyCodePay', kind: 'delay', times: 1 });
    await js.getByRole('button', { name: '微信 扫码支付' }).click();
    const started = Date.now();
    await expect(js.getByText('已收款')).toBeVisible({ timeout: 25_000 });
    expect(Date.now() - started).toBeLessThan(25_000);
    await js.getByRole('button', { name: '结算' }).click();
    await savedOnceByWeChat(page, receivable);
  } finally {
    await browser.close();
  }
});
