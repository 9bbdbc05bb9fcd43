/*
 * Walks through pages opened on top of one another in the cloud demo. The first flow stacks the
 * goods list, its filter, the unit picker and the value editor, then unwinds them as a value is
 * saved and chosen. The second opens two pages by route, so closing the later one uncovers the
 * earlier.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, signIn, stack, topPage, waitForTop } from './helpers/ui';

/** The option-value picker and editor from the cloud goods filter, and the two pages no screen opens yet. */

test('cloud: the unit picker of the goods filter adds a value, which is then chosen into the filter', async ({
  page,
}) => {
  await signIn(page, 'cloud');
  await navigateTo(page, '/goodsList');
  await waitForTop(page, 'goodsList');
  await topPage(page, 'goodsList').getByRole('button', { name: '筛选' }).filter({ visible: true }).click();
  await page
    .getByRole('button')
    .filter({ has: page.getByText('全部单位', { exact: true }) })
    .click({ position: { x: 5, y: 5 } });
  await waitForTop(page, 'unitsSelect');
  const picker = topPage(page, 'unitsSelect');
  await expect(picker.getByText('选择单位', { exact: true })).toBeVisible();
  await expect(picker.getByText('【向左滑动】选项可进行编辑或者删除')).toBeVisible();
  await expect(picker.getByRole('button', { name: '件', exact: true })).toBeVisible();

  await picker.getByRole('button', { name: '新增选项' }).click();
  await waitForTop(page, 'unitsAdd');
  const editor = topPage(page, 'unitsAdd');
  await expect(editor.getByText('新增', { exact: true })).toBeVisible();
  // Saving with an empty name is refused and the editor stays open, so the same editor then takes
  // the valid name.
  await editor.getByRole('button', { name: '保存' }).click();
  await expect(editor.getByText('名称不能为空')).toBeVisible();
  await editor.locator('[data-control="name"] input').fill('盒');
  await editor.getByRole('button', { name: '保存' }).click();

  await waitForTop(page, 'unitsSelect');
  await picker.getByRole('button', { name: '盒', exact: true }).click();
  // Choosing a value closes the picker and leaves the filter on top; polling allows for the time
  // this takes.
  await expect.poll(() => stack(page)).toEqual(['homeTabbar', 'goodsList', 'GoodsListHighSearch']);
  await expect(page.getByText('盒', { exact: true }).filter({ visible: true })).toBeVisible();
});

test('the opening-stock page shows its title after a second; the sorted brand page fetches the brands', async ({
  page,
}) => {
  await signIn(page, 'cloud');
  // Registered before the navigation, because the page may ask for the brands as soon as it opens.
  const brands = page.waitForRequest((r) => r.url().includes('/MasterDataManagement/brandList'));
  await navigateTo(page, '/selectSortBrand');
  await waitForTop(page, 'selectSortBrand');
  await expect(topPage(page, 'selectSortBrand').getByText('品牌', { exact: true })).toBeVisible();
  await brands;

  await navigateTo(page, '/selectInitStock', { index: '2' });
  await waitForTop(page, 'selectInitStock');
  const stock = topPage(page, 'selectInitStock');
  // The loading state is passing, so it has to be checked before the title that follows it.
  await expect(stock.getByRole('status', { name: '加载中' })).toBeVisible();
  await expect(stock.getByText('期初库存', { exact: true })).toBeVisible();
  await stock.getByRole('button', { name: '返回' }).click();
  await waitForTop(page, 'selectSortBrand');
});
