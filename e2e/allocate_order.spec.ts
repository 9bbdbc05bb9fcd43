/*
 * Takes transfer bills through their states in the browser and checks the result on screen and,
 * for ERP, in the simulated stock. The ERP test learns the server address from the app's own
 * traffic, then uses rpc to read the saved bill and its lines, whose IDs tell which stock figures
 * must move. The LS tests start from bills already in the list and cover confirming, editing and
 * refused rights. The last two check that cloud offers no transfers and that the list can serve as
 * a picker.
 */
import { expect, type Page, test } from '@playwright/test';
import { addOnePieceFromGoodsList, chooseWarehouse } from './helpers/stock_bills';
import {
  openForResult,
  openHomeTile,
  openNewBill,
  pickFirstGoods,
  scopeOf,
  signIn,
  simStock,
  stack,
  topPage,
  waitForStack,
  waitForTop,
} from './helpers/ui';

/** Transfer bills: an ERP bill from the store tab through stock-out and stock-in; LS confirmations and rights. */

type Json = Record<string, unknown>;

/**
 * Requests the test sends itself have to name the same scope as the page, so that they read the
 * data the page works on. Without a scope no header is sent.
 */
const scopeHeaders = (page: Page): Record<string, string> => {
  const scope = scopeOf(page);
  return scope ? { 'x-sim-scope': scope } : {};
};

/** One procedure or method of the simulated tenant server, as the app sends it. */
async function rpc(page: Page, rpcUrl: string, body: Json): Promise<unknown> {
  // The reply is decoded twice: the outer JSON holds ResultData as a string, which is itself JSON.
  // An empty string means no result and becomes null, since JSON.parse would throw on it.
  const r = await page.request.post(rpcUrl, { headers: scopeHeaders(page), data: body });
  const text = ((await r.json()) as { result: { ResultData: string } }).result.ResultData;
  return text === '' ? null : (JSON.parse(text) as unknown);
}

test('ERP: a draft from the store tab is listed, sent out and taken in, and the stock moves', async ({ page }) => {
  await signIn(page, 'erp');
  // Keeps the address of the first request ending in /RPC that is sent after sign-in. It stays
  // empty until the app makes such a call, so rpc can only be used after some page has loaded
  // data.
  let rpcUrl = '';
  page.on('request', (req) => {
    if (rpcUrl === '' && req.url().endsWith('/RPC')) rpcUrl = req.url();
  });
  await page.getByRole('tab', { name: '业务' }).click();
  await page.getByRole('button', { name: '新增库存调拨', exact: true }).filter({ visible: true }).first().click();
  await waitForTop(page, 'allocatOrderCreate');
  const create = topPage(page, 'allocatOrderCreate');
  await expect(create.getByText('调拨单新增')).toBeVisible();
  await expect(create.getByRole('button', { name: '调出仓库' })).toContainText('演示总店');

  // Goods cannot be chosen before the receiving warehouse is set: the first tap only brings the
  // message, and the same button works after chooseWarehouse.
  await create.getByRole('button', { name: '选择商品' }).click();
  await expect(page.getByText('请选择入库仓库')).toBeVisible();
  await chooseWarehouse(page, 'allocatOrderCreate', '调入仓库', '演示一分店');

  await create.getByRole('button', { name: '选择商品' }).click();
  await pickFirstGoods(page);
  await waitForTop(page, 'allocatOrderCreate');
  await expect(create.getByText('共1款商品')).toBeVisible();
  await expect(create.getByText('合计: 2 件')).toBeVisible();

  await create.getByRole('button', { name: '存草稿' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['homeTabbar']);

  // One row of page one is requested, and it is taken to be the draft just saved. The check on
  // state, quantity and receiving warehouse below guards against having read another bill.
  const heads = (await rpc(page, rpcUrl, {
    method: 'SVR_BasicInfo.GetProcResult',
    params: {
      ProcName: 'Report2021_Diaobo_Main',
      ParamList: [
        { ParamKey: 'pageid', ParamValue: 1 },
        { ParamKey: 'pagesize', ParamValue: 1 },
      ],
    },
  })) as { Data0: Json[] };
  const bill = heads.Data0[0];
  expect(bill).toMatchObject({ StateName: '草稿', DBQTY: 2, InCKname: '演示一分店' });
  const lines = (await rpc(page, rpcUrl, {
    version: '1.1',
    method: 'SVR_Cloud.Cloud_DB_D_Query',
    params: { MID: bill.ID, PageCount: 1000, PageIndex: -1 },
  })) as Json[];
  const sku = String(lines[0].spxxid);
  const from = String(bill.OutCangKuID);
  const to = String(bill.InCangKuID);
  // Both figures are read while the bill is still a draft, so they are the base for the changes of
  // 2 checked later.
  const before = [await simStock(page, from, sku), await simStock(page, to, sku)];

  // The pattern wants the label at the start, followed by a space or the end, which leaves out
  // 新增库存调拨.
  await page
    .getByRole('button', { name: /^库存调拨( |$)/ })
    .filter({ visible: true })
    .first()
    .click();
  await waitForTop(page, 'allocatOrderList');
  const list = topPage(page, 'allocatOrderList');
  // The status header keeps its title "状态" whichever status is chosen.
  await expect(list.getByRole('button', { name: '状态', exact: true })).toBeVisible();
  // The serial number picks out the card of this very bill, whatever else the list holds.
  const card = list.getByTestId('bill-card').filter({ hasText: String(bill.SerNO) });
  await expect(card).toBeVisible();
  await card.click();
  await waitForTop(page, 'allocatOrderDetail');
  const detail = topPage(page, 'allocatOrderDetail');
  await expect(detail.getByText(String(bill.SerNO))).toBeVisible();
  await expect(detail.getByText('共1款商品')).toBeVisible();

  await detail.getByRole('button', { name: '调出', exact: true }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(detail.getByText('待调入')).toBeVisible();
  // Sending out lowers the source stock by the bill's 2 pieces. The stock is read once, so the new
  // status has to be awaited before it.
  expect(await simStock(page, from, sku)).toBe(before[0] - 2);

  await detail.getByRole('button', { name: '调入', exact: true }).click();
  await expect(detail.getByText('已完成')).toBeVisible();
  // Once the bill is finished the button is gone, so the same goods cannot be taken in again from
  // this page.
  await expect(detail.getByRole('button', { name: '调入', exact: true })).toHaveCount(0);
  // The receiving store gains its 2 pieces, measured after the second step.
  expect(await simStock(page, to, sku)).toBe(before[1] + 2);
});

/** Signs in to LS and opens, from the business tab's 库存调拨, the first bill whose card shows `text`. */
async function openLsTransfer(page: Page, text: string) {
  // The text may be a remark or a status, since it is matched anywhere on the card. The returned
  // locator follows the detail route, so callers can use it again after the page redraws.
  await signIn(page, 'ls');
  await openHomeTile(page, '业务', '库存调拨');
  await waitForTop(page, 'allocatOrderList');
  await topPage(page, 'allocatOrderList').getByTestId('bill-card').filter({ hasText: text }).first().click();
  await waitForTop(page, 'allocatOrderDetail');
  return topPage(page, 'allocatOrderDetail');
}

test('LS: a draft is confirmed out and then in from its detail', async ({ page }) => {
  const detail = await openLsTransfer(page, '门店补货');
  await expect(detail.getByText('草稿', { exact: true })).toBeVisible();
  await detail.getByRole('button', { name: '确认调出' }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  // Confirming one side moves the bill from 草稿 to 处理中; the second confirmation below ends in 双方确认.
  await expect(detail.getByText('处理中', { exact: true })).toBeVisible();
  await detail.getByRole('button', { name: '确认调入' }).click();
  await expect(detail.getByText('双方确认', { exact: true })).toBeVisible();
  // The pattern covers both 确认调出 and 确认调入, so neither confirmation is offered on a completed bill.
  await expect(detail.getByRole('button', { name: /^确认调/ })).toHaveCount(0);
});

test('LS: goods chosen for an edited draft are not the goods of the next new transfer', async ({ page }) => {
  const detail = await openLsTransfer(page, '草稿');
  await detail.getByRole('button', { name: '更多' }).click();
  await detail.getByRole('menuitem', { name: '修改', exact: true }).click();
  await waitForTop(page, 'allocatOrderCreate');
  const edit = topPage(page, 'allocatOrderCreate');
  await expect(edit.getByText('调拨单修改')).toBeVisible();

  // 继续选择: one more SKU from the goods list.
  await edit.getByRole('button', { name: '继续选择' }).click();
  await addOnePieceFromGoodsList(page, 'allocatOrderCreate');
  await edit.getByRole('button', { name: '存草稿' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  // Only the editor's absence is checked, because the pages left beneath it are read next and
  // unwound one by one.
  await expect.poll(() => stack(page)).not.toContain('allocatOrderCreate');

  // Back to the home tabs, one page at a time.
  const under = await stack(page);
  // With three pages the loop goes back twice, expecting the first two and then the first alone.
  // Waiting after each step keeps a second goBack from starting before the first has settled; a
  // stack of one page needs no step.
  for (let n = under.length - 1; n >= 1; n--) {
    await page.goBack();
    await waitForStack(page, under.slice(0, n));
  }
  const fresh = await openNewBill(page, '业务', '库存调拨', 'allocatOrderCreate');
  await expect(fresh.getByText('调拨单新增')).toBeVisible();
  await expect(fresh.getByRole('button', { name: '调出仓库' })).toContainText('演示总店');
  // A bill without goods offers 选择商品, while one that has goods offers 继续选择. Together with the
  // missing goods count this shows that nothing was carried over from the edited draft.
  await expect(fresh.getByRole('button', { name: '选择商品' })).toBeVisible();
  await expect(fresh.getByText(/共\d+款商品/)).toHaveCount(0);
});

test("LS without the confirm rights: no confirm button, and a cancel refuses with the right's name", async ({
  page,
}) => {
  await signIn(page, 'ls', { account: { account: 'stock', password: 'stock123' } });
  await page.getByRole('tab', { name: '业务' }).click();
  await page
    .getByRole('button', { name: /^库存调拨( |$)/ })
    .filter({ visible: true })
    .first()
    .click();
  await waitForTop(page, 'allocatOrderList');
  const list = topPage(page, 'allocatOrderList');
  await list.getByTestId('bill-card').filter({ hasText: '门店补货' }).first().click();
  await waitForTop(page, 'allocatOrderDetail');
  const detail = topPage(page, 'allocatOrderDetail');
  // The status is awaited first, because a zero count of buttons would also pass on a detail page
  // that had not loaded.
  await expect(detail.getByText('草稿', { exact: true })).toBeVisible();
  await expect(detail.getByRole('button', { name: '确认调出' })).toHaveCount(0);
  await page.goBack();
  await waitForTop(page, 'allocatOrderList');
  // A second bill is needed, since one in 处理中 is where 确认调入 would be offered and where a send-out
  // can be cancelled.
  await list.getByTestId('bill-card').filter({ hasText: '处理中' }).first().click();
  await waitForTop(page, 'allocatOrderDetail');
  await expect(detail.getByRole('button', { name: '确认调入' })).toHaveCount(0);
  await detail.getByRole('button', { name: '更多' }).click();
  // Unlike the confirm buttons, the cancel entry stays in the menu for this account. Tapping it is
  // refused with the name of the right, and the status remains 处理中.
  await detail.getByText('取消调出', { exact: true }).click();
  await expect(page.getByText('当前用户无操作权限: 调拨单-取消调出调入')).toBeVisible();
  await expect(detail.getByText('处理中', { exact: true })).toBeVisible();
});

test('cloud: neither the store tab nor the common-use panel offers a transfer', async ({ page }) => {
  await signIn(page, 'cloud');
  await page.getByRole('tab', { name: '店铺' }).click();
  // Seeing another tile of the same tab first shows that the tab has been drawn, so the two zero
  // counts after it mean something.
  await expect(
    page
      .getByRole('button', { name: /^采购退货( |$)/ })
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: /^库存调拨( |$)/ }).filter({ visible: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: '新增库存调拨' }).filter({ visible: true })).toHaveCount(0);
  // Nor does the dashboard's common-use panel offer the transfer editor.
  await page.locator('.home-tab', { hasText: '首页' }).click();
  const tiles = page.locator('.common-use-tile').filter({ visible: true });
  // 零售开单 plays the same part for the common-use panel: it proves the tiles are present before the
  // transfer tile is found missing.
  await expect(tiles.filter({ hasText: '零售开单' })).toHaveCount(1);
  await expect(tiles.filter({ hasText: '库存调拨' })).toHaveCount(0);
});

test('ERP choose mode (packing lists): drafts of the store, a tap hands the bill back', async ({ page }) => {
  await signIn(page, 'erp');
  // The promise settles with the page's result, so it is kept unawaited until a card has been
  // tapped; awaiting it here would leave the test stuck.
  const chosen = openForResult(page, '/allocatOrderList', { isSelect: '3', selectType: 'out', storeID: '1' });
  await waitForTop(page, 'allocatOrderList');
  const list = topPage(page, 'allocatOrderList');
  await expect(list.getByRole('button', { name: '新增' })).toHaveCount(0);
  const card = list.getByTestId('bill-card').first();
  await expect(card).toContainText('草稿');
  // The number, DB and eight digits, is taken from the card before the tap, because the list
  // closes when it hands the bill back.
  const number = (await card.textContent())?.match(/DB\d{8}/)?.[0];
  await card.click();
  expect(await chosen).toMatchObject({ SELECT_BILL_NO_KEY: number, SELECT_BILL_CREATE_NAME_KEY: '-' });
});
