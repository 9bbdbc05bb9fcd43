/*
 * Walks the home tabs of the three login kinds and checks that their tiles draw pictograms, then
 * covers pages reached from home: the not-found page, the common-use editor, the search page and
 * the season chooser. The tab walk is driven by MENUS: for each tab it clicks, waits for the
 * element that ready picks, and only then lets expectPictogramTiles count and check what is
 * visible. Each test isolates its data before it signs in, under the same scope name, 'menus'.
 */
import { expect, type Page, test } from '@playwright/test';
import { attachScreenshot, isolateScope } from './helpers/shots';
import { navigateTo, openForResult, type SignInKind, signIn, stack, topPage } from './helpers/ui';

/**
 * One selector covers the tile classes of the different home pages, so the same check runs on
 * whichever of them a tab shows.
 */
const TILES = '.ver-menu-item, .hor-menu-item, .common-use-tile, .ls-common-function, .common-use-cell';

const MENUS: { kind: SignInKind; tabs: string[] }[] = [
  { kind: 'ls', tabs: ['首页', '商品', '业务', '数据报表', '我的'] },
  { kind: 'erp', tabs: ['商品', '业务', '我的'] },
  { kind: 'cloud', tabs: ['首页', '店铺', '销售', '统计', '我的'] },
];

/** What shows once a tab's page has loaded. */
function ready(page: Page, tab: string) {
  // The tabs have no common element to wait for. 商品 waits for a list row, so its data has to be
  // in, while 业务 and 店铺 have no case of their own and take the default heading 库存业务.
  switch (tab) {
    case '商品':
      return page.getByRole('listitem').filter({ visible: true }).first();
    case '我的':
      return page.getByRole('button', { name: '退出登录' });
    case '首页':
      return page.getByText('常用功能').filter({ visible: true }).first();
    case '销售':
      return page.getByRole('heading', { name: '零售业务' });
    case '数据报表':
    case '统计':
      return page.getByRole('heading', { name: '销售分析' });
    default:
      return page.getByRole('heading', { name: '库存业务' }).filter({ visible: true });
  }
}

/** Every visible tile draws a pictogram: an icon of the set on its colours, never a letter. */
async function expectPictogramTiles(page: Page): Promise<number> {
  // count() reads the page at once without waiting, so the caller has to see the tab ready first.
  // With no tile visible the loop is skipped and 0 comes back without a failure.
  const tiles = page.locator(TILES).filter({ visible: true });
  const count = await tiles.count();
  for (let i = 0; i < count; i++) {
    const tile = tiles.nth(i);
    await expect(tile.locator('.kv-menu-icon svg.lucide')).toHaveCount(1);
    // The add and remove badges are the only pictures a tile may hold besides its pictogram.
    await expect(
      tile.locator('svg text, img[data-asset*="tabhome/"]:not([data-asset$="/add.png"]):not([data-asset$="/del.png"])'),
    ).toHaveCount(0);
    // The svg checks would miss a letter written as plain text inside the icon element, so its
    // text has to be empty too.
    expect((await tile.locator('.kv-menu-icon').textContent()) ?? '').toBe('');
  }
  return count;
}

for (const { kind, tabs } of MENUS) {
  test(`${kind}: every home menu opens and its tiles show pictograms`, async ({ page }, testInfo) => {
    await isolateScope(page, testInfo, 'menus');
    await signIn(page, kind);
    // Summed over the tabs, so a tab without tiles adds 0 and the check after the loop fails only
    // when the whole login shows none.
    let tiles = 0;
    for (const tab of tabs) {
      await page.locator('.home-tab', { hasText: tab }).click();
      await expect(page.locator('.home-tab[aria-selected="true"]')).toHaveText(tab);
      await expect(ready(page, tab)).toBeVisible();
      tiles += await expectPictogramTiles(page);
      await attachScreenshot(page, testInfo, `${kind}-${tab}`);
    }
    expect(tiles).toBeGreaterThan(0);
    await expect(page.getByText('您访问的页面不存在')).toHaveCount(0);
  });
}

test('the not-found page has the app bar, and its back arrow returns to the page below', async ({ page }, testInfo) => {
  await isolateScope(page, testInfo, 'menus');
  await signIn(page, 'ls');
  // An LS login opens on 首页, so finding 业务 still selected at the end shows that the back arrow
  // returned to the home page as it was left.
  await page.locator('.home-tab', { hasText: '业务' }).click();
  // Every tile has its screens now: a path the route table does not know shows the same page.
  await navigateTo(page, '/noSuchPage');
  await expect.poll(() => stack(page)).toEqual(['homeTabbar', 'noSuchPage']);
  const notFound = topPage(page, 'noSuchPage');
  await expect(notFound.getByText('您访问的页面不存在')).toBeVisible();
  await attachScreenshot(page, testInfo, 'not-found');
  await notFound.getByRole('button', { name: '返回' }).click();
  await expect.poll(() => stack(page)).toEqual(['homeTabbar']);
  await expect(page.locator('.home-tab[aria-selected="true"]')).toHaveText('业务');
});

test('the common-use editor opened without a choice starts with nothing chosen and hands back what is added', async ({
  page,
}, testInfo) => {
  await isolateScope(page, testInfo, 'menus');
  await signIn(page, 'cloud');
  // Not awaited here: the editor hands its choice back only after 完成 is clicked below, so waiting
  // for the result at this point would hang the test.
  const result = openForResult(page, '/homeCommonUse');
  const editor = topPage(page, 'homeCommonUse');
  await expect(editor.getByRole('button', { name: '编辑' })).toBeVisible();
  await expect(editor.getByText('页面无法打开')).toHaveCount(0);
  await expect(editor.locator('.common-use-chosen .common-use-cell')).toHaveCount(0);
  await editor.getByRole('button', { name: '编辑' }).click();
  await editor.locator('[data-group="库存"] [data-key="spk"]').click();
  await expect(editor.locator('.common-use-chosen .common-use-cell')).toHaveCount(1);
  await attachScreenshot(page, testInfo, 'common-use-from-nothing');
  await editor.getByRole('button', { name: '完成' }).click();
  // The expected array has one element, so a default tile handed back beside spk would fail the
  // test as well.
  expect(await result).toEqual([expect.objectContaining({ key: 'spk', route: '/goodsList' })]);
});

test('the search page shows one clear button, its own', async ({ page }, testInfo) => {
  await isolateScope(page, testInfo, 'menus');
  await signIn(page, 'ls');
  await page.locator('.home-tab', { hasText: '商品' }).click();
  await page.getByRole('search').filter({ visible: true }).click();
  const field = page.getByLabel('关键字', { exact: true });
  await field.fill('KV1');
  await expect(page.getByRole('button', { name: '清除' })).toHaveCount(1);
  // The browser's own clear button of a search field is hidden by the app's style sheet.
  const hidden = await page.evaluate(() =>
    [...document.styleSheets].some((sheet) =>
      [...sheet.cssRules].some(
        (r) =>
          r instanceof CSSStyleRule &&
          r.selectorText.includes('input[type="search"]::-webkit-search-cancel-button') &&
          r.style.display === 'none',
      ),
    ),
  );
  expect(hidden).toBe(true);
  await attachScreenshot(page, testInfo, 'search-clear');
  await page.getByRole('button', { name: '清除' }).click();
  await expect(field).toHaveValue('');
});

test('after a page reload of a stored LS session, the season chooser of the filter sheet lists the seasons', async ({
  page,
}, testInfo) => {
  await isolateScope(page, testInfo, 'menus');
  await signIn(page, 'ls');
  await expect(page.locator('.home-bottom-bar')).toBeVisible();
  await page.evaluate(() => location.reload());
  // A start from a stored session names the home page HomeTabbar, while a sign-in names it
  // homeTabbar. The capital letter therefore keeps this wait from being met by the old page before
  // the reload takes effect.
  await page.waitForFunction(() => window.__kv?.stack().at(-1) === 'HomeTabbar');
  await page.locator('.home-tab', { hasText: '商品' }).click();
  await page.getByRole('button', { name: '筛选' }).filter({ visible: true }).click();
  // The chip itself clears a choice; the rest of the row opens the chooser.
  await page
    .getByRole('button')
    .filter({ has: page.getByText('全部季节', { exact: true }) })
    .click({ position: { x: 5, y: 5 } });
  await expect.poll(() => stack(page)).toContain('selectList');
  const chooser = topPage(page, 'selectList');
  await expect(chooser.getByRole('listitem').first()).toBeVisible();
  await expect(chooser.getByText('暂无数据')).toHaveCount(0);
  await attachScreenshot(page, testInfo, 'season-chooser-after-reload');
});
