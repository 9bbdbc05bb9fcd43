import { expect, test } from '@playwright/test';
import { appSettled, navigateTo, openApp, type SignInKind, signIn, stack, topPage, waitForTop } from './helpers/ui';

test('route paths open their page, EmptyPage or the error page', async ({ page }) => {
  await openApp(page);
  const base = (await stack(page)).length;

  // A path no page will ever have, and one that differs from a registered path only in case.
  await navigateTo(page, '/no/such/page', { goodsId: '12', storeID: '3' });
  await expect(page.locator('.kv-page[data-route="no/such/page"]')).toContainText('您访问的页面不存在');
  await navigateTo(page, '/checkdocumentpage', { documentType: 'abc' });
  await expect(page.locator('.kv-page[data-route="checkdocumentpage"]')).toContainText('您访问的页面不存在');

  // The registered path converts its parameters first: a text that is no integer shows the error page.
  await navigateTo(page, '/checkDocumentPage', { documentType: 'abc' });
  const error = page.locator('.kv-page[data-route="checkDocumentPage"] [role="alert"]');
  await expect(error).toContainText('页面无法打开');
  await expect(error).toContainText('/checkDocumentPage');
  await expect(error).toContainText('单据类型不是整数');
  expect(await stack(page)).toHaveLength(base + 3);

  await error.getByText('返回').click();
  await expect(page.locator('.kv-page[data-route="checkDocumentPage"]')).toHaveCount(0);
  expect(await stack(page)).toHaveLength(base + 2);
});

test('a route registered without a leading slash opens with or without one', async ({ page }) => {
  await openApp(page);
  await navigateTo(page, 'reviewInventoryDocumentsPage');
  await expect(page.locator('[role="alert"]').last()).toContainText('缺少盘点任务');
  await navigateTo(page, '/reviewInventoryDocumentsPage', { TASK_MODEL: '[1]' });
  await expect(page.locator('[role="alert"]').last()).toContainText('盘点任务格式不符');
  await page.goBack();
  await page.goBack();
  await expect(page.locator('[role="alert"]')).toHaveCount(0);
});

/**
 * Paths typed with nothing to look up, on every kind that serves them: [kind, path, query, page,
 * its title, what it says]. The bill details draw their title over the empty state; the purchase
 * drill-down keeps its frame. None of them asks the server anything.
 */
const NOTHING_NAMED: [SignInKind, string, Record<string, string>, string, string, string][] = [
  ...(['ls', 'erp', 'cloud'] as const).flatMap(
    (kind): [SignInKind, string, Record<string, string>, string, string, string][] => [
      [kind, '/purOrderDetail', {}, 'purOrderDetail', '详情', '未指定要查看的单据'],
      [kind, '/purReturnDetail', {}, 'purReturnDetail', '采购退货单', '未指定要查看的单据'],
      [kind, '/allocatOrderDetail', {}, 'allocatOrderDetail', '调拨单详情', '未指定要查看的单据'],
      [kind, '/purchaseDetail', { pShowType: '1' }, 'purchaseDetail', '采购汇总', '缺少查询条件'],
    ],
  ),
  ['cloud', '/otherStockOutInDetail', {}, 'otherStockOutInDetail', '其他出入库详情', '未指定要查看的单据'],
  ['ls', '/otherStockOutInDetail', { modelType: '1' }, 'otherStockOutInDetail', '库存变动详情', '未指定要查看的单据'],
  ['ls', '/otherStockOutInDetail', { modelType: '2' }, 'otherStockOutInDetail', '门店补货详情', '未指定要查看的单据'],
];

/** What these pages ask for on some back end: the bills and their lines, the purchase statistics (the home tabs ask others meanwhile). */
const BILL_QUERIES =
  /PurchaseOrder|StockTransfer|InventoryTransaction|Cloud_InStock|Cloud_DB_|Report2021_(InOrders|Diaobo|KCBDs|YaoHuo|Purcharse_Summary)|StatisticsService\/PurchaseStatistic/;

for (const [kind, path, query, name, title, says] of NOTHING_NAMED) {
  test(`${kind}: ${path} ${JSON.stringify(query)} with nothing to look up says "${says}" and asks nothing`, async ({
    page,
  }) => {
    await signIn(page, kind);
    await appSettled(page);
    const sent: string[] = [];
    page.on('request', (r) => {
      const call = `${new URL(r.url()).pathname} ${r.postData() ?? ''}`;
      if (BILL_QUERIES.test(call)) sent.push(call);
    });
    await navigateTo(page, path, query);
    await waitForTop(page, name);
    const screen = topPage(page, name);
    await expect(page.getByText(says, { exact: true }).first()).toBeVisible();
    await expect(screen.getByRole('heading', { name: title, exact: true })).toBeVisible();
    if (says === '未指定要查看的单据') {
      await expect(screen.locator('.state-layout')).toHaveText(says);
      await expect(screen.getByText('单据状态')).toHaveCount(0);
      await expect(screen.getByText('单号')).toHaveCount(0);
    }
    await appSettled(page);
    expect(sent).toEqual([]);
  });
}
