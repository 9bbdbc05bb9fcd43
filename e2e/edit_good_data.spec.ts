import { expect, test } from '@playwright/test';
import { openApp, openForResult, seedStore, topPage } from './helpers/ui';

/** The line editor in its return-line mode: a unit price gives the rate and the total; "确认" hands both back. */
test('/editGoodData return line: price 99 on 199.00 × 2 gives 0.50 and 198.00', async ({ page }) => {
  await seedStore(page, {
    isAgree: true,
    shopCartGoodItem: { quantity: 2, discountedRate: '1.00', listPrice: '199.00', price: '199.00' },
  });
  await openApp(page);
  const result = openForResult(page, '/editGoodData', { isReturnGood: '1' });
  const editor = topPage(page, 'editGoodData');
  await expect(editor.getByTestId('value-合计金额')).toHaveText('398.00');
  await expect(editor.getByRole('button', { name: '修改数量' })).toHaveCount(0);
  await editor.getByRole('button', { name: '修改单价' }).click();
  const dialog = page.locator('.zdy-dis-money-dialog');
  await dialog.getByLabel('请输入单价').fill('99');
  await dialog.getByRole('button', { name: '确认' }).click();
  await expect(editor.getByTestId('value-折扣')).toHaveText('0.50');
  await expect(editor.getByTestId('value-合计金额')).toHaveText('198.00');
  await editor.getByRole('button', { name: '确认' }).click();
  expect(await result).toEqual({ price: '99.00', discounts: '0.50' });
});
