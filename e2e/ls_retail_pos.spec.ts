/*
 * Rings up two sales as the store cashier and follows each from the cart through the checkout to
 * the saved record. What the screens show is compared in the end with what simSales reads back
 * from the sim. The first sale is paid partly from a member's card and partly in cash, and passes
 * the SMS page twice. The second is paid by a scanned code, in a separate browser whose camera
 * plays a video of that code.
 */
import { mkdirSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { simSales } from './helpers/checkout';
import { cameraPage, writeQrCodeVideo } from './helpers/fake_camera';
import { navigateTo, signIn, topPage, waitForTop } from './helpers/ui';

test.use({ viewport: { width: 375, height: 812 } });

const MEMBER_PHONE = '13900000004';

/**
 * Filling in the code is enough: no button is tapped, and the callers go straight on to wait for
 * the next page.
 */
async function confirmSms(page: Page) {
  await waitForTop(page, 'ReceiveCode');
  await topPage(page, 'ReceiveCode').getByLabel('验证码').fill('123456');
}

/** Opens the cashier screen from the store menu as the cashier. */
async function openCashier(page: Page) {
  await signIn(page, 'lsCashier');
  await page.locator('.home-tab', { hasText: '业务' }).click();
  await page.getByRole('button', { name: '零售开单', exact: true }).first().click();
  await waitForTop(page, 'lsRetailPos');
  return topPage(page, 'lsRetailPos');
}

/** One piece of the first goods from the goods picker. */
/** A no-code item typed in by hand. */
async function addNoCode(page: Page, name: string, price: string) {
  const pos = topPage(page, 'lsRetailPos');
  await pos.getByRole('button', { name: '无码商品' }).click();
  const dialog = page.locator('.zdy-no-code-good-dialog');
  await dialog.locator('[data-control="name"] input').fill(name);
  await dialog.locator('[data-control="price"] input').fill(price);
  await dialog.getByRole('button', { name: '确定' }).click();
}

/**
 * Needs an empty cart, so it runs before addNoCode: it ends by expecting exactly one line. Waiting
 * for the count of one piece keeps the tap on 选好了 from coming before the choice is taken.
 */
async function pickGoods(page: Page) {
  const pos = topPage(page, 'lsRetailPos');
  await pos.getByRole('button', { name: '添加商品' }).click();
  await waitForTop(page, 'goodsList');
  const list = topPage(page, 'goodsList');
  await list.getByLabel('加入购物车').first().click();
  await expect(list.getByText('已选择（1款 1件）')).toBeVisible();
  await list.getByText('选好了').click();
  await waitForTop(page, 'lsRetailPos');
  await expect(pos.locator('.pos-line')).toHaveCount(1);
}

test('LS cashier: picker goods and a no-code item, member by phone, 满额折减, part 划账 and the rest cash, then the sale detail', async ({
  page,
}, testInfo) => {
  const pos = await openCashier(page);
  await expect(pos.getByText('新增零售', { exact: true })).toBeVisible();
  await pickGoods(page);

  await addNoCode(page, '手提袋', '5');
  await expect(pos.locator('.pos-line')).toHaveCount(2);
  await expect(pos.locator('.pos-line').nth(1)).toContainText('无码商品  手提袋');

  await pos.getByRole('button', { name: '会员' }).click();
  await page.getByRole('button', { name: '手机验证码' }).click();
  await page.getByLabel('请输入手机号码').fill(MEMBER_PHONE);
  await page.getByRole('button', { name: '确认' }).click();
  await confirmSms(page);
  await waitForTop(page, 'lsRetailPos');
  await expect(pos.getByRole('button', { name: '会员' })).toContainText(MEMBER_PHONE);

  await pos.getByRole('button', { name: '促销' }).click();
  await expect(page.locator('.cx-row')).toHaveCount(6);
  await page.getByRole('button', { name: '应用 满额折减' }).click();
  await expect(pos.locator('.pos-line', { hasText: '满100减20' }).first()).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('cashier.png') });
  // Read only now, since the promotion changes the sum. It stays text without the ￥, and the offer
  // detail, the checkout and the saved master are all checked against it.
  const total = (await pos.getByLabel('合计').textContent())?.replace('￥', '') ?? '';

  // The discount detail keeps the bar: its chip closes it, and its 结算 goes on to the checkout.
  await pos.getByRole('button', { name: '优惠明细' }).click();
  const offers = page.locator('.offer-detail');
  await expect(offers.getByText('原价合计')).toBeVisible();
  await expect(offers.getByLabel('合计')).toHaveText(`￥${total}`);
  await offers.getByRole('button', { name: '优惠明细' }).click();
  await expect(offers).toHaveCount(0);
  await pos.getByRole('button', { name: '优惠明细' }).click();
  await offers.getByRole('button', { name: '结算' }).click();
  await expect(offers).toHaveCount(0);
  await waitForTop(page, 'lsRetailPosJs');
  const js = topPage(page, 'lsRetailPosJs');
  await expect(js.getByLabel('本单应收')).toHaveText(`本单应收：￥${total}`);
  // The member's balance and points, and the count and money of the total, keep their wide gaps.
  expect(await js.locator('.member-card').innerText()).toContain('    积分：');
  // Read with innerText because toContainText and toHaveText collapse runs of spaces when given a
  // string, which would hide a lost gap.
  expect(await js.getByText(/^共 \d+ 件/).innerText()).toMatch(/^共 \d+ 件 {2}￥/);
  await js.getByRole('button', { name: '全单改价' }).click();
  await expect(page.getByText('当前用户无操作权限: 零售-修改金额')).toBeVisible();

  await js.getByRole('button', { name: '划账' }).click();
  await page.getByLabel('请输入金额').fill('10');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(js.getByText('￥10.00')).toBeVisible();
  await js.getByRole('button', { name: '全款' }).click();
  // 全款 fills in what the card payment leaves open: a total of 185.00 less 10 gives "175.00".
  const cash = (Number(total) - 10).toFixed(2);
  await expect(js.getByRole('button', { name: '现金 金额' })).toHaveText(cash);
  // Counted before the tap, so one new sale can be proved whatever the sim already holds.
  const before = (await simSales(page)).lsSales.length;
  await js.getByRole('button', { name: '结算' }).click();
  // Paying from the member's card asks for a code again; the sale without a member in the next
  // test goes straight to the home page.
  await confirmSms(page);
  await waitForTop(page, 'homeTabbar');

  const { lsSales } = await simSales(page);
  expect(lsSales).toHaveLength(before + 1);
  const sale = lsSales[lsSales.length - 1];
  expect(sale.master).toMatchObject({ card: 10, cash: Number(cash), total, cangku: '1' });
  // The promotion is saved as a line too, after the picked goods (empty unit) and the no-code item
  // (N), so two articles give three lines.
  expect(sale.lines.map((l) => l.unit)).toEqual(['', 'N', 'CX_MEZE']);
  expect(sale.memberBalance).not.toBeNull();

  await navigateTo(page, '/lsRetailDetail', { orderNum: sale.serNo });
  await waitForTop(page, 'lsRetailDetail');
  const detail = topPage(page, 'lsRetailDetail');
  await expect(detail.getByText(sale.serNo)).toBeVisible();
  await detail.getByRole('tab', { name: '结算信息' }).click();
  await expect(detail.getByText(`现金:￥${cash}`)).toBeVisible();
  await expect(detail.getByText(`会员卡:￥10.00`)).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath('detail.png') });
});

/** A WeChat pay code the simulated gateway settles at the first check. */
const PAY_CODE = '134567890123456780';

test('LS cashier: a sale paid by a scanned WeChat code is saved with one gateway charge', async ({
  baseURL,
}, testInfo) => {
  const dir = testInfo.outputPath('camera');
  mkdirSync(dir, { recursive: true });
  // The video is an argument of this call, so it is written before the browser starts, and its
  // folder has to exist by then.
  const { browser, page } = await cameraPage(baseURL, writeQrCodeVideo(`${dir}/paycode.y4m`, PAY_CODE));
  try {
    // The size from test.use reaches the page fixture, which this test doesn't take, so it is set
    // by hand.
    await page.setViewportSize({ width: 375, height: 812 });
    const pos = await openCashier(page);
    await addNoCode(page, '包装费', '12.5');
    await expect(pos.getByLabel('合计')).toHaveText('￥12.50');
    await pos.getByRole('button', { name: '结算' }).click();
    await waitForTop(page, 'lsRetailPosJs');
    const js = topPage(page, 'lsRetailPosJs');
    await expect(js.getByText('会员', { exact: true })).toHaveCount(0);
    await js.getByRole('button', { name: '支付方式 现金' }).click();
    await waitForTop(page, 'selectList');
    await topPage(page, 'selectList').getByRole('listitem').filter({ hasText: '微信' }).click();
    await waitForTop(page, 'lsRetailPosJs');
    // Not scanned yet: the save is refused.
    await js.getByRole('button', { name: '结算' }).click();
    await expect(page.getByText('微信 未扫码')).toBeVisible();
    await js.getByRole('button', { name: '微信 扫码支付' }).click();
    await expect(js.getByText('已收款')).toBeVisible({ timeout: 20_000 });
    await js.getByRole('button', { name: '结算' }).click();
    await waitForTop(page, 'homeTabbar');
    const { lsSales, charges } = await simSales(page);
    // toEqual checks the list's length too: the refused save must have left no charge and the scan
    // exactly one, requested once.
    expect(charges).toEqual([expect.objectContaining({ amount: '12.50', paymode: '1', status: 'paid', requests: 1 })]);
    // Without a member, vipid is empty and card is 0. The typed 12.5 is a number in bank, but the
    // text 12.50 in total and PayJson.
    expect(lsSales.at(-1)?.master).toMatchObject({
      cash: 0,
      bank: 12.5,
      card: 0,
      total: '12.50',
      vipid: '',
      PayJson: [{ payid: '2', paiedMoney: '12.50', paidbillno: '', payname: '微信' }],
    });
  } finally {
    // Runs after a failure as well, since no fixture owns this browser and would close it.
    await browser.close();
  }
});
