/*
 * Checks the report by the requests it sends as much as by what it shows. recordStock collects the
 * request bodies in the order they leave, and each user step is expected to add exactly one, so
 * bodies[0] to bodies[3] stand for the opening, the regrouping, the drill-down and the change of
 * list mode.
 */
import { expect, type Page, test } from '@playwright/test';
import { signIn, topPage } from './helpers/ui';

/**
 * The LS stock statistics from the report menu: a grouping from the condition bar, a group row
 * opening the drill-down level, its list mode reloading it, and a goods row opening the goods detail.
 */

type Body = { params: { ProcName: string; ParamList: { ParamKey: string; ParamValue: unknown }[] } };

/**
 * The returned array keeps growing as requests go out, which is why the test polls its length. The
 * text test comes before the parse, so other RPC calls are neither parsed nor counted.
 */
function recordStock(page: Page): Body[] {
  const bodies: Body[] = [];
  page.on('request', (req) => {
    const text = req.postData() ?? '';
    if (req.url().endsWith('/RPC') && text.includes('Report2022_SPKCTJGROUP')) bodies.push(JSON.parse(text));
  });
  return bodies;
}

const paramOf = (body: Body, key: string) => body.params.ParamList.find((p) => p.ParamKey === key)?.ParamValue;

test('LS: 数据报表 → 库存统计 → 品牌 → a group drills down, 按款号 reloads, a goods row opens its detail', async ({
  page,
}) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'ls');
  // Recording has to start before the report opens, or its first request would be missed and the
  // indexes below would shift.
  const bodies = recordStock(page);
  await page.locator('.home-tab', { hasText: '数据报表' }).click();
  await page.locator('.ver-menu-item[data-title="库存统计"]').filter({ visible: true }).click();
  const first = topPage(page, 'inventoryStatistics');
  await expect(first.getByTestId('report-row').first()).toBeVisible();
  expect(paramOf(bodies[0], 'GroupIDX')).toBe(2);
  expect(paramOf(bodies[0], 'ckName')).toBe('所有仓库');

  await first.getByRole('button', { name: '商品大类' }).click();
  await first.getByRole('option', { name: '品牌' }).click();
  await expect.poll(() => bodies.length).toBe(2);
  expect(paramOf(bodies[1], 'GroupIDX')).toBe(4);
  // Rows of the old grouping could still be on screen, so the brand is read only after loading has
  // ended.
  await expect(first.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await expect(first.getByText('库存占比', { exact: true })).toBeVisible();
  const row = first.getByTestId('report-row').first();
  const brand = (await row.getByTestId('report-row-main').textContent()) ?? '';

  await row.getByTestId('report-row-main').click();
  // Both levels carry the same page name, so last() picks the drill-down that lies on top.
  const second = topPage(page, 'inventoryStatistics').last();
  await expect.poll(() => bodies.length).toBe(3);
  // toEqual is strict about types: the drill-down sends GroupIDX as the string '0', where the
  // first level sent the numbers 2 and 4.
  expect([paramOf(bodies[2], 'GroupIDX'), paramOf(bodies[2], 'whereTJ'), paramOf(bodies[2], 'ckName')]).toEqual([
    '0',
    3,
    '所有仓库',
  ]);
  await expect(second.getByTestId('high-search-desc')).toContainText('按条码 |');
  await expect(second.getByTestId('report-row').first()).toBeVisible();
  await expect(second.getByText('价格(元)', { exact: true })).toBeVisible();
  expect(brand).not.toBe('');

  // The list mode is chosen in the app bar, under its label.
  await expect(second.getByRole('button', { name: '列表方式' })).toHaveText('按条码');
  await second.getByRole('button', { name: '列表方式' }).click();
  await second.getByRole('option', { name: '按款号' }).click();
  await expect.poll(() => bodies.length).toBe(4);
  expect(paramOf(bodies[3], 'GroupIDX')).toBe('1');
  await expect(second.getByRole('status', { name: '加载中' })).toHaveCount(0);
  await expect(second.getByTestId('high-search-desc')).toContainText('按条码 |');

  await second.getByTestId('report-row').first().getByTestId('report-row-main').click();
  await expect(topPage(page, 'goodsDetail')).toBeVisible();
});
