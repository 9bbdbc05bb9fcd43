/*
 * Runs one partial count from start to end on the erp and cloud logins, entering by the 分量盘点 tile
 * on the home tab that KINDS names. The running total ties the steps together: 3 pieces are
 * scanned and submitted, one more scan after reopening the count makes 4, and a restart has to
 * bring those 4 back before they are given up. simPartialCounts reads the simulated back end
 * around the submit, so the test checks what was stored as well as what the screens show.
 */
import { expect, type Page, test } from '@playwright/test';
import { ean13 } from '../sim/data/seed';
import { scan } from './helpers/scan';
import { navigateTo, restartApp, seedStore, signIn, simPartialCounts, topPage, waitForTop } from './helpers/ui';

const A = ean13('690000000001');
const B = ean13('690000000002');
const UNKNOWN = '6999999999994';

/** The back ends whose partial counts the flow makes, and the home tab that holds the tile. */
const KINDS: { kind: 'erp' | 'cloud'; tab: string }[] = [
  { kind: 'erp', tab: '业务' },
  { kind: 'cloud', tab: '店铺' },
];

async function openList(page: Page, tab: string) {
  await page.locator('.home-tab', { hasText: tab }).click();
  await page.getByText('分量盘点', { exact: true }).filter({ visible: true }).first().click();
  await waitForTop(page, 'inventoryByWeightPage');
  return topPage(page, 'inventoryByWeightPage');
}

for (const { kind, tab } of KINDS) {
  test(`${kind}: a new partial count under a main bill, counted by scan head, submitted, resumed after a reload and given up`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(150_000);
    await seedStore(page, { scanHeadEnabled: true });
    await signIn(page, kind);
    let list = await openList(page, tab);
    const heading = list.getByRole('button', { name: /^主单 / }).first();
    await expect(heading).toBeVisible();
    // The main bill's number is cut from the button's label, which is 主单, a space and the number;
    // it must show again on the new count's page.
    const mainNo = ((await heading.getAttribute('aria-label')) ?? '').replace('主单 ', '');
    // The simulated data may already hold partial counts, so the submit is checked as one more
    // than this number.
    const before = (await simPartialCounts(page, kind)).length;

    // A new count: its facts, then its download, then scan collection.
    await heading.click();
    await waitForTop(page, 'newInventoryByWeightPage');
    const fresh = topPage(page, 'newInventoryByWeightPage');
    await expect(fresh.getByText('<提交后，生成分量盘点单号>')).toBeVisible();
    await expect(fresh.getByText(mainNo)).toBeVisible();
    await fresh.getByRole('button', { name: '下一步' }).click();
    await waitForTop(page, 'scanAcquisitionPage');
    const counting = topPage(page, 'scanAcquisitionPage');
    await expect(counting.getByText('单号：<提交后，生成分量盘点单号>')).toBeVisible();
    await expect(counting.getByLabel('总量', { exact: true })).toHaveText('0');

    // A code twice, another code, an unknown code.
    await scan(page, A);
    // Waiting for 1 shows that the first scan was counted before the same code comes again; A, A
    // and B then make 3.
    await expect(counting.getByLabel('总量', { exact: true })).toHaveText('1');
    await scan(page, A);
    await scan(page, B);
    await expect(counting.getByLabel('总量', { exact: true })).toHaveText('3');
    await scan(page, UNKNOWN);
    await expect(page.getByText('没查询到商品信息，请检查！')).toBeVisible();
    // A locator looks its elements up on each use, so rows and counting can be used again after
    // the restart further down.
    const rows = counting.getByRole('list', { name: '已盘点商品' }).getByRole('listitem');
    // Two rows for three pieces: the second scan of A raised its quantity to x2, and the unknown
    // code added no row.
    await expect(rows).toHaveCount(2);
    await expect(rows.filter({ hasText: A })).toContainText('x2');
    await expect(counting.getByLabel('种类', { exact: true })).toHaveText('2');
    await page.screenshot({ path: testInfo.outputPath('scan-collection.png') });

    await counting.getByRole('button', { name: '下一步' }).click();
    await waitForTop(page, 'submitInventoryByWeightPage');
    const submit = topPage(page, 'submitInventoryByWeightPage');
    await expect(submit.getByText('累计：3件')).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('submit.png') });
    await submit.getByRole('button', { name: '提交盘点' }).click();
    await waitForTop(page, 'inventoryByWeightPage');
    const after = await simPartialCounts(page, kind);
    expect(after).toHaveLength(before + 1);
    const made = after.at(-1);
    expect(made?.lines).toEqual([
      { syscode: A, qty: 2 },
      { syscode: B, qty: 1 },
    ]);
    list = topPage(page, 'inventoryByWeightPage');
    // With an undefined hasText the filter would let every row through; the '-' fallback keeps a
    // condition in place when no serno came back.
    await expect(list.getByRole('listitem').filter({ hasText: made?.serno ?? '-' })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath('main-bills.png') });

    // Go on counting that count; a reload in the middle.
    await list
      .getByRole('listitem')
      .filter({ hasText: made?.serno ?? '-' })
      .click();
    await waitForTop(page, 'continueInventoryByWeightPage');
    await topPage(page, 'continueInventoryByWeightPage').getByRole('button', { name: '继续盘点' }).click();
    await waitForTop(page, 'scanAcquisitionPage');
    await expect(counting.getByLabel('总量', { exact: true })).toHaveText('3');
    await scan(page, B);
    await expect(counting.getByLabel('总量', { exact: true })).toHaveText('4');
    // Counted at once, written with the next batch: the reload comes once nothing waits to be saved.
    await expect(counting.getByText(/待保存/)).toHaveCount(0);
    await restartApp(page);
    await navigateTo(page, '/inventoryByWeightPage');
    await waitForTop(page, 'inventoryByWeightPage');
    list = topPage(page, 'inventoryByWeightPage');
    await list
      .getByRole('button', { name: /^主单 / })
      .first()
      .click();
    // The figures cover the whole count, not just the last scan: 2 entries for A and B, and 4
    // pieces, A with 2 and B with 1 + 1.
    await expect(page.getByText('发现未提交的分量盘点单据，总条目：2条，总数量：4件，是否继续盘点？')).toBeVisible();
    await page.getByRole('button', { name: '继续盘点' }).click();
    await waitForTop(page, 'scanAcquisitionPage');
    // This count has been submitted once, so its real number stands where the placeholder text
    // stood in the first round.
    await expect(counting.getByText(`单号：${made?.serno}`)).toBeVisible();
    await expect(counting.getByLabel('总量', { exact: true })).toHaveText('4');
    await expect(rows.filter({ hasText: B })).toContainText('x2');

    // Back to the list, give it up: the next tap opens its screen.
    await page.goBack();
    await waitForTop(page, 'inventoryByWeightPage');
    await list
      .getByRole('button', { name: /^主单 / })
      .first()
      .click();
    await page.getByRole('button', { name: '放弃' }).click();
    await expect(page.getByText('该操作将删除所有已盘点的记录，是否继续？')).toBeVisible();
    await page.getByRole('button', { name: '确认放弃' }).click();
    // The same tap that asked about unfinished work before now leads to the new-count page, which
    // shows that giving up removed the stored count.
    await list
      .getByRole('button', { name: /^主单 / })
      .first()
      .click();
    await waitForTop(page, 'newInventoryByWeightPage');
  });
}
