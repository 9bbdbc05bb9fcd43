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

/**
 * What is pasted into the number dialogs is never read as another number: the price takes no paste
 * that holds more than digits and a point, the quantity keeps one and refuses it with a message;
 * full-width digits are read as digits.
 */
test('/editGoodData: a pasted "-3" is not taken as a price, a pasted "1e25" is refused as a quantity; full-width "０．５５" and "０３" are read as 0.55 and 3', async ({
  page,
}) => {
  await seedStore(page, {
    isAgree: true,
    shopCartGoodItem: { quantity: 2, discountedRate: '1.00', listPrice: '199.00', price: '199.00' },
  });
  await openApp(page);
  const result = openForResult(page, '/editGoodData', { isReturnGood: '0' });
  const editor = topPage(page, 'editGoodData');
  await editor.getByRole('button', { name: '修改单价' }).click();
  const price = page.locator('.zdy-dis-money-dialog');
  await price.getByLabel('请输入单价').fill('-3');
  await expect(price.getByLabel('请输入单价')).toHaveValue('');
  await price.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('输入值不能为空')).toBeVisible();
  await price.getByLabel('请输入单价').fill('０．５５');
  await expect(price.getByLabel('请输入单价')).toHaveValue('0.55');
  await price.getByRole('button', { name: '确认' }).click();
  await expect(editor.getByTestId('value-合计金额')).toHaveText('1.10');
  await editor.getByRole('button', { name: '修改数量' }).click();
  const qty = page.locator('.zdy-edit-num-dialog');
  await qty.getByLabel('数量').fill('1e25');
  await qty.getByRole('button', { name: '确认' }).click();
  await expect(page.getByText('数量须为整数')).toBeVisible();
  await expect(qty.getByLabel('数量')).toHaveValue('1e25');
  await qty.getByLabel('数量').fill('０３');
  await qty.getByRole('button', { name: '确认' }).click();
  await expect(editor.getByTestId('value-合计金额')).toHaveText('1.65');
  await editor.getByRole('button', { name: '确认' }).click();
  expect(await result).toMatchObject({ quantity: 3, price: 0.55 });
});
