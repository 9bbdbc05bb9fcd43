/*
 * Walks the wholesale order list and its bill detail in a browser signed in to the ERP, cloud or
 * LS back end. The list flows start from openWholesaleOrders, which leaves the list on top and
 * returns a locator for it; from there they open a bill, the state menu or the filter's pick
 * lists. The other flows type a detail address by hand and check what the page says when no bill
 * was named or none came. Each screen change is awaited by route before the next page is used, and
 * nothing is saved.
 */
import { expect, type Page, test } from '@playwright/test';
import { chooseWarehouse } from './helpers/stock_bills';
import { signIn, topPage, typeAddress, waitForTop } from './helpers/ui';

/** Signs in and opens "批发单据" from the home tab that holds it. */
async function openWholesaleOrders(page: Page, kind: 'erp' | 'cloud', tab: string) {
  await signIn(page, kind);
  await page.getByRole('tab', { name: tab }).click();
  // The name is matched by its beginning, so text after the label does not matter. Hidden matches
  // are dropped and the first visible one taken, because a click on a locator that matches several
  // elements fails.
  await page
    .getByRole('button', { name: /^批发单据/ })
    .filter({ visible: true })
    .first()
    .click();
  await waitForTop(page, 'retailOrderList');
  return topPage(page, 'retailOrderList');
}

/**
 * ERP: the wholesale orders of the business tab, grouped by creation day; an order opens its
 * detail with the goods and the settlement tabs; the state menu lists the formal bills too.
 */
test('ERP: "批发单据" lists the orders by day and opens one with its goods and settlement', async ({ page }) => {
  const list = await openWholesaleOrders(page, 'erp', '业务');
  await expect(list.getByText('批发单据', { exact: true })).toBeVisible();
  // The pattern is anchored at both ends: a heading such as 2024-05-01 passes, one with a time or
  // weekday added does not.
  await expect(list.locator('.retail-order-day').first()).toHaveText(/^\d{4}-\d{2}-\d{2}$/);
  const first = list.locator('.retail-order-row').first();
  await expect(first).toContainText('草稿');
  await expect(first).toContainText('营业员：');
  // The row's first span holds the bill number. It is read before the click, while the list is
  // still on top, and then looked for in the detail.
  const number = (await first.locator('span').first().textContent()) ?? '';
  await first.click();
  await waitForTop(page, 'retailOrderDetail');
  const detail = topPage(page, 'retailOrderDetail');
  await expect(detail.getByText('批发单详情')).toBeVisible();
  await expect(detail.getByText(number, { exact: true })).toBeVisible();
  await expect(detail.getByRole('tab', { name: '商品信息' })).toHaveAttribute('aria-selected', 'true');
  await expect(detail.locator('.retail-goods-line').first()).toContainText('折扣:');
  // A count of 0 means the line is absent from the page, so the later visible check proves that
  // the expand button brought it in.
  await expect(detail.getByText('支付方式：')).toHaveCount(0);
  await detail.getByRole('button', { name: '展开' }).click();
  await expect(detail.getByText('支付方式：')).toBeVisible();
  await detail.getByRole('tab', { name: '结算信息' }).click();
  await expect(detail.getByText('原价合计：')).toBeVisible();
  await expect(detail.getByText('交货方式：')).toBeVisible();
  await page.goBack();
  await waitForTop(page, 'retailOrderList');
  await list.getByText('状态', { exact: true }).click();
  // The exact match keeps the title "批发单据" out; of the remaining matches the last in document
  // order is clicked.
  await list.getByText('单据', { exact: true }).last().click();
  // This check waits for a row of the new state first. The absence check after it would pass at
  // once on a list that is still empty.
  await expect(list.locator('.retail-order-row').first()).toContainText('单据');
  await expect(list.locator('.retail-order-row', { hasText: '草稿' })).toHaveCount(0);
});

test("cloud: the wholesale orders' filter offers the tenant's customers and the sales warehouse's clerks", async ({
  page,
}) => {
  const list = await openWholesaleOrders(page, 'cloud', '店铺');
  await list.getByRole('button', { name: '筛选' }).click();
  await list.getByRole('button', { name: '会员', exact: true }).click();
  await waitForTop(page, 'selectList');
  await topPage(page, 'selectList').getByText('华联批发部', { exact: true }).click();
  await waitForTop(page, 'retailOrderList');
  await expect(list.getByRole('button', { name: '会员', exact: true })).toContainText('华联批发部');
  // The warehouse is set before the clerk, since the clerks offered next are those of the chosen
  // sales warehouse.
  await chooseWarehouse(page, 'retailOrderList', '销售仓库', '演示总店');
  await list.getByRole('button', { name: '营业员', exact: true }).click();
  await waitForTop(page, 'selectList');
  await topPage(page, 'selectList').getByText('云管理员', { exact: true }).click();
  await waitForTop(page, 'retailOrderList');
  await expect(list.getByRole('button', { name: '营业员', exact: true })).toContainText('云管理员');
});

for (const kind of ['ls', 'erp', 'cloud'] as const) {
  test(`${kind}: "/retailOrderDetail" typed bare says no bill was named; with an id no bill has, none was found`, async ({
    page,
  }) => {
    await signIn(page, kind);
    // Neither address carries an orderID. A bill number alone does not name a bill, so both give
    // the same message.
    for (const path of ['/retailOrderDetail', '/retailOrderDetail?orderNum=XS29990101000001']) {
      await typeAddress(page, path);
      await waitForTop(page, 'retailOrderDetail');
      const detail = topPage(page, 'retailOrderDetail');
      await expect(detail.getByRole('alert')).toHaveText('未指定要查看的单据');
      await expect(detail.getByText('单号：')).toHaveCount(0);
    }
    await typeAddress(page, '/retailOrderDetail?orderID=XS29990101000001&orderNum=XS29990101000001');
    await waitForTop(page, 'retailOrderDetail');
    const detail = topPage(page, 'retailOrderDetail');
    // The cloud's refusal says why in its toast; the body tells that the bill did not come.
    await expect(detail.getByRole('alert')).toHaveText(kind === 'cloud' ? '单据加载失败' : '单据不存在');
    if (kind === 'cloud') await expect(page.getByText('单据不存在')).toBeVisible();
    await expect(detail.getByText('单号：')).toHaveCount(0);
  });
}

test('cloud: a sale opened from the list is not shown again by a detail typed later that names none or another', async ({
  page,
}) => {
  const list = await openWholesaleOrders(page, 'cloud', '店铺');
  const first = list.locator('.retail-order-row').first();
  const number = (await first.locator('span').first().textContent()) ?? '';
  // An empty number would make the later checks for its absence meaningless, so the flow stops
  // here in that case.
  expect(number).not.toBe('');
  await first.click();
  await waitForTop(page, 'retailOrderDetail');
  // The bill has to be seen once before its absence from the later details can prove anything.
  await expect(topPage(page, 'retailOrderDetail').getByText(number, { exact: true })).toBeVisible();
  // Each pair is an address and the message it must give: a bare one names no bill, while XS000 is
  // asked for and fails to load.
  for (const [path, says] of [
    ['/retailOrderDetail', '未指定要查看的单据'],
    ['/retailOrderDetail?orderID=XS000&orderNum=XS000', '单据加载失败'],
  ]) {
    await typeAddress(page, path);
    await waitForTop(page, 'retailOrderDetail');
    const detail = topPage(page, 'retailOrderDetail');
    await expect(detail.getByRole('alert')).toHaveText(says);
    await expect(detail.getByText(number, { exact: true })).toHaveCount(0);
    await expect(detail.getByText('单号：')).toHaveCount(0);
  }
});

test('LS: "/lsRetailDetail" typed bare says no bill was named and asks nothing', async ({ page }) => {
  await signIn(page, 'ls');
  const asked: string[] = [];
  // The listener is attached before the address is typed, so requests sent while the page opens
  // are caught as well. A request without a body counts as an empty string and is not recorded.
  page.on('request', (r) => {
    if ((r.postData() ?? '').includes('ReportSales_Detail')) asked.push(r.url());
  });
  await typeAddress(page, '/lsRetailDetail');
  await waitForTop(page, 'lsRetailDetail');
  const detail = topPage(page, 'lsRetailDetail');
  await expect(detail.getByRole('alert')).toHaveText('未指定要查看的单据');
  await expect(page.getByText('无权查看该门店')).toHaveCount(0);
  await expect(detail.getByText('单据编号：')).toHaveCount(0);
  // This comparison runs once and does not retry, so it comes after the awaited message, when the
  // page has already decided what to show.
  expect(asked).toEqual([]);
});
