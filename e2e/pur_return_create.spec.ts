/*
 * Takes purchase returns from draft to sent out, and opens the goods in transit, for three kinds
 * of tenant. Where the screen does not show enough, direct calls read the saved draft or the stock
 * before and after. Request listeners, the injected answer and the message counters are set up
 * before the tap whose effect they observe, and moving them later would miss it. The sending tests
 * then return to the list or the first detail to see the new state there.
 */
import { expect, type Page, test } from '@playwright/test';
import { chooseFirstSupplier, chooseWarehouse, settleScanned, showStatus, twoGoods } from './helpers/stock_bills';
import {
  countShown,
  fault,
  openHomeTile,
  pickFirstGoods,
  scopeOf,
  seedStore,
  signIn,
  simStock,
  stack,
  takeAllBillGoods,
  topPage,
  waitForStack,
  waitForTop,
} from './helpers/ui';

/**
 * Purchase returns: a cloud draft made from the store tab and listed; an ERP draft sent out from
 * its detail; an ERP return settled from its list's "新增" and found there returned.
 */

type Json = Record<string, unknown>;

/**
 * Spread over the direct calls so that they carry the page's scope; with no scope they carry no
 * extra header.
 */
const scopeHeaders = (page: Page): Record<string, string> => {
  const scope = scopeOf(page);
  return scope ? { 'x-sim-scope': scope } : {};
};

test('cloud: a return draft from the store tab with supplier, warehouse and picked goods', async ({ page }) => {
  await signIn(page, 'cloud');
  await page.getByRole('tab', { name: '店铺' }).click();
  await page.getByRole('button', { name: '新增采购退货', exact: true }).filter({ visible: true }).first().click();
  await waitForTop(page, 'purReturnCreate');
  const create = topPage(page, 'purReturnCreate');
  await expect(create.getByText('采购退货单新增')).toBeVisible();
  await expect(create.getByText('关联单据退货')).toBeVisible();

  // The same button is tapped three times. Without a supplier it asks for one, without a warehouse
  // it asks for that, and only the third tap opens the goods picker. The form therefore has to be
  // filled in this order.
  await create.getByRole('button', { name: '选择商品' }).click();
  await expect(page.getByText('请选择供应商')).toBeVisible();
  await create.getByRole('button', { name: '选择供应商' }).click();
  await waitForTop(page, 'supplierList');
  await topPage(page, 'supplierList').locator('[data-id]').first().click();
  await waitForTop(page, 'purReturnCreate');
  // The first supplier in the list is not known beforehand, so its name is read back from the form
  // and compared with the saved bill later.
  const supplier = await create.getByLabel('供应商', { exact: true }).inputValue();
  expect(supplier).not.toBe('');

  await create.getByRole('button', { name: '选择商品' }).click();
  await expect(page.getByText('请选择出库仓库')).toBeVisible();
  await create.getByRole('button', { name: '出库仓库' }).click();
  await waitForTop(page, 'ckList');
  await topPage(page, 'ckList').locator('.ck-item').filter({ hasText: '演示总店' }).first().click();
  await waitForTop(page, 'purReturnCreate');
  await expect(create.getByRole('button', { name: '出库仓库' })).toContainText('演示总店');

  await create.getByRole('button', { name: '选择商品' }).click();
  await pickFirstGoods(page);
  await waitForTop(page, 'purReturnCreate');
  // This counts kinds of goods, not pieces: the saved bill below has one kind and a SumQty of 2.
  await expect(create.getByText('共1款商品')).toBeVisible();

  await create.getByRole('button', { name: '存草稿' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // Saving closes the form; the home page has to be on top again before its return tile is tapped
  // below.
  await expect.poll(() => stack(page)).toEqual(['homeTabbar']);

  const r = await page.request.post('/gw/svc/cloud/InventoryManagement/PurchaseOrderList', {
    headers: scopeHeaders(page),
    data: { curPage: 0, pageSize: 10, content: { Header: { DocType: '采购退货单', DocStatus: 0 } } },
  });
  const bills = ((await r.json()) as { content: { content: Json[] } }).content.content;
  // The first bill is taken as the one just saved, so the check relies on it leading the answer.
  // Supplier and quantity tie it to this test.
  expect(bills[0]).toMatchObject({ SupplierIDName: supplier, SumQty: 2, DocStatus: 0 });
  // The number is not known before saving, so it comes from the answer and then identifies the
  // card and the detail.
  const number = String(bills[0].DocNum);

  // The list shows it under today; its detail shows its goods.
  await page
    .getByRole('button', { name: /^采购退货( |$)/ })
    .filter({ visible: true })
    .first()
    .click();
  await waitForTop(page, 'purReturnList');
  const list = topPage(page, 'purReturnList');
  const d = new Date();
  // Built from local date parts, as toISOString would give the UTC day, which can differ around
  // midnight. getMonth() starts at 0, so 5 March gives month 2, plus 1, padded to "03", and day
  // "05".
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  await expect(list.getByText(today).first()).toBeVisible();
  const card = list.getByTestId('bill-card').filter({ hasText: number });
  await expect(card).toBeVisible();
  await card.click();
  await waitForTop(page, 'purReturnDetail');
  const detail = topPage(page, 'purReturnDetail');
  await expect(detail.getByText(number)).toBeVisible();
  await expect(detail.getByText('共1款商品')).toBeVisible();
  await expect(detail.getByRole('button', { name: '删除' })).toBeVisible();
});

test('ERP: a draft return is sent out from its detail; the list shows it returned and the stock is lower', async ({
  page,
}) => {
  await signIn(page, 'erp');
  let rpcUrl = '';
  // Attached before the return tile is tapped, because the list query sent then is what reveals
  // the address.
  page.on('request', (req) => {
    if (rpcUrl === '' && req.url().endsWith('/RPC') && (req.postData() ?? '').includes('Cloud_InStock_Back_Query'))
      rpcUrl = req.url();
  });
  await page.getByRole('tab', { name: '业务' }).click();
  await page
    .getByRole('button', { name: /^采购退货( |$)/ })
    .filter({ visible: true })
    .first()
    .click();
  await waitForTop(page, 'purReturnList');
  const list = topPage(page, 'purReturnList');
  const card = list.getByTestId('bill-card').filter({ hasText: 'CGTH90000001' });
  await card.click();
  await waitForTop(page, 'purReturnDetail');
  const detail = topPage(page, 'purReturnDetail');
  await expect(detail.getByText('共2款商品').or(detail.getByText('共1款商品'))).toBeVisible();

  // Reads rpcUrl when called, not when defined, so it works only once the list has sent its query.
  // As ResultData is itself a JSON string, the answer is parsed twice.
  const rpc = async (method: string, params: Json) => {
    const r = await page.request.post(rpcUrl, {
      headers: scopeHeaders(page),
      data: { version: '1.1', method, params },
    });
    return JSON.parse(((await r.json()) as { result: { ResultData: string } }).result.ResultData) as Json;
  };
  // The bills of this query arrive in datainfo, while the lines query below answers in dataarray.
  const found = (await rpc('SVR_Cloud.Cloud_InStock_Back_Query', { LikeEqual: '1', LikeEqualValue: 'CGTH90000001' }))
    .datainfo as Json[];
  const lines = (await rpc('SVR_Cloud.Cloud_InStock_Back_D_Query', { MID: found[0].ID, PageIndex: 1, PageCount: 20 }))
    .dataarray as Json[];
  // Warehouse and article come from the bill itself, so the stock is measured where the goods will
  // leave.
  const store = String(found[0].CangKuID);
  const sku = String(lines[0].spxxid);
  // Has to be read before 出库 is tapped, or there would be nothing to compare with.
  const before = await simStock(page, store, sku);

  await detail.getByRole('button', { name: '出库', exact: true }).click();
  await expect(page.getByText('出库成功')).toBeVisible();
  await expect(detail.getByText('已退货')).toBeVisible();
  // With 40 in stock and a first line of 3, the stock must read 37. Only the first line is
  // checked, and it is read once, after the success message and the new status have appeared.
  expect(await simStock(page, store, sku)).toBe(before - Number(lines[0].qty));

  await page.goBack();
  await waitForTop(page, 'purReturnList');
  // The status filter is switched to the sent-out bills before the card is looked for.
  await list.getByText('状态', { exact: true }).click();
  await list.getByRole('option', { name: '出库' }).click();
  await expect(list.getByTestId('bill-card').filter({ hasText: 'CGTH90000001' }).getByText('已退货')).toBeVisible();
});

test('LS: the store card "在途商品" opens the goods in transit of every store', async ({ page }) => {
  await signIn(page, 'ls');
  let sent = '';
  page.on('request', (req) => {
    const body = req.postData() ?? '';
    // Keeps the body of the latest matching request, so the check below sees what was last asked
    // for.
    if (req.url().endsWith('/RPC') && body.includes('Report2021_SP_ZT')) sent = body;
  });
  await page.getByRole('tab', { name: '业务' }).click();
  await page.getByText('在途商品', { exact: true }).filter({ visible: true }).first().click();
  await waitForTop(page, 'transitGoodList');
  const list = topPage(page, 'transitGoodList');
  await expect(list.getByText('在途库存')).toBeVisible();
  await expect(list.getByLabel('选择门店')).toHaveValue('-1');
  // The raw body text is searched, so key order and spacing matter. The -1 shown in the store
  // select must arrive as ckid; polling allows for a request that goes out after the page is up.
  await expect.poll(() => sent).toContain('"ParamKey":"ckid","ParamValue":"-1"');
  // Cards or the empty notice both pass, since the test is about the store asked for and not about
  // the stock found.
  await expect(list.getByTestId('transit-card').first().or(list.getByText('查无数据'))).toBeVisible();
});

test('cloud: an approved return is sent out through the picker; its detail then reads "出库完成"', async ({ page }) => {
  await signIn(page, 'cloud');
  await page.getByRole('tab', { name: '店铺' }).click();
  await page
    .getByRole('button', { name: /^采购退货( |$)/ })
    .filter({ visible: true })
    .first()
    .click();
  await waitForTop(page, 'purReturnList');
  const list = topPage(page, 'purReturnList');
  await list.getByTestId('bill-card').filter({ hasText: 'CGTH90000002' }).click();
  await waitForTop(page, 'purReturnDetail');
  const detail = topPage(page, 'purReturnDetail');
  await expect(detail.getByText('未出库')).toBeVisible();
  await detail.getByRole('button', { name: '出库', exact: true }).click();

  await takeAllBillGoods(page);
  // The upper purReturnDetail is the confirming page reached from the picker; the lower one is the
  // detail opened from the list.
  await expect
    .poll(() => stack(page))
    .toEqual(['homeTabbar', 'purReturnList', 'purReturnDetail', 'billGoods', 'purReturnDetail']);
  const confirm = topPage(page, 'purReturnDetail').last();
  await confirm.getByRole('button', { name: '确定出库' }).click();
  await expect(page.getByText('出库成功')).toBeVisible();
  // Both the picker and the confirming page are gone, so `detail` below means the first page
  // again, which must now show the new state.
  await expect.poll(() => stack(page)).toEqual(['homeTabbar', 'purReturnList', 'purReturnDetail']);
  await expect(detail.getByText('出库完成')).toBeVisible();
  await expect(detail.getByRole('button', { name: '出库', exact: true })).toHaveCount(0);
});

test('LS: goods in transit answered "[]" show the empty list and no message', async ({ page }) => {
  await signIn(page, 'ls');
  // Set before the page is opened, so that its first query already gets the "[]" answer.
  await fault(page, { service: 'ls', match: 'Report2021_SP_ZT', kind: 'emptyResultData', resultData: '[]' });
  const unreadable = await countShown(page, '数据解析错误！');
  await page.getByRole('tab', { name: '业务' }).click();
  await page.getByText('在途商品', { exact: true }).filter({ visible: true }).first().click();
  await waitForTop(page, 'transitGoodList');
  const list = topPage(page, 'transitGoodList');
  await expect(list.getByText('查无数据')).toBeVisible();
  // Checked after the empty notice is visible; on a page still loading, a count of 0 would prove
  // nothing.
  await expect(list.getByTestId('transit-card')).toHaveCount(0);
  // Read last, after the answer has been handled, so an error message raised on the way counts
  // against the test.
  expect(await unreadable()).toBe(0);
});

test('ERP: a new return from its list, settled at once, is sent out and found returned in the list', async ({
  page,
}) => {
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, 'erp');
  const unreadable = await countShown(page, '数据解析错误');
  await openHomeTile(page, '业务', '采购退货');
  await waitForTop(page, 'purReturnList');
  await topPage(page, 'purReturnList').getByRole('button', { name: '新增' }).click();
  await waitForTop(page, 'purReturnCreate');
  // Supplier and warehouse are chosen before any goods are scanned, the order the form also asks
  // for in the cloud draft test.
  await chooseFirstSupplier(page, 'purReturnCreate');
  await chooseWarehouse(page, 'purReturnCreate', '出库仓库', '演示总店');
  // Settled, its goods leave the warehouse.
  const number = await settleScanned(page, 'purReturnCreate', twoGoods(), '去退货', '新增采购退货单成功', -1);
  // The number returned by the settlement is used twice below, to recognise the detail and to find
  // the card.
  expect(number).toMatch(/^CGTH\d+$/);

  // "去出库" opens this return's detail above the return list.
  await topPage(page, 'purOrderJS').getByRole('button', { name: '去出库', exact: true }).click();
  // The form and the settlement page have left the stack, so going back from this detail leads
  // straight to the return list.
  await waitForStack(page, ['homeTabbar', 'purReturnList', 'purReturnDetail']);
  const detail = topPage(page, 'purReturnDetail');
  await expect(detail.getByText(number)).toBeVisible();
  await expect(detail.getByText('已退货')).toBeVisible();
  await expect(detail.getByText('共2款商品')).toBeVisible();

  // Back on the return list, the bill is among those sent out.
  await page.goBack();
  await waitForStack(page, ['homeTabbar', 'purReturnList']);
  const returns = topPage(page, 'purReturnList');
  await showStatus(returns, '出库');
  await expect(returns.getByTestId('bill-card').filter({ hasText: number }).getByText('已退货')).toBeVisible();
  // Read at the very end, so the count spans settlement, detail and the reloaded list.
  expect(await unreadable()).toBe(0);
});
