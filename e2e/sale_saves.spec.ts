import { expect, test } from '@playwright/test';
import { createState } from '../sim/data/state';
import { openCart } from './helpers/cart';
import { simSales } from './helpers/checkout';
import { fault, pickFirstGoods, signIn, stack, topPage, waitForTop } from './helpers/ui';

/**
 * The cloud's sales carts as one family: for each kind of the 销售 tab, a bill is made from its
 * tile's "+" with goods from the picker, settled in cash, and found by its number, with its amount,
 * in the kind's own list, which the checkout lands on; the bill opens there with exactly the lines
 * and quantities saved and the cart's total. A detail the cloud refuses says so.
 */

interface Row {
  /** The 销售 tab's tile, whose "+" opens the cart. */
  tile: string;
  /** The cart's title. */
  title: string;
  /** The warehouse row the goods go out of or come back into. */
  warehouse: '出库仓库' | '入库仓库';
  /** The list the saved bill is looked for in (its title). */
  list: string;
  /** A sale (its card shows the pieces), not a return (its card shows the amount given back). */
  sale: boolean;
  /** The title of the bill's detail. */
  detail: string;
}

const ROWS: Row[] = [
  { tile: '零售开单', title: '新增零售单', warehouse: '出库仓库', list: '零售单据', sale: true, detail: '零售单详情' },
  {
    tile: '零售退换货',
    title: '新增零售退换货',
    warehouse: '入库仓库',
    list: '零售退换单',
    sale: false,
    detail: '零售退换单详情',
  },
  { tile: '批发开单', title: '新增批发单', warehouse: '出库仓库', list: '批发单据', sale: true, detail: '批发单详情' },
  {
    tile: '批发退换货',
    title: '新增批发退换货',
    warehouse: '入库仓库',
    list: '批发退换货',
    sale: false,
    detail: '批发退换单详情',
  },
];

/** What a saved goods row shows in the bill's detail: style code - colour - size, and the signed quantity. */
function savedLineTexts(line: Record<string, unknown>): { goods: string; qty: string } {
  const state = createState();
  const sku = state.skus.find((k) => String(k.id) === String(line.goodSkuID));
  const style = state.styles.find((x) => x.id === sku?.styleId);
  const color = state.colors.find((c) => c.id === sku?.colorId)?.name;
  const size = state.sizes.find((c) => c.id === sku?.sizeId)?.name;
  const back = line.quantityReturned !== undefined;
  return {
    goods: `${style?.code} - ${color} - ${size}`,
    qty: `x${back ? -Number(line.quantityReturned) : Number(line.actualQuantity)}`,
  };
}

for (const row of ROWS) {
  test(`cloud ${row.tile}: picked goods settled in cash, the bill found by its number and amount in ${row.list}`, async ({
    page,
  }) => {
    await signIn(page, 'cloud');
    const cart = await openCart(page, { tile: row.tile, title: row.title, warehouse: row.warehouse, clerk: true });
    await cart.getByRole('button', { name: '添加', exact: true }).click();
    await pickFirstGoods(page);
    await waitForTop(page, 'shopCart');
    const bar = cart.locator('.cart-bottom-bar');
    // Priced: a sale's promotion may add a gift line, so the pieces are read off the cart.
    await expect(bar.locator('.cart-total')).not.toHaveText(/￥0\.00$/);
    await expect(cart.getByRole('status', { name: '请稍候' })).toHaveCount(0);
    const total = (await bar.locator('.cart-total').innerText()).replace(/^.*￥/, '');
    const pieces = /共\s?(?:\d+种\s?)?(\d+)\s?件/.exec(await cart.innerText())?.[1];
    expect(Number(pieces)).toBeGreaterThanOrEqual(2);

    await bar.getByRole('button', { name: '结算' }).click();
    await waitForTop(page, 'shopCartJS');
    await topPage(page, 'shopCartJS').getByRole('button', { name: '结算' }).click();
    await expect.poll(() => stack(page)).toEqual(['homeTabbar', 'retailOrderList']);
    const { sales } = await simSales(page);
    expect(sales).toHaveLength(1);
    const number = sales[0].number;

    const list = topPage(page, 'retailOrderList');
    await expect(list.getByText(row.list, { exact: true })).toBeVisible();
    await list.getByPlaceholder('单号').fill(number);
    const found = list.locator('.retail-order-row');
    await expect(found).toHaveCount(1);
    await expect(found).toContainText(number);
    const sign = row.sale ? '' : '-';
    await expect(found).toContainText(`￥${sign}${total}`);
    if (row.sale) await expect(found).toContainText(`共 ${pieces} 件`);
    await expect(found).toContainText('门店：演示总店');

    // The bill opens with the lines and quantities saved, the pieces and the total of the cart.
    await found.click();
    await waitForTop(page, 'retailOrderDetail');
    const detail = topPage(page, 'retailOrderDetail');
    await expect(detail.getByText(row.detail, { exact: true })).toBeVisible();
    await expect(detail.getByText(number, { exact: true })).toBeVisible();
    const saved = (sales[0].body.sub as Record<string, unknown>[]).map(savedLineTexts);
    const lines = detail.locator('.retail-goods-line');
    await expect(lines).toHaveCount(saved.length);
    for (const [i, line] of saved.entries()) {
      await expect(lines.nth(i)).toContainText(line.goods);
      await expect(lines.nth(i)).toContainText(line.qty);
    }
    await expect(detail.getByText(`${sign}${pieces}件`, { exact: true })).toBeVisible();
    await expect(detail.getByText(`￥${sign}${total}`, { exact: true }).first()).toBeVisible();
    await detail.getByRole('tab', { name: '结算信息' }).click();
    await expect(detail.locator('.retail-settlement')).toContainText(`合计：￥${sign}${total}`);
    await expect(detail.locator('.retail-settlement')).toContainText('交货方式：pos现提');
  });
}

test('cloud: a sales bill whose record the cloud refuses says so instead of an empty detail', async ({ page }) => {
  await signIn(page, 'cloud');
  await page.getByRole('tab', { name: '销售' }).click();
  // The tile itself (not its "+") opens the kind's bills.
  await page.getByRole('button', { name: '零售开单 新增零售开单', exact: true }).click();
  await waitForTop(page, 'retailOrderList');
  const list = topPage(page, 'retailOrderList');
  await fault(page, {
    service: 'cloud',
    match: '/SaleManagement/saleRecordGet',
    kind: 'refuse',
    message: '单据已被删除',
    times: 1,
  });
  await list.locator('.retail-order-row').first().click();
  await waitForTop(page, 'retailOrderDetail');
  const detail = topPage(page, 'retailOrderDetail');
  await expect(page.getByText('单据已被删除')).toBeVisible();
  await expect(detail.getByRole('alert')).toHaveText('单据加载失败');
  await expect(detail.locator('.retail-goods-line')).toHaveCount(0);
});
