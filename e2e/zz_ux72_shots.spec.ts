/*
 * Captures screenshots of screens in the cloud and LS sign-ins and of the account set chooser,
 * without comparing them to anything. Most steps open a route, wait until it is on top, pause for
 * it to settle and then shoot. The pictures share one fixed directory, and the tag in each name
 * keeps runs apart.
 */
import { expect, type Page, test } from '@playwright/test';
import { navigateTo, openApp, seedStore, signIn, topPage, waitForTop } from './helpers/ui';

/**
 * With SHOT_TAG=after the first picture is after-07-stores-result-rank.png. A second run under the
 * same tag overwrites the first one's files.
 */
const TAG = process.env.SHOT_TAG ?? 'before';
const DIR = '/work/wt/shots/ux72';
const shot = (page: Page, name: string) => page.screenshot({ path: `${DIR}/${TAG}-${name}.png` });
/**
 * A fixed pause, since a page being on top does not tell whether its content has finished drawing.
 */
const settle = (page: Page, ms = 1500) => page.waitForTimeout(ms);

test('cloud rankings and mine', async ({ page }) => {
  await signIn(page, 'cloud');
  await navigateTo(page, '/storesResultRank');
  await waitForTop(page, 'storesResultRank');
  await settle(page);
  await shot(page, '07-stores-result-rank');
  await page.goBack();
  await navigateTo(page, '/clerksResultRank');
  await waitForTop(page, 'clerksResultRank');
  await settle(page);
  await shot(page, '07-clerks-result-rank');
  await page.goBack();
  await page.locator('.home-tab', { hasText: '我的' }).click();
  await settle(page);
  await shot(page, '11-cloud-mine');
});

test('LS forms', async ({ page }) => {
  await signIn(page, 'ls');
  // Parameters are passed as strings, so an empty selection is the JSON text [].
  await navigateTo(page, '/purOrderCreate', { modelType: '1', pageType: '1', isGlPurDd: '0', selectedSku: '[]' });
  await waitForTop(page, 'purOrderCreate');
  await settle(page);
  await shot(page, '08-pur-order-create');
  await page.goBack();
  await navigateTo(page, '/allocatOrderCreate', { pageType: '1', selectedSku: '[]' });
  await waitForTop(page, 'allocatOrderCreate');
  await settle(page);
  await shot(page, '08-allocat-order-create');
  await page.goBack();
  await navigateTo(page, '/goodsEdit', { pageType: 'batchAdd' });
  await waitForTop(page, 'goodsEdit');
  await settle(page);
  await shot(page, '08-goods-edit');
  await page.goBack();
});

test('cloud goods add and stocktaking create', async ({ page }) => {
  await signIn(page, 'cloud');
  await navigateTo(page, '/goodsAdd', { pageType: 'creat' });
  await waitForTop(page, 'goodsAdd');
  await settle(page);
  await shot(page, '08-cloud-goods-add');
  await page.goBack();
  await navigateTo(page, '/inventoryPage');
  await waitForTop(page, 'inventoryPage');
  await settle(page);
  await shot(page, '08-inventory-page');
});

test('LS goods tab, detail, cart, search', async ({ page }) => {
  await signIn(page, 'ls');
  await page.locator('.home-tab', { hasText: '商品' }).click();
  const rows = page.locator('.kv-goods-item');
  await expect(rows.first()).toBeVisible();
  await settle(page);
  await shot(page, '10-goods-tab');
  await rows.first().click();
  await waitForTop(page, 'goodsDetail');
  await settle(page, 2500);
  await shot(page, '09-goods-detail');
  await page.goBack();
  // Narrowed to the visible search box because a click needs exactly one match, and pages kept in
  // the document may hold their own.
  await page.getByRole('search').filter({ visible: true }).click();
  await settle(page);
  await shot(page, '11-search-page');
});

test('account set chooser', async ({ page }) => {
  // Stored before the app opens, so the flag is already there when it starts.
  await seedStore(page, { isAgree: true });
  await openApp(page);
  const login = topPage(page, 'login');
  await login.getByLabel('请输入您的手机号码').fill('13800000001');
  await login.getByRole('button', { name: '下一步' }).click();
  await topPage(page, 'ReceiveCode').getByLabel('验证码').fill('123456');
  // No button is pressed after the code: filling it in is the last action before the sheet is
  // expected.
  await expect(page.locator('.kv-entity-sheet')).toBeVisible();
  // An element can count as visible while still moving in, hence the short extra wait.
  await page.waitForTimeout(300);
  await shot(page, '11-account-set-chooser');
});
