import { expect, type Page, test } from '@playwright/test';
import { navigateTo, reloadApp, signIn, swipeLeft, topPage, waitForTop } from './helpers/ui';

function today(): { heading: string } {
  const d = new Date();
  return { heading: `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}` };
}

async function openTaskList(page: Page) {
  await page.locator('.home-tab', { hasText: '业务' }).click();
  await page.getByText('库存盘点', { exact: true }).filter({ visible: true }).first().click();
  await waitForTop(page, 'inventoryPage');
  const list = topPage(page, 'inventoryPage');
  await expect(list.getByText('盘点列表', { exact: true })).toBeVisible();
  return list;
}

test("LS: the store menu lists today's bills; a new count downloads and a bill survives a reload", async ({ page }) => {
  test.setTimeout(90_000);
  await signIn(page, 'ls');
  let list = await openTaskList(page);
  await expect(list.getByRole('heading', { name: today().heading })).toBeVisible();
  const cards = list.getByRole('listitem');
  await expect(cards).toHaveCount(3);

  // A new count: the filters, "确认下载", the progress, then the counting route.
  await list.getByRole('button', { name: '更多' }).click();
  await list.getByRole('menuitem', { name: '新增盘点' }).click();
  await waitForTop(page, 'downloadInventoryInfosPage');
  const dl = topPage(page, 'downloadInventoryInfosPage');
  await expect(dl.getByText('创建盘点单据', { exact: true })).toBeVisible();
  await expect(dl.getByText('品牌', { exact: true })).toBeVisible();
  await dl.getByRole('button', { name: '确认下载' }).click();
  await waitForTop(page, 'rfidInventoryPage');
  await page.goBack();
  await waitForTop(page, 'inventoryPage');

  // Continue a bill of the server: its stock lands in the local store, which a reload keeps.
  const bill = cards.filter({ hasText: '草稿' }).first();
  const no = ((await bill.locator('span').first().textContent()) ?? '').replace('NO.', '');
  const book = /账面总数：\d+/.exec((await bill.textContent()) ?? '')?.[0] ?? 'none';
  await bill.click();
  await waitForTop(page, 'rfidInventoryPage');
  await reloadApp(page);
  await navigateTo(page, '/inventoryPage');
  await waitForTop(page, 'inventoryPage');
  list = topPage(page, 'inventoryPage');
  const again = list.getByRole('listitem').filter({ hasText: no });
  // The local task (its own creation time, not the bill's 09:00:00) with the server's book stock.
  await expect(again).toContainText(book);
  await expect(again).not.toContainText(' 09:00:00');
});

test('LS: a draft is deleted on the server; a submitted bill refuses', async ({ page }) => {
  test.setTimeout(60_000);
  await signIn(page, 'ls');
  const list = await openTaskList(page);
  const cards = list.getByRole('listitem');
  await expect(cards).toHaveCount(3);
  const submitted = list.locator('.adm-swipe-action').filter({ hasText: '已提交' });
  await swipeLeft(page, submitted);
  await submitted.getByRole('button', { name: '删除' }).click();
  await expect(page.getByText('已提交单据不能进行此操作！')).toBeVisible();

  const draft = list.locator('.adm-swipe-action').filter({ hasText: '草稿' }).last();
  await swipeLeft(page, draft);
  await draft.getByRole('button', { name: '删除' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(cards).toHaveCount(2);
});

test('LS: a second tab cannot open the local store and says why', async ({ page }) => {
  test.setTimeout(60_000);
  await signIn(page, 'ls');
  await openTaskList(page);
  await expect(topPage(page, 'inventoryPage').getByRole('listitem')).toHaveCount(3);
  const second = await page.context().newPage();
  await second.goto('/');
  await second.waitForFunction(() => window.__kv !== undefined);
  await navigateTo(second, '/inventoryPage');
  await expect(second.getByText(/打开本地盘点数据失败\(本地数据库正被本应用的另一个窗口使用/)).toBeVisible({
    timeout: 20_000,
  });
});
