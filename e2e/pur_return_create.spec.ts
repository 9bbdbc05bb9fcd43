import { expect, type Page, test } from '@playwright/test';
import { scopeOf, signIn, stack, topPage, waitForTop } from './helpers/ui';

/** Purchase returns made from the store tab and saved as drafts. */

type Json = Record<string, unknown>;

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

  await create.getByRole('button', { name: '选择商品' }).click();
  await expect(page.getByText('请选择供应商')).toBeVisible();
  await create.getByRole('button', { name: '选择供应商' }).click();
  await waitForTop(page, 'supplierList');
  await topPage(page, 'supplierList').locator('[data-id]').first().click();
  await waitForTop(page, 'purReturnCreate');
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
  await waitForTop(page, 'selectGoods');
  const picker = topPage(page, 'selectGoods');
  await picker.locator('.kv-select-goods-item').first().click();
  const grid = topPage(page, 'xzGoodsDetail');
  const firstSize = grid.getByRole('listitem').first();
  await firstSize.getByLabel('增加').click();
  await firstSize.getByLabel('增加').click();
  await grid.getByRole('button', { name: '确认' }).click();
  await picker.getByRole('button', { name: '选好了' }).click();
  await waitForTop(page, 'purReturnCreate');
  await expect(create.getByText('共1款商品')).toBeVisible();

  await create.getByRole('button', { name: '存草稿' }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['homeTabbar']);

  const r = await page.request.post('/gw/svc/cloud/InventoryManagement/PurchaseOrderList', {
    headers: scopeHeaders(page),
    data: { curPage: 0, pageSize: 10, content: { Header: { DocType: '采购退货单', DocStatus: 0 } } },
  });
  const bills = ((await r.json()) as { content: { content: Json[] } }).content.content;
  expect(bills[0]).toMatchObject({ SupplierIDName: supplier, SumQty: 2, DocStatus: 0 });
});
