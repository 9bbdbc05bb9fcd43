/*
 * Drives the receipt pages through the browser for three kinds of tenant and, after a stock-in,
 * asks the back end directly whether the bill and its lines changed. The tests sign in first, and
 * those that start from the list get there through openReceiptList. The ERP check calls the
 * address picked up from the app's own traffic, so its listener has to be in place before the list
 * opens. The cloud check posts to fixed gateway paths instead. Both kinds of direct call carry the
 * page's scope header.
 */
import { expect, type Page, test } from '@playwright/test';
import { openNewReceipt, scopeOf, signIn, stack, takeAllBillGoods, topPage, waitForTop } from './helpers/ui';

/**
 * Purchase bills from the home menus: the LS list searched by number, the ERP draft stocked in at
 * once, and a cloud receipt stocked in through the bill-goods picker.
 */

type Json = Record<string, unknown>;

/**
 * Without a scope the result is an empty object, so no header is sent rather than an empty one.
 */
const scopeHeaders = (page: Page): Record<string, string> => {
  const scope = scopeOf(page);
  return scope ? { 'x-sim-scope': scope } : {};
};

/** The tenant's RPC address as the app sends to it (the first list query shows it). */
function tenantRpcUrl(page: Page): () => string {
  // Stays empty until the app sends its first matching request, which is why a getter is returned
  // and not the string. Call it only after the list has been opened.
  let url = '';
  page.on('request', (req) => {
    // Requests without a body give null from postData(), hence the fallback. The check for an
    // empty url keeps the first match and ignores later ones.
    if (url === '' && req.url().endsWith('/RPC') && (req.postData() ?? '').includes('Cloud_InStock_Query'))
      url = req.url();
  });
  return () => url;
}

async function erpRpc(page: Page, rpcUrl: string, method: string, params: Json): Promise<Json> {
  const r = await page.request.post(rpcUrl, {
    headers: scopeHeaders(page),
    data: { version: '1.1', method, params },
  });
  // The answer is JSON inside JSON: ResultData is a string that needs a parse of its own. An
  // answer without it throws here, so a failed call stops the test.
  const answer = (await r.json()) as { result: { ResultData: string } };
  return JSON.parse(answer.result.ResultData) as Json;
}

/** 采购入库 of a home tab (业务 or 店铺): the receipt list. */
async function openReceiptList(page: Page, tab: '业务' | '店铺') {
  await page.getByRole('tab', { name: tab }).click();
  // The pattern accepts the bare name or the name followed by a space, but not a longer word such
  // as 采购入库单. Hidden matches are dropped before the first is taken.
  await page
    .getByRole('button', { name: /^采购入库( |$)/ })
    .filter({ visible: true })
    .first()
    .click();
  await waitForTop(page, 'purOrderList');
  return topPage(page, 'purOrderList');
}

test('LS: the receipt list of the business tab; a typed number leaves one card', async ({ page }) => {
  await signIn(page, 'ls');
  const list = await openReceiptList(page, '业务');
  await expect(list.getByText('采购入库单', { exact: true })).toBeVisible();
  // The three recent receipts and the one seeded for document checking.
  await expect(list.getByTestId('bill-card')).toHaveCount(4);
  await expect(list.getByText(/^门店:所有门店;单据时间:/)).toBeVisible();
  await list.getByRole('button', { name: '搜索' }).click();
  await list.getByPlaceholder('按单号模糊搜索').fill('CGRK90000003');
  // The single card has to be awaited before the click below: with four cards still shown, the
  // same locator would match them all and Playwright would refuse to click.
  await expect(list.getByTestId('bill-card')).toHaveCount(1);
  const card = list.getByTestId('bill-card');
  await expect(card.getByText('已审')).toBeVisible();
  await card.click();
  await waitForTop(page, 'purOrderDetail');
  const detail = topPage(page, 'purOrderDetail');
  await expect(detail.getByText('CGRK90000003')).toBeVisible();
  await expect(detail.getByText('共2款商品').or(detail.getByText('共1款商品'))).toBeVisible();
});

test('ERP: the seeded draft is stocked in at once; back, the list reloads without it', async ({ page }) => {
  await signIn(page, 'erp');
  // Must come before openReceiptList, whose list query is the request being listened for.
  const rpcUrl = tenantRpcUrl(page);
  const list = await openReceiptList(page, '业务');
  const card = list.getByTestId('bill-card').filter({ hasText: 'CGRK90000001' });
  await expect(card).toBeVisible();
  await card.click();
  await waitForTop(page, 'purOrderDetail');
  const detail = topPage(page, 'purOrderDetail');
  // Any goods count passes here; the 25 lines are checked at the end through totalitem.
  await expect(detail.getByText('共25款商品').or(detail.getByText(/^共\d+款商品$/))).toBeVisible();
  const before = (
    await erpRpc(page, rpcUrl(), 'SVR_Cloud.Cloud_InStock_Query', { LikeEqual: '1', LikeEqualValue: 'CGRK90000001' })
  ).dataarray as Json[];
  // The lines are queried by the bill's ID, not its number, so the ID is kept from this first
  // answer.
  const billId = String(before[0].ID);
  await detail.getByRole('button', { name: '入库', exact: true }).click();
  await expect(page.getByText('入库成功')).toBeVisible();
  await expect(detail.getByText('已入库')).toBeVisible();
  // The exact name matters: a loose match would also count any button whose name merely contains
  // 入库.
  await expect(detail.getByRole('button', { name: '入库', exact: true })).toHaveCount(0);
  await detail.getByRole('button', { name: '更多' }).click();
  // An array makes toHaveText check number and order too, so an extra menu entry fails the test.
  await expect(detail.getByRole('menuitem')).toHaveText(['复制并新增', '打印']);
  await detail.getByTestId('more-operate-layer').click({ position: { x: 10, y: 300 } });

  await page.goBack();
  await waitForTop(page, 'purOrderList');
  // The list shows drafts: the stocked-in bill has left it.
  await expect(list.getByTestId('bill-card').filter({ hasText: 'CGRK90000001' })).toHaveCount(0);
  // The query by number still finds the bill after the list has dropped it, so the new state can
  // be read here.
  const after = (
    await erpRpc(page, rpcUrl(), 'SVR_Cloud.Cloud_InStock_Query', { LikeEqual: '1', LikeEqualValue: 'CGRK90000001' })
  ).dataarray as Json[];
  expect(after[0]).toMatchObject({ StateName: '已入库' });
  const lines = await erpRpc(page, rpcUrl(), 'SVR_Cloud.Cloud_InStock_D_Query', {
    MID: billId,
    PageIndex: 1,
    PageCount: 100,
  });
  // The comparison is strict: the number 25 passes, the text "25" would not.
  expect(lines.totalitem).toBe(25);
});

test('cloud: an approved receipt is stocked in through the picker; the detail reloads without "入库"', async ({
  page,
}) => {
  await signIn(page, 'cloud');
  const list = await openReceiptList(page, '店铺');
  const card = list.getByTestId('bill-card').filter({ hasText: 'CGRK90000002' });
  await expect(card.getByText('已审核', { exact: true })).toBeVisible();
  await card.click();
  await waitForTop(page, 'purOrderDetail');
  const detail = topPage(page, 'purOrderDetail');
  await expect(detail.getByText('采购入库单', { exact: true })).toBeVisible();
  await detail.getByRole('button', { name: '入库', exact: true }).click();

  await takeAllBillGoods(page);

  // The picker leads to a second purOrderDetail above the first, so the route stands twice in the
  // stack until the stock-in is confirmed.
  await expect
    .poll(() => stack(page))
    .toEqual(['homeTabbar', 'purOrderList', 'purOrderDetail', 'billGoods', 'purOrderDetail']);
  // Two details are open now; last() takes the later one, which holds 确定入库.
  const confirm = topPage(page, 'purOrderDetail').last();
  await confirm.getByRole('button', { name: '确定入库' }).click();
  await expect(page.getByText('入库成功')).toBeVisible();
  // Confirming removes the picker and the upper detail together, five entries becoming three. From
  // here `detail` resolves to the page that was opened from the list.
  await expect.poll(() => stack(page)).toEqual(['homeTabbar', 'purOrderList', 'purOrderDetail']);
  await expect(detail.getByText('CGRK90000002')).toBeVisible();
  await expect(detail.getByRole('button', { name: '入库', exact: true })).toHaveCount(0);

  const r = await page.request.post('/gw/svc/cloud/InventoryManagement/PurchaseOrderList', {
    headers: scopeHeaders(page),
    data: { curPage: 0, pageSize: 10, content: { Header: { DocType: '采购入库单', DocNum: 'CGRK90000002' } } },
  });
  // Content is nested: the outer one is the result page, the inner one its rows.
  const bill = ((await r.json()) as { content: { content: Json[] } }).content.content[0];
  expect(bill).toMatchObject({ DeliveryStatus: 2 });
  // The filter travels as JSON in the query string, so its braces and quotes have to be encoded.
  const lines = await page.request.get(
    `/gw/svc/cloud/InventoryManagement/PurchaseOrderLine?content=${encodeURIComponent(JSON.stringify({ Header: { ID: bill.ID } }))}`,
    { headers: scopeHeaders(page) },
  );
  const rows = ((await lines.json()) as { content: Json[] }).content;
  // Length and order count as well: exactly three lines, 5 delivered on each, 15 in all.
  expect(rows.map((l) => l.DeliveredQty)).toEqual([5, 5, 5]);
});

test('cloud: "选草稿" lists the drafts; the chosen draft opens for editing with its lines', async ({ page }) => {
  await signIn(page, 'cloud');
  await (await openNewReceipt(page, '店铺')).getByRole('button', { name: '选草稿' }).click();
  await waitForTop(page, 'purOrderList');
  const list = topPage(page, 'purOrderList');
  await expect(list.getByText('选择草稿单', { exact: true })).toBeVisible();
  const draft = list.getByTestId('bill-card').filter({ hasText: 'CGRK90000001' });
  await expect(draft.getByText('草稿', { exact: true })).toBeVisible();
  await draft.click();
  // Neither the draft list nor the form it was opened from remains; a single form lies above the
  // home page.
  await expect.poll(() => stack(page)).toEqual(['homeTabbar', 'purOrderCreate']);
  const create = topPage(page, 'purOrderCreate');
  await expect(create.getByText('采购入库单修改')).toBeVisible();
  await expect(create.getByRole('button', { name: '删除草稿' })).toBeVisible();
  // The total of 50 pieces shows that the draft's lines were loaded along with its header.
  await expect(create.getByText(/共 50 件/)).toBeVisible();
});

test('LS: the filter page narrows the list by remark and the summary names it', async ({ page }) => {
  await signIn(page, 'ls');
  const list = await openReceiptList(page, '业务');
  await expect(list.getByTestId('bill-card')).toHaveCount(4);
  await list.getByRole('button', { name: '筛选' }).click();
  await waitForTop(page, 'ListFilterPage');
  const filter = topPage(page, 'ListFilterPage');
  await expect(filter.getByText('高级筛选')).toBeVisible();
  await filter.getByLabel('查询类型').selectOption({ label: '备注' });
  await filter.getByRole('button', { name: '查询内容' }).click();
  await page.getByRole('textbox').last().fill('草稿待入库');
  // The dialog and the filter page each have a 确认 button. The dialog's comes first, to take over
  // the typed text; the page's then applies the filter.
  await page.getByRole('dialog').getByRole('button', { name: '确认' }).click();
  await filter.getByRole('button', { name: '确认' }).click();
  await waitForTop(page, 'purOrderList');
  await expect(list.getByTestId('bill-card')).toHaveCount(1);
  // The $ requires the remark to be the last entry of the summary.
  await expect(list.getByText(/备注:草稿待入库;$/)).toBeVisible();
});
