/*
 * Runs one scenario over two forms that differ in route, parameters, page name and row label. Each
 * run picks a region, opens the sheet again, expects the wheels to stand on that region and
 * confirms without moving them.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { chooseRegion, openRegionSheet, regionSheet, regionWheels } from './helpers/region';
import { navigateTo, signIn, topPage, waitForTop } from './helpers/ui';

/** The region row of the member and store forms: a chosen region is where the sheet opens again. */

const forms: { name: string; route: string; params: Record<string, string>; page: string; label: string }[] = [
  { name: 'member form', route: '/vipCreate', params: { pageType: 'create' }, page: 'vipCreate', label: '地区' },
  { name: 'store form', route: '/ckCreat', params: { type: 'creat' }, page: 'ckCreat', label: '省市区' },
];

async function openForm(page: Page, f: (typeof forms)[number]): Promise<Locator> {
  await navigateTo(page, f.route, f.params);
  await waitForTop(page, f.page);
  return topPage(page, f.page);
}

// Each entry of forms becomes its own test; names must differ, as Playwright rejects equal titles
// in one file.
for (const f of forms) {
  test(`cloud ${f.name}: a region chosen is where the sheet opens again, and 确定 keeps it`, async ({ page }) => {
    await signIn(page, 'cloud');
    const form = await openForm(page, f);
    const row = form.getByRole('button', { name: f.label, exact: true });
    await expect(row).toHaveText('请选择地区');
    await chooseRegion(page, form, ['浙江省', '杭州市', '上城区']);
    await expect(row).toHaveText('浙江省 杭州市 上城区');

    await openRegionSheet(page, form);
    await expect.poll(() => regionWheels(page)).toEqual(['浙江省', '杭州市', '上城区']);
    await regionSheet(page).getByRole('button', { name: '确定' }).click();
    // Once the sheet is gone, the row shows what 确定 left there.
    await expect(regionSheet(page)).toHaveCount(0);
    await expect(row).toHaveText('浙江省 杭州市 上城区');
  });
}
