/*
 * Takes new receipts and orders through the purOrderCreate editor on the LS, ERP and cloud back
 * ends, then checks both the page stack and the bills the server holds. Supplier, goods and
 * account pages open above the editor and must close again before the next step, hence the many
 * waitForTop calls. Faults and request listeners are set before the save that they are meant to
 * meet. Several tests note the address of the app's own save request and post a query to it, with
 * the page's scope header, to count or compare the stored bills.
 */
import { expect, type Page, test } from '@playwright/test';
import { createState } from '../sim/data/state';
import { barcodeOf } from '../sim/tenant/common/goods_detail_data';
import { scan } from './helpers/scan';
import {
  chooseFirstSupplier,
  openReadingReceipt,
  scanGoods,
  settleScanned,
  showStatus,
  twoGoods,
} from './helpers/stock_bills';
import {
  countShown,
  fault,
  isolate,
  navigateTo,
  openNewReceipt,
  pickFirstGoods,
  scopeOf,
  seedStore,
  signIn,
  stack,
  topPage,
  waitForTop,
} from './helpers/ui';

/**
 * Purchase receipts made from the home menus: on LS picked in the goods list and booked with
 * "保存"; on the cloud picked in the grid, settled with a discount, rounding-off and an account.
 */

type Json = Record<string, unknown>;

/**
 * Requests sent by the test itself carry the page's scope in this header, so that they ask about
 * the same data as the page. Without a scope the empty object adds no header.
 */
const scopeHeaders = (page: Page): Record<string, string> => {
  const scope = scopeOf(page);
  return scope ? { 'x-sim-scope': scope } : {};
};

/** Signs in to LS and opens a new purchase receipt from the business tab. */
async function openLsReceipt(page: Page) {
  await signIn(page, 'ls');
  const create = await openNewReceipt(page);
  await expect(create.getByText('采购入库单新增')).toBeVisible();
  return create;
}

test('LS: scan-head reads that come before the lines of the reads before them all count', async ({ page }) => {
  const state = createState();
  // Both SKUs have a style other than that of the first SKU in the state, but a and b may share
  // one style. That is why the style count below has two possible values.
  const [a, b] = state.skus.filter((k) => k.styleId % 41 !== 0 && k.styleId !== state.skus[0].styleId);
  // The fallback is still a third style, because the filter above kept the style of skus[0] out of
  // a and b.
  const other =
    state.skus.find((k) => k.styleId % 41 !== 0 && k.styleId !== a.styleId && k.styleId !== b.styleId) ?? state.skus[0];
  // The setting is seeded before the sign-in, so the app finds the scan head enabled when it
  // starts.
  await seedStore(page, { scanHeadEnabled: true });
  const create = await openLsReceipt(page);
  // Each read is handed over while the one before is still being looked up.
  for (const sku of [a, b, a, other]) await scan(page, barcodeOf(state, sku));
  // Four reads give four pieces, since a is read twice and counts both times. A lost lookup would
  // leave the total at 3 or less.
  await expect(create.getByText('共 4 件')).toBeVisible();
  // With a and b of one style, the reads cover that style and the one of other, so 2; with
  // different styles they cover 3.
  await expect(create.getByText(a.styleId === b.styleId ? '共2款商品' : '共3款商品')).toBeVisible();
});

// The loop registers one test for each back end. They differ in the supplier step and in the name
// of the save method.
for (const kind of ['ls', 'erp'] as const) {
  test(`${kind}: a read while the receipt is being saved is refused and told; the bill keeps the goods it had`, async ({
    page,
  }) => {
    const [first, second] = twoGoods();
    await seedStore(page, { scanHeadEnabled: true });
    await signIn(page, kind);
    const create = await openNewReceipt(page);
    // Reads are taken once the receipt has its warehouse, which its first load gives it.
    await expect(create.getByRole('button', { name: '入库仓库' })).toContainText('演示总店');
    // On the ERP the supplier is chosen before any goods are scanned; the LS receipt is saved
    // without one.
    if (kind === 'erp') await chooseFirstSupplier(page, 'purOrderCreate');
    await scanGoods(page, create, [first]);
    // The save's answer is held back, so the read below comes while the save is under way.
    const method = kind === 'ls' ? 'OP2021_RQ' : 'SVR_Cloud.Cloud_InStock_ADD';
    // With times set to 1 the delay applies to a single matching call, the save below.
    await fault(page, { service: kind, match: method, kind: 'delay', times: 1 });
    // The wait is created before the click, as a request that left earlier would be missed. It is
    // awaited before the scan, which puts the read between the request and its answer.
    const sent = page.waitForRequest((r) => r.url().endsWith('/RPC') && (r.postData() ?? '').includes(method));
    await create.getByRole('button', { name: '保存', exact: true }).click();
    await sent;
    await scan(page, second.code);
    await expect(page.getByText('单据正在保存，本次扫码未录入')).toBeVisible();
    // One style and one piece are what the receipt held before the save, so the second goods' read
    // has added nothing.
    await expect(create.getByText('共1款商品')).toBeVisible();
    await expect(create.getByText('共 1 件')).toBeVisible();
  });
}

test('LS: a receipt from the business tab is booked with the picked SKUs', async ({ page }) => {
  const create = await openLsReceipt(page);
  // No goods yet: the bill may be left at once.
  await create.getByRole('button', { name: '选择商品' }).click();

  await waitForTop(page, 'goodsList');
  const rows = page.locator('.kv-goods-item');
  // Switching from 按商品 to 按款号 lists the goods by style number, and the size sheet is then opened
  // from the first row.
  await page.locator('.kv-dropdown-header').getByText('按商品').click();
  await page.getByRole('option', { name: '按款号' }).click();
  await rows.first().getByLabel('选择尺码').click();
  const sheet = page.locator('.kv-add-shop-car');
  // The second size is tapped twice and the third once. That gives 3 pieces in total and the
  // quantities 2 and 1 expected in the request.
  await sheet.getByLabel('增加').nth(1).click();
  await sheet.getByLabel('增加').nth(1).click();
  await sheet.getByLabel('增加').nth(2).click();
  await sheet.getByText('加入购物车').click();
  await page.getByText('选好了').click();

  await waitForTop(page, 'purOrderCreate');
  await expect(create.getByText('共1款商品')).toBeVisible();
  await expect(create.getByText('共 3 件')).toBeVisible();

  let rpcUrl = '';
  let sent: Json | null = null;
  // The listener keeps both the address and the body of the save: the body is taken apart below,
  // and the address serves again for reading the receipt back.
  page.on('request', (req) => {
    const body = req.postData() ?? '';
    if (req.url().endsWith('/RPC') && body.includes('OP2021_RQ')) {
      rpcUrl = req.url();
      sent = JSON.parse(body) as Json;
    }
  });
  const saved = page.waitForResponse((r) => (r.request().postData() ?? '').includes('OP2021_RQ'));
  await create.getByRole('button', { name: '保存', exact: true }).click();
  // ResultData is itself a JSON string inside the JSON answer, so it has to be parsed a second
  // time to reach the rows.
  const savedAs = (await (await saved).json()) as { result: { ResultData: string } };
  // The server books it under the next number of its receipts.
  const [{ SERNO: booked }] = JSON.parse(savedAs.result.ResultData) as { SERNO: string }[];
  expect(booked).toMatch(/^CGRK\d+$/);
  await expect(page.getByText('保存成功')).toBeVisible();
  // Polling is needed because the editor closes some time after the message appears.
  await expect.poll(() => stack(page)).toEqual(['homeTabbar']);

  // The compiler does not follow the assignment made inside the listener and still takes sent for
  // null, hence the cast through unknown.
  const list = ((sent as unknown as { params: { ParamList: Json[] } }).params.ParamList ?? []) as Json[];
  // Parameters travel as a list of key and value pairs. A missing key gives '', which then fails
  // the pattern check or makes JSON.parse throw.
  const param = (k: string) => String(list.find((p) => p.ParamKey === k)?.ParamValue ?? '');
  const serNo = param('SerNo');
  // The client sends a temporary number of JH_ and thirteen digits; the CGRK number checked above
  // is the one the server answers with.
  expect(serNo).toMatch(/^JH_\d{13}$/);
  expect(param('optype')).toBe('insert');
  const header = JSON.parse(param('MdataJson')) as Json;
  // Comparing the key list as an array fixes the order of the header's fields too, not just their
  // presence.
  expect(Object.keys(header)).toEqual(['SERNO', 'pdate', 'mymemo', 'cangku', 'provider']);
  // The trailing space in mymemo is part of the expected value. No supplier was picked in this
  // test, and provider is '-1'.
  expect(header).toMatchObject({ SERNO: serNo, mymemo: '移动 ', provider: '-1' });
  const rowsSent = JSON.parse(param('DdataJson')) as Json[];
  expect(rowsSent.map((r) => r.QTY)).toEqual([2, 1]);

  // The LS back end holds the receipt with those lines.
  const lines = await page.request.post(rpcUrl, {
    headers: scopeHeaders(page),
    data: {
      method: 'DerEro2021.GetProcResult',
      params: {
        ProcName: 'Report2021_InOrders',
        ParamList: [
          { ParamKey: 'PCID', ParamValue: booked },
          { ParamKey: 'DataM', ParamValue: 1 },
        ],
      },
    },
  });
  const answer = (await lines.json()) as { result: { ResultData: string } };
  const data = JSON.parse(answer.result.ResultData) as { Data0: Json[] };
  // Goods ids and quantities are compared as pairs and in order, so swapped lines would fail even
  // with the same total.
  expect(data.Data0.map((r) => [r.goodid, r.QTY])).toEqual(rowsSent.map((r) => [r.goodid, r.QTY]));
});

test('cloud: a receipt from the store tab is settled with a rate, rounding-off and an account', async ({ page }) => {
  await signIn(page, 'cloud');
  const create = await openNewReceipt(page, '店铺');

  // Goods need a chosen supplier first.
  await create.getByRole('button', { name: '选择商品' }).click();
  await expect(page.getByText('请选择供应商')).toBeVisible();
  await create.getByRole('button', { name: '选择供应商' }).click();
  await waitForTop(page, 'supplierList');
  await topPage(page, 'supplierList').locator('[data-id]').first().click();
  await waitForTop(page, 'purOrderCreate');
  // The supplier must have arrived in the form before goods are asked for again, or the first
  // refusal could repeat.
  await expect(create.getByLabel('供应商', { exact: true })).not.toHaveValue('');

  await create.getByRole('button', { name: '选择商品' }).click();
  await waitForTop(page, 'selectGoods');
  const picker = topPage(page, 'selectGoods');
  await picker.locator('.kv-select-goods-item').first().click();
  const grid = topPage(page, 'xzGoodsDetail');
  await expect(grid.getByText('选择商品款式')).toBeVisible();
  // Two taps on the first size put two pieces of one style on the bill, so the style count below
  // is 1.
  const firstSize = grid.getByRole('listitem').first();
  await firstSize.getByLabel('增加').click();
  await firstSize.getByLabel('增加').click();
  await grid.getByRole('button', { name: '确认' }).click();
  // The size grid closes onto the picker, and the picker has its own confirmation that returns to
  // the editor.
  await picker.getByRole('button', { name: '选好了' }).click();
  await waitForTop(page, 'purOrderCreate');
  await expect(create.getByText('共1款商品')).toBeVisible();

  // Back with goods on the bill asks first; "取消" keeps the bill.
  await page.goBack();
  await expect(page.getByText('当前单据尚未保存，确定要退出当前页面吗？')).toBeVisible();
  await page.getByRole('button', { name: '取消' }).click();
  // Both entries still being there shows that the cancelled back step did not take the editor off
  // the stack.
  await expect.poll(() => stack(page)).toEqual(['homeTabbar', 'purOrderCreate']);

  await create.getByRole('button', { name: '去结算' }).click();
  await waitForTop(page, 'purOrderJS');
  const js = topPage(page, 'purOrderJS');
  await expect(js.getByText('填写结算信息')).toBeVisible();
  const total = ((await js.getByTestId('payable').textContent()) ?? '').replace('￥', '');
  await js.getByLabel('折扣').fill('0.9');
  // Multiplying by 90 and dividing by 100 rounds to whole cents. A total of 199.00 gives 17910,
  // then 179.1, and toFixed makes it 179.10.
  const rated = (Math.round(Number(total) * 90) / 100).toFixed(2);
  await expect(js.getByTestId('payable')).toHaveText(`￥${rated}`);
  await js.getByRole('button', { name: '抹零' }).click();
  await expect(page.getByText('抹零成功')).toBeVisible();
  // Rounding-off drops the cents and does not round up: cutting the last three characters from
  // 179.10 leaves 179, which becomes 179.00.
  const wiped = `${rated.slice(0, -3)}.00`;
  await expect(js.getByTestId('payable')).toHaveText(`￥${wiped}`);

  await js.getByRole('button', { name: '确认结算' }).click();
  // The first confirmation is refused for want of an account, and the settlement page stays open
  // so that one can be chosen.
  await expect(page.getByText('请选择结算账户')).toBeVisible();
  await js.getByRole('button', { name: '结算账户', exact: true }).click();
  await waitForTop(page, 'accountList');
  await topPage(page, 'accountList').locator('[data-id]').first().click();
  await waitForTop(page, 'purOrderJS');
  await js.getByRole('button', { name: '确认结算' }).click();
  await expect(js.getByText('新增采购入库单成功')).toBeVisible();
  // The pattern finds the text that begins with the label; the label is then cut off to leave the
  // bare number for the query.
  const number = ((await js.getByText(/^单号 /).textContent()) ?? '').replace('单号 ', '').trim();
  expect(number).toMatch(/^CGRK\d+$/);

  // The cloud back end holds it with its payment.
  const r = await page.request.post('/gw/svc/cloud/InventoryManagement/PurchaseOrderList', {
    headers: scopeHeaders(page),
    data: { curPage: 0, pageSize: 10, content: { Header: { DocType: '采购入库单', DocNum: number } } },
  });
  const bills = ((await r.json()) as { content: { content: Json[] } }).content.content;
  expect(bills).toHaveLength(1);
  // The amounts are stored as strings after the rounding-off, and the rate typed as 0.9 comes back
  // with two decimals as '0.90'.
  expect(bills[0].Payment).toMatchObject({ totalAmount: wiped, discount: '0.90', payAmount: wiped });

  // Back from the success view leaves the home tabs with the receipt list on top.
  await page.goBack();
  // The receipt list was not opened on the way here, so its place on the stack comes from leaving
  // the success view.
  await expect.poll(() => stack(page)).toEqual(['homeTabbar', 'purOrderList']);
});

test('ERP: a new receipt whose save outlives the client time-out is looked up before it is saved again; one bill', async ({
  page,
}) => {
  // The save has to run into the client's time-out, and the message alone may take 30 seconds, so
  // the whole test gets two minutes.
  test.setTimeout(120_000);
  await isolate(page);
  await signIn(page, 'erp');
  // Here modelType '1' opens a receipt; the order test further down passes '0' to the same route.
  await navigateTo(page, '/purOrderCreate', { modelType: '1', pageType: '1' });
  await waitForTop(page, 'purOrderCreate');
  const create = topPage(page, 'purOrderCreate');
  await create.getByRole('button', { name: '供应商' }).click();
  await waitForTop(page, 'supplierList');
  await topPage(page, 'supplierList').locator('[data-id]').first().click();
  await waitForTop(page, 'purOrderCreate');
  await create.getByRole('button', { name: '选择商品' }).click();
  await pickFirstGoods(page);
  await waitForTop(page, 'purOrderCreate');
  await expect(create.getByText('共1款商品')).toBeVisible();
  // The time in the note makes it distinct from other bills, and the count at the end finds this
  // test's bills by it.
  const note = `超时重存 ${Date.now()}`;
  // The note field is filled after 展开 has unfolded the part of the form that holds it.
  await create.getByText('展开').click();
  await create.getByPlaceholder('请输入...').fill(note);

  let rpcUrl = '';
  page.on('request', (req) => {
    if (req.url().endsWith('/RPC') && (req.postData() ?? '').includes('Cloud_InStock_ADD')) rpcUrl = req.url();
  });
  // The ERP takes the bill only after the client has given up waiting for its answer.
  await fault(page, { service: 'erp', match: 'SVR_Cloud.Cloud_InStock_ADD', kind: 'delay', times: 1 });
  await create.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('保存结果未知，请到采购入库单列表查看该单据是否已保存，勿重复录入')).toBeVisible({
    timeout: 30_000,
  });
  // An unknown outcome must leave the editor open with its goods, because the second save starts
  // from there.
  await expect.poll(() => stack(page)).toEqual(['homeTabbar', 'purOrderCreate']);

  // Saved again: the bill is looked up first and found; keeping it sends nothing more.
  await create.getByRole('button', { name: '保存', exact: true }).click();
  const ask = page.getByRole('alertdialog');
  await expect(ask).toContainText('已查到上次保存的单据');
  // In this dialog 取消 means keeping the bill that was found, so the app reports success and closes
  // the editor.
  await ask.getByRole('button', { name: '取消' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['homeTabbar']);

  // The date range is wide enough to leave no bill out by date, but just the first page of 100 is
  // read, so the bill has to be on it.
  const r = await page.request.post(rpcUrl, {
    headers: scopeHeaders(page),
    data: {
      version: '1.1',
      method: 'SVR_Cloud.Cloud_InStock_Query',
      params: { BeginDate: '1949-10-01', EndDate: '2149-10-01', LikeEqual: '-1', PageCount: 100, PageIndex: 1 },
    },
  });
  const data = JSON.parse(((await r.json()) as { result: { ResultData: string } }).result.ResultData) as {
    dataarray: Json[];
  };
  // One bill proves two things: the delayed save did arrive, and the second press added no other.
  expect(data.dataarray.filter((b) => b.NOTE === note)).toHaveLength(1);
});

test('ERP: a save that never reached the ERP is not taken for an identical receipt of that day; saved again, the ERP holds both', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await signIn(page, 'erp');
  // Both receipts get the same note on purpose: supplier, goods and note then match, and the app
  // has to tell them apart by other means.
  const note = `同日两批 ${Date.now()}`;
  let rpcUrl = '';
  page.on('request', (req) => {
    if (req.url().endsWith('/RPC') && (req.postData() ?? '').includes('Cloud_InStock_ADD')) rpcUrl = req.url();
  });
  /** A new receipt of the first supplier's first goods with the note, ready to save. */
  const fillReceipt = async () => {
    await navigateTo(page, '/purOrderCreate', { modelType: '1', pageType: '1' });
    await waitForTop(page, 'purOrderCreate');
    const create = topPage(page, 'purOrderCreate');
    await create.getByRole('button', { name: '供应商' }).click();
    await waitForTop(page, 'supplierList');
    await topPage(page, 'supplierList').locator('[data-id]').first().click();
    await waitForTop(page, 'purOrderCreate');
    await create.getByRole('button', { name: '选择商品' }).click();
    await pickFirstGoods(page);
    await waitForTop(page, 'purOrderCreate');
    await expect(create.getByText('共1款商品')).toBeVisible();
    await create.getByText('展开').click();
    await create.getByPlaceholder('请输入...').fill(note);
    return create;
  };

  // The morning's delivery.
  const first = await fillReceipt();
  await first.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['homeTabbar']);
  // The first message must have gone before the second receipt begins, or it could be taken for
  // the second one's success.
  await expect(page.getByText('保存成功')).toHaveCount(0);

  // The same goods again that day; the save's connection drops before the ERP has it.
  const create = await fillReceipt();
  // Counting starts before the failing save and is read after the dialog is cancelled, so it
  // covers a success message shown at any point between.
  const saidSaved = await countShown(page, '保存成功');
  // Unlike the delay in the test before, this save is cut off and leaves no bill behind, so the
  // later lookup has nothing of its own to find.
  await fault(page, { service: 'erp', match: 'SVR_Cloud.Cloud_InStock_ADD', kind: 'reset', times: 1 });
  await create.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('保存结果未知，请到采购入库单列表查看该单据是否已保存，勿重复录入')).toBeVisible();

  // Saved again: the morning's receipt is not taken for this one; 取消 keeps the editor.
  const ask = page.getByRole('alertdialog');
  await create.getByRole('button', { name: '保存', exact: true }).click();
  await expect(ask).toContainText('未查到上次保存的单据');
  await ask.getByRole('button', { name: '取消' }).click();
  // The old dialog has to be gone before the next save, since the check after that save looks for
  // the same text.
  await expect(ask).toHaveCount(0);
  await expect.poll(() => stack(page)).toEqual(['homeTabbar', 'purOrderCreate']);
  expect(await saidSaved()).toBe(0);

  // And once more, sent on the word: the second delivery is booked.
  await create.getByRole('button', { name: '保存', exact: true }).click();
  await expect(ask).toContainText('未查到上次保存的单据');
  // Here 确定 sends the bill again. The fault was good for one call, so this one reaches the ERP.
  await ask.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['homeTabbar']);

  const r = await page.request.post(rpcUrl, {
    headers: scopeHeaders(page),
    data: {
      version: '1.1',
      method: 'SVR_Cloud.Cloud_InStock_Query',
      params: { BeginDate: '1949-10-01', EndDate: '2149-10-01', LikeEqual: '-1', PageCount: 100, PageIndex: 1 },
    },
  });
  const data = JSON.parse(((await r.json()) as { result: { ResultData: string } }).result.ResultData) as {
    dataarray: Json[];
  };
  // The two bills are the morning's and the one sent last. Three would mean the dropped save was
  // stored after all, and one that the second delivery was lost.
  expect(data.dataarray.filter((b) => b.NOTE === note)).toHaveLength(2);
});

test('ERP: a receipt handed to its settlement by "去结算" is stocked in and listed as stocked in', async ({ page }) => {
  await openReadingReceipt(page, 'erp');
  // The helper carries the scanned receipt through the settlement and returns its number, by which
  // the detail and the list are checked below.
  const number = await settleScanned(page, 'purOrderCreate', twoGoods(), '去结算', '新增采购入库单成功', 1);
  expect(number).toMatch(/^CGRK\d+$/);

  // "去入库" opens this receipt's detail above the receipt list.
  await topPage(page, 'purOrderJS').getByRole('button', { name: '去入库', exact: true }).click();
  // The list lies under the detail although it was not visited before, so going back lands on it
  // and not on the home tabs.
  await expect.poll(() => stack(page)).toEqual(['homeTabbar', 'purOrderList', 'purOrderDetail']);
  const detail = topPage(page, 'purOrderDetail');
  await expect(detail.getByText(number)).toBeVisible();
  await expect(detail.getByText('共2款商品')).toBeVisible();

  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['homeTabbar', 'purOrderList']);
  const list = topPage(page, 'purOrderList');
  // Filtering by 入库 before looking for the card is what proves the status; the card under all
  // statuses would not.
  await showStatus(list, '入库');
  await expect(list.getByTestId('bill-card').filter({ hasText: number })).toBeVisible();
});

test('ERP: an order saved by "保存并审核" is listed among the orders and opens with its goods', async ({ page }) => {
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, 'erp');
  await navigateTo(page, '/purOrderCreate', { modelType: '0' });
  await waitForTop(page, 'purOrderCreate');
  const editor = topPage(page, 'purOrderCreate');
  await expect(editor.getByText('采购订单新增')).toBeVisible();
  await chooseFirstSupplier(page, 'purOrderCreate');
  await expect(editor.getByRole('button', { name: '选择商品' })).toBeVisible();
  const [good] = twoGoods();
  await scanGoods(page, editor, [good]);
  await editor.getByRole('button', { name: '保存并审核', exact: true }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // Saving an order ends on the bill list, whereas the receipts saved with 保存 above end on the
  // home tabs.
  await expect.poll(() => stack(page)).toEqual(['homeTabbar', 'purOrderList']);
  const list = topPage(page, 'purOrderList');
  await expect(list.getByText('采购订单', { exact: true })).toBeVisible();
  // All statuses are shown, so the order is not hidden by whichever filter the list opens with.
  await showStatus(list, '所有');
  // The new order's number is not known here, so the first card with a CGDD number is taken; the
  // detail must then show the scanned goods.
  const card = list
    .getByTestId('bill-card')
    .filter({ hasText: /CGDD\d+/ })
    .first();
  await expect(card).toBeVisible();
  // No card with a receipt number may appear, which shows that the list is limited to orders.
  await expect(list.getByTestId('bill-card').filter({ hasText: /CGRK\d+/ })).toHaveCount(0);
  await card.click();
  await waitForTop(page, 'purOrderDetail');
  const detail = topPage(page, 'purOrderDetail');
  await expect(detail.getByText('共1款商品')).toBeVisible();
  // The region is found by the style that was scanned, and its single row matches the one SKU
  // read.
  await expect(detail.getByRole('region', { name: good.style }).getByTestId('bill-sku-row')).toHaveCount(1);
});
