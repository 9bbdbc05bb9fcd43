/*
 * Drives the shelf screens from end to end against the simulator. The first test, run for each
 * store tile kind, carries two SKUs and a box onto A-01, moves that shelf's goods to B-02 and
 * empties B-02, so each stage starts from what the one before it left. The screens show the
 * progress, and the simulator's own shelves confirm what was stored. The last test makes the ERP
 * refuse a put-on and checks that the scanned goods are still on the screen. Both wait for the
 * scan head before the first read.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { createSeed } from '../sim/data/seed';
import { scan, wedgeBurst } from './helpers/scan';
import { attachScreenshot } from './helpers/shots';
import {
  fault,
  STORE_TILE_KINDS,
  seedStore,
  signIn,
  signInAtStoreTile,
  simShelves,
  topPage,
  waitForStack,
  waitForTop,
} from './helpers/ui';

/**
 * The barcodes scanned and the ids looked up on the simulator's shelves both come from this seed,
 * so it has to hold the same goods as the simulator.
 */
const seed = createSeed();
const [skuA, skuB] = [seed.skus[200], seed.skus[201]];

/**
 * The put-on screen takes the scan head over from the list below it with a timer of 200 ms set
 * when it starts, and shows its shelf (`shelfNo`) only after it has started. A timer of the page
 * of the same length set after that runs after the screen's: from then on reads are its own,
 * however slow the machine.
 */
async function putOnHasScanHead(page: Page, putOn: Locator, shelfNo: string): Promise<void> {
  await expect(putOn.getByText(shelfNo, { exact: true })).toBeVisible();
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 200)));
}

for (const kind of STORE_TILE_KINDS) {
  test(`${kind.toUpperCase()}: goods and a whole box put on a shelf, listed, moved to another shelf, which is then cleared`, async ({
    page,
  }, testInfo) => {
    await signInAtStoreTile(page, kind, '货架管理');
    await waitForTop(page, 'stoManagementPage');
    const list = topPage(page, 'stoManagementPage');
    await expect(list.getByRole('button', { name: 'B区2号架', exact: true })).toBeVisible();
    await attachScreenshot(page, testInfo, 'shelf-tree');

    // Put-on: two reads of one goods code, one of another, and a whole box typed by its number.
    await list.getByRole('button', { name: 'A区1号架', exact: true }).click();
    await waitForTop(page, 'stoManagementDetailPage');
    const putOn = topPage(page, 'stoManagementDetailPage');
    await expect(putOn.getByText('商品上架')).toBeVisible();
    await putOnHasScanHead(page, putOn, 'A-01');
    await scan(page, skuA.barcode);
    await expect(putOn.getByRole('listitem', { name: skuA.barcode })).toBeVisible();
    // A repeated code raises the quantity of its row, 1 + 1 = 2, and adds no second row: two rows
    // of that name would make the locator below ambiguous and fail the check.
    await wedgeBurst(page, skuA.barcode);
    await expect(putOn.getByRole('listitem', { name: skuA.barcode }).getByLabel('数量')).toHaveText('2');
    await wedgeBurst(page, skuB.barcode);
    await expect(putOn.getByRole('listitem', { name: skuB.barcode })).toBeVisible();
    await putOn.getByText('整箱录入').click();
    await putOn.getByRole('button', { name: '手动输入' }).click();
    await page.getByRole('dialog').getByRole('textbox').fill('ZX2612001');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(putOn.getByText('箱号：ZX2612001')).toBeVisible();
    await attachScreenshot(page, testInfo, 'put-on-collected');
    await putOn.getByRole('button', { name: '确认上架' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(page.getByText('操作成功')).toBeVisible();
    // The exact stack shows that the put-on page closed itself, so the simulator is read after the
    // save has gone through.
    await waitForStack(page, ['homeTabbar', 'stoManagementPage']);
    const a01 = (await simShelves(page)).find((s) => s.no === 'A-01');
    // Compared by containment, because the shelf may hold more than the two scanned SKUs.
    expect(a01?.goods).toEqual(expect.arrayContaining([skuA.id, skuB.id]));

    // The shelf's goods list them.
    await list.getByRole('button', { name: 'A区1号架详情' }).click();
    await waitForTop(page, 'stoGoodsDetailPage');
    const detail = topPage(page, 'stoGoodsDetailPage');
    await expect(
      detail.getByRole('list', { name: '货架明细' }).getByText(String(skuA.id), { exact: true }),
    ).toBeVisible();
    // The expected count is taken from the simulator's shelf, so it stays right whatever else lies
    // on A-01.
    await expect(detail.getByText(`条码数:${a01?.goods.length}`)).toBeVisible();

    // Move everything to a typed shelf.
    await detail.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '移架' }).click();
    await waitForTop(page, 'stoMovePage');
    const move = topPage(page, 'stoMovePage');
    await move.getByLabel('请输入或扫描货架号').fill('B-02');
    await move.getByRole('button', { name: '搜索' }).click();
    await expect(move.getByLabel('移入货架信息')).toContainText('B区2号架');
    await move.getByText('确认移架').click();
    await page.getByRole('button', { name: '确定' }).click();
    await waitForTop(page, 'stoGoodsDetailPage');
    // The same goods page is back on top, now empty: the move took everything, not just the two
    // SKUs.
    await expect(detail.getByText('数据为空！')).toBeVisible();
    const b02 = (await simShelves(page)).find((s) => s.no === 'B-02');
    expect(b02?.goods).toEqual(expect.arrayContaining([skuA.id, skuB.id]));

    // Find the target shelf by its number here, and clear it.
    await detail.getByLabel('请输入或扫描货架号').fill('B-02');
    await detail.getByRole('button', { name: '搜索' }).click();
    await expect(detail.getByText('B区2号架')).toBeVisible();
    await detail.getByRole('button', { name: '更多' }).click();
    await page.getByRole('menuitem', { name: '清空' }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await waitForStack(page, ['homeTabbar', 'stoManagementPage']);
    // A shelf that is not found gives undefined, which does not equal an empty list, so a missing
    // B-02 fails here too.
    expect((await simShelves(page)).find((s) => s.no === 'B-02')?.goods).toEqual([]);
  });
}

test('ERP: a refused put-on keeps the collected goods and says why', async ({ page }) => {
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, 'erp');
  await page.locator('.home-tab', { hasText: '业务' }).click();
  await page.locator('.hor-menu-item[data-title="货架管理"]').click();
  const list = topPage(page, 'stoManagementPage');
  await list.getByLabel('请输入或扫描货架号').fill('B-01');
  await list.getByRole('button', { name: '搜索' }).click();
  // One shelf found: the foot button opens its put-on.
  await list.getByRole('button', { name: '商品上架' }).click();
  await waitForTop(page, 'stoManagementDetailPage');
  const putOn = topPage(page, 'stoManagementDetailPage');
  await putOnHasScanHead(page, putOn, 'B-01');
  await scan(page, skuA.barcode);
  await expect(putOn.getByRole('listitem', { name: skuA.barcode })).toBeVisible();
  // Set only now, so that finding the shelf and scanning the goods cannot run into the refusal.
  await fault(page, { service: 'erp', match: 'SVR_Cloud.Cloud_WorkHJ2019', kind: 'refuse', message: '货架已锁定' });
  await putOn.getByRole('button', { name: '确认上架' }).click();
  await page.getByRole('button', { name: '确定' }).click();
  await expect(page.getByText('操作失败,货架已锁定,请检查！')).toBeVisible();
  // The first "确定" confirmed the put-on; this one closes the failure message, and the row must
  // outlast both.
  await page.getByRole('button', { name: '确定' }).click();
  await expect(putOn.getByRole('listitem', { name: skuA.barcode })).toBeVisible();
});
