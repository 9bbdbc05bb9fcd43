import { expect, test } from '@playwright/test';
import { openCart } from './helpers/cart';
import { simSales } from './helpers/checkout';
import { pickFirstGoods, signIn, stack, topPage, waitForTop } from './helpers/ui';

/**
 * The cloud's sales carts as one family: for each kind of the 销售 tab, a bill is made from its
 * tile's "+" with goods from the picker, settled in cash, and found by its number, with its amount,
 * in the kind's own list, which the checkout lands on.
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
}

const ROWS: Row[] = [
  { tile: '零售开单', title: '新增零售单', warehouse: '出库仓库', list: '零售单据', sale: true },
  { tile: '零售退换货', title: '新增零售退换货', warehouse: '入库仓库', list: '零售退换单', sale: false },
  { tile: '批发开单', title: '新增批发单', warehouse: '出库仓库', list: '批发单据', sale: true },
  { tile: '批发退换货', title: '新增批发退换货', warehouse: '入库仓库', list: '批发退换货', sale: false },
];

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
    // The order detail reads the tenant server's order procedures: a cloud bill is read back in its list.
    await expect(found).toContainText(`￥${row.sale ? '' : '-'}${total}`);
    if (row.sale) await expect(found).toContainText(`共 ${pieces} 件`);
    await expect(found).toContainText('门店：演示总店');
  });
}
