import { expect, test } from '@playwright/test';
import { seededSaleOrders } from '../sim/cloud/sale_checkout';
import { createState } from '../sim/data/state';
import { openCart } from './helpers/cart';
import { navigateTo, reloadApp, seedStore, signIn, topPage, waitForTop } from './helpers/ui';

/**
 * A linked retail return on the cloud. The sales order list in choosing mode is not in this
 * build ("选择零售单" opens an empty page), so the flow stores the chosen order as that list does
 * and opens the line picker above it: the picker caps a typed quantity at the quantity sold,
 * "全部选择" then "确定" hands every sold quantity back to the cart, which takes the order's header.
 */
test('linked retail return: the original-order picker hands its lines to the cart', async ({ page }) => {
  const order = seededSaleOrders(createState())[2];
  await signIn(page, 'cloud');
  await seedStore(page, { retailOrderID: String(order.ID) });
  await reloadApp(page);
  const cart = await openCart(page, { tile: '零售退换货', title: '新增零售退换货', warehouse: '入库仓库' });
  await cart.getByRole('switch', { name: '关联单据退换货' }).click();
  await expect(cart.getByRole('button', { name: '销售门店' })).toHaveCount(0);
  await cart.getByRole('button', { name: /选择零售单/ }).click();
  await waitForTop(page, 'retailOrderList');
  await navigateTo(page, '/xzRetailGoods');
  await waitForTop(page, 'xzRetailGoods');
  const picker = topPage(page, 'xzRetailGoods');
  await expect(picker.getByText('选择退货商品')).toBeVisible();
  const rows = picker.locator('.sold-line');
  await expect(rows).toHaveCount(3);

  await rows.first().getByLabel('数量').click();
  const dialog = page.locator('.zdy-edit-num-dialog');
  await dialog.getByLabel('数量').fill('5');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('最大数量不能超过3').first()).toBeVisible();
  await expect(rows.first().getByLabel('数量')).toHaveText('3');

  await picker.getByRole('button', { name: '全部选择' }).click();
  await expect(picker.getByRole('button', { name: '重置清空' })).toBeVisible();
  await picker.getByRole('button', { name: '确定' }).click();
  await waitForTop(page, 'shopCart');
  const sold = order.sub.reduce((a, l) => a + l.quantity, 0);
  await expect(cart.locator('.linked-returns')).toContainText(`总数量：${sold}`);
  await expect(cart.locator('.linked-returns .sku-line')).toHaveCount(3);
  await expect(cart.getByRole('button', { name: /选择零售单/ })).toHaveCount(0);
  await expect(cart.getByText('换货明细')).toBeVisible();
  const money = (sold * order.sub[0].discountedAmount).toFixed(2);
  await expect(cart.locator('.cart-bottom-bar .cart-total')).toHaveText(`合计:￥-${money}`);
});
