/*
 * Drives the stock-change, requisition and other in/out screens, which share the create, list and
 * detail routes; the home tile or the modelType parameter selects the variant, and the titles
 * confirm it. The LS creation tests start at a tile, save, wait for the stack to fall back to the
 * home tabs, then reopen the list to find the new bill. The audit tests go on from a list card to
 * its detail, one letting the audit through and one having the simulator refuse it. Each
 * waitForTop lets a page arrive before locators are used on it.
 */
import { expect, test } from '@playwright/test';
import { createState } from '../sim/data/state';
import { barcodeOf } from '../sim/tenant/common/goods_detail_data';
import { scan } from './helpers/scan';
import { fault, navigateTo, openHomeTile, seedStore, signIn, stack, topPage, waitForTop } from './helpers/ui';

/** LS stock changes and store requisitions from the business tab: made, listed, opened and audited. */

const today = () => {
  const d = new Date();
  // Local date with month and day padded to two digits; getMonth() starts at 0, so January needs
  // the 1 added to read 01.
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

test('a stock change: two reads of one code give one line of 2, saved as a draft the list shows', async ({ page }) => {
  const state = createState();
  const code = barcodeOf(state, state.skus[0]);
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, 'ls');
  await openHomeTile(page, '业务', '库存变动', true);
  await waitForTop(page, 'otherStockOutInCreate');
  const create = topPage(page, 'otherStockOutInCreate');
  await expect(create.getByText('库存变动新增')).toBeVisible();
  await expect(create.getByRole('button', { name: '仓库' })).toContainText('演示总店');
  // Another type is chosen first and then replaced, so the 盘盈 expected on the saved card shows
  // that the last choice is the one kept.
  await create.locator('select[name="billTypeID"]').selectOption({ label: '盘亏' });
  await create.locator('select[name="billTypeID"]').selectOption({ label: '盘盈' });

  // The second read arrives while the first is still being looked up; both count.
  await scan(page, code);
  await scan(page, code);
  await expect(create.getByText('合计: 2 件')).toBeVisible();
  // The pieces add up to 2 while the goods count stays at 1, which shows that the second read
  // joined the existing line.
  await expect(create.getByText('共1款商品')).toBeVisible();

  await create.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['homeTabbar']);

  await openHomeTile(page, '业务', '库存变动');
  await waitForTop(page, 'otherStockOutInList');
  const list = topPage(page, 'otherStockOutInList');
  await expect(list.getByText(today()).first()).toBeVisible();
  // Picks the first card whose text holds BD_ followed by at least ten digits, so the checks below
  // rely on the list showing the new draft ahead of other such cards.
  const card = list
    .getByTestId('bill-card')
    .filter({ hasText: /BD_\d{10,}/ })
    .first();
  await expect(card).toContainText('草稿');
  await expect(card).toContainText('盘盈');
  await expect(card).toContainText('共 2 件');
});

test('a requisition: shipping warehouse, picked goods, saved, then audited from its detail', async ({ page }) => {
  await signIn(page, 'ls');
  await openHomeTile(page, '业务', '门店补货', true);
  await waitForTop(page, 'otherStockOutInCreate');
  const create = topPage(page, 'otherStockOutInCreate');
  await expect(create.getByText('门店补货新增')).toBeVisible();

  // Tried before a shipping warehouse is set, to see the prompt for one; the goods list opens only
  // on the second try, after the choice.
  await create.getByRole('button', { name: '选择商品' }).click();
  await expect(page.getByText('请选择发货仓库')).toBeVisible();
  await create.getByRole('button', { name: '发货仓库' }).click();
  await waitForTop(page, 'storehouseListPage');
  // Picks the signed-in store on purpose, which sets up the refusal checked at the first save.
  await topPage(page, 'storehouseListPage')
    .getByRole('button', { name: /^演示总店/ })
    .first()
    .click();
  await waitForTop(page, 'otherStockOutInCreate');
  await create.getByRole('button', { name: '选择商品' }).click();
  await waitForTop(page, 'goodsList');
  const rows = page.locator('.kv-goods-item');
  // Switches the list from single goods to styles, whose rows carry the size button used next.
  await page.locator('.kv-dropdown-header').getByText('按商品').click();
  await page.getByRole('option', { name: '按款号' }).click();
  await rows.first().getByLabel('选择尺码').click();
  const sheet = page.locator('.kv-add-shop-car');
  // nth() counts from 0, so this raises the second size offered. One style is added, whatever its
  // size, hence the count of 1 afterwards.
  await sheet.getByLabel('增加').nth(1).click();
  await sheet.getByText('加入购物车').click();
  await page.getByText('选好了').click();
  await waitForTop(page, 'otherStockOutInCreate');
  await expect(create.getByText('共1款商品')).toBeVisible();

  // Both warehouses are the signed-in store: refused before anything is sent.
  await create.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('要货仓库和发货仓库不能相同')).toBeVisible();
  // Only the shipping warehouse is changed; the goods already picked stay on the form for the
  // second save.
  await create.getByRole('button', { name: '发货仓库' }).click();
  await waitForTop(page, 'storehouseListPage');
  await topPage(page, 'storehouseListPage')
    .getByRole('button', { name: /^中心仓库/ })
    .first()
    .click();
  await waitForTop(page, 'otherStockOutInCreate');
  await create.getByRole('button', { name: '保存', exact: true }).click();
  await expect(page.getByText('保存成功')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['homeTabbar']);

  await openHomeTile(page, '业务', '门店补货');
  await waitForTop(page, 'otherStockOutInList');
  const list = topPage(page, 'otherStockOutInList');
  // Found by its number pattern, not by its status. A locator is evaluated anew at each use, so
  // the same card can still be matched after the audit has changed 未审核 to 已审核.
  const card = list
    .getByTestId('bill-card')
    .filter({ hasText: /YHD_\d{10,}/ })
    .first();
  await expect(card).toContainText('未审核');
  await expect(card).toContainText('中心仓库');
  await card.click();
  await waitForTop(page, 'otherStockOutInDetail');
  const detail = topPage(page, 'otherStockOutInDetail');
  await expect(detail.getByText('门店补货详情')).toBeVisible();
  await expect(detail.getByText('发货仓库')).toBeVisible();
  await detail.getByRole('button', { name: '更多' }).click();
  await detail.getByRole('menuitem', { name: '审核', exact: true }).click();
  await expect(page.getByText('操作成功')).toBeVisible();
  await expect(detail.getByText('已审核')).toBeVisible();
  // The menu is opened again because its entries follow the bill's state: once audited, the bill
  // offers 撤销. The next tap on the same button puts the menu away before going back.
  await detail.getByRole('button', { name: '更多' }).click();
  await expect(detail.getByRole('menuitem', { name: '撤销', exact: true })).toBeVisible();
  await detail.getByRole('button', { name: '更多' }).click();

  await page.goBack();
  await waitForTop(page, 'otherStockOutInList');
  await expect(card).toContainText('已审核');
});

test('a refused audit leaves the requisition unaudited and still offers "审核"', async ({ page }) => {
  await signIn(page, 'ls');
  await openHomeTile(page, '业务', '门店补货');
  await waitForTop(page, 'otherStockOutInList');
  const list = topPage(page, 'otherStockOutInList');
  // Filtering by status suits this test, as the card is used only once and the bill must stay
  // unaudited.
  const card = list.getByTestId('bill-card').filter({ hasText: '未审核' }).first();
  await card.click();
  await waitForTop(page, 'otherStockOutInDetail');
  const detail = topPage(page, 'otherStockOutInDetail');
  await expect(detail.getByText('未审核')).toBeVisible();

  // Set after the detail has loaded and limited to one use, so the refusal is spent on the audit
  // call. The message is distinctive, which lets the next check prove that the server's own words
  // reach the user.
  await fault(page, { service: 'ls', match: 'MSP2021_BH_SH', kind: 'refuse', message: '审核失败：库存不足', times: 1 });
  await detail.getByRole('button', { name: '更多' }).click();
  await detail.getByRole('menuitem', { name: '审核', exact: true }).click();
  await expect(page.getByText('审核失败：库存不足')).toBeVisible();
  await expect(page.getByText('操作成功')).toHaveCount(0);
  await expect(detail.getByText('未审核')).toBeVisible();
  // Reopened to read the entries afresh: a refused audit must leave the action available for
  // another try.
  await detail.getByRole('button', { name: '更多' }).click();
  await expect(detail.getByRole('menuitem', { name: '审核', exact: true })).toBeVisible();
});

test('cloud other stock in/out, by its path: the list by day, a bill opened, the search narrowing it', async ({
  page,
}) => {
  await signIn(page, 'cloud');
  await navigateTo(page, '/otherStockOutInList', { modelType: '0' });
  await waitForTop(page, 'otherStockOutInList');
  const list = topPage(page, 'otherStockOutInList');
  await expect(list.getByText('其他出入库', { exact: true })).toBeVisible();
  const cards = list.getByTestId('bill-card');
  await expect(cards.first()).toBeVisible();
  // Reads the number out of the card's whole text, so "QTCRK00000012 共 2 款" gives QTCRK00000012.
  // Missing text or no match yields an empty string, which the next line rejects before it could
  // be used as a search that narrows nothing.
  const number = ((await cards.first().textContent()) ?? '').match(/QTCRK\d{8}/)?.[0] ?? '';
  expect(number).not.toBe('');

  await list.getByRole('button', { name: '搜索' }).click();
  await list.getByPlaceholder('按单号模糊搜索').fill(number);
  await list.getByPlaceholder('按单号模糊搜索').press('Enter');
  // Waits for the search to take effect, so the click below cannot open a card of the unfiltered
  // list.
  await expect(cards).toHaveCount(1);
  await cards.first().click();
  await waitForTop(page, 'otherStockOutInDetail');
  const detail = topPage(page, 'otherStockOutInDetail');
  await expect(detail.getByText('其他出入库详情')).toBeVisible();
  await expect(detail.getByText(number)).toBeVisible();
  await expect(detail.getByText(/共\s*\d+\s*款商品/)).toBeVisible();
});
