import { expect, type Page, type Request, test } from '@playwright/test';
import { scan } from './helpers/scan';
import { openForResult, seedStore, signIn, stack } from './helpers/ui';

/**
 * The goods list against the LS demo: listing, one search per typed keyword, a scan-head read,
 * and SKU choice in select mode handed back to the opener.
 */

type Json = Record<string, unknown>;

/** The goods tab of the home frame. */
async function openGoodsTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: '商品' }).click();
}

const isGoodsPage = (req: Request) => {
  if (!req.url().endsWith('/RPC') || req.method() !== 'POST') return false;
  return (req.postData() ?? '').includes('Report2021_viewSP_Detail_mobile');
};

const rows = (page: Page) => page.locator('.kv-goods-item');

test('LS: the goods tab lists goods; a typed keyword searches once; a scan-head read searches for its code', async ({
  page,
}) => {
  // This device has a keyboard-wedge scan head.
  await seedStore(page, { scanHeadEnabled: true });
  await signIn(page, 'ls');
  await openGoodsTab(page);
  await expect(rows(page).first()).toBeVisible();
  // The administrator starts with every store.
  await expect(page.locator('.kv-dropdown-header')).toContainText('所有门店');

  const first = rows(page).first();
  const title = (await first.locator('div').filter({ hasText: ' | ' }).first().textContent()) ?? '';
  const code = title.split(' | ')[0].trim();
  expect(code).toMatch(/^KV\d+$/);
  // The stock label keeps its double blank before the figure.
  expect(await first.locator('.kv-goods-tag').first().innerText()).toMatch(/^库存: {2}/);

  const sent: string[] = [];
  let answered = 0;
  page.on('request', (req) => {
    if (isGoodsPage(req)) sent.push(req.postData() ?? '');
  });
  const answer = (req: Request) => {
    if (isGoodsPage(req)) answered++;
  };
  page.on('requestfinished', answer);
  page.on('requestfailed', answer);
  await page.getByRole('search').click();
  const field = page.getByLabel('关键字', { exact: true });
  await field.fill(code);
  await field.press('Enter');
  await expect(page.getByTestId('keyword-chip')).toHaveText(code);
  await expect(rows(page).first()).toContainText(code);
  // Settled: the keyword page is closed (its timers with it), every goods request sent so far
  // is answered, and the app has had its turn to queue one more after the answer.
  await expect.poll(() => stack(page)).toEqual(['homeTabbar']);
  await expect.poll(() => sent.length - answered).toBe(0);
  await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
  await expect.poll(() => sent.length - answered).toBe(0);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toContain(`"ParamKey":"goodsInfo","ParamValue":"${code}"`);
  for (const t of await rows(page).allTextContents()) expect(t).toContain(code);

  // A barcode of the listed style, read by the scan head (a burst of keys ending in Enter).
  const barcode = ((await rows(page).nth(0).textContent()) ?? '').match(/69\d{11}/)?.[0] ?? '';
  expect(barcode).not.toBe('');
  sent.length = 0;
  await page.locator('body').click({ position: { x: 5, y: 400 } });
  await scan(page, barcode);
  await expect(page.getByTestId('keyword-chip')).toHaveText(barcode);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText(barcode);
  expect(sent).toHaveLength(1);
});

test('LS select mode: sizes chosen in the SKU sheet and "选好了" hand the cart to the opener', async ({ page }) => {
  await signIn(page, 'ls');
  const picked = openForResult(page, '/goodsList', { searchStr: '', pegeType: '1' });
  await expect(rows(page).first()).toBeVisible();
  await expect(page.getByTestId('selected-sum')).toHaveText('已选择（0款 0件）');

  // One row per style.
  await page.locator('.kv-dropdown-header').getByText('按商品').click();
  await page.getByRole('option', { name: '按款号' }).click();
  await expect(rows(page).first().getByLabel('选择尺码')).toBeVisible();

  const openSheet = async () => {
    await rows(page).first().getByLabel('选择尺码').click();
    await expect(page.getByText('加入购物车')).toBeVisible();
  };
  await openSheet();
  const sheet = page.locator('.kv-add-shop-car');
  await sheet.getByLabel('增加').nth(1).click();
  await sheet.getByLabel('增加').nth(1).click();
  await sheet.getByLabel('增加').nth(2).click();
  await sheet.getByText('加入购物车').click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('selected-sum')).toHaveText('已选择（1款 3件）');
  await expect(rows(page).first().getByTestId('badge')).toHaveText('3');

  // A size set back to 0 in the sheet leaves the cart.
  await openSheet();
  await sheet.getByLabel('减少').nth(2).click();
  await sheet.getByText('加入购物车').click();
  await expect(page.getByTestId('selected-sum')).toHaveText('已选择（1款 2件）');

  await page.getByText('选好了').click();
  const cart = (await picked) as Json[];
  expect(cart).toHaveLength(1);
  expect(cart[0].qty).toBe(2);
  expect(Object.keys(cart[0])).toEqual([
    'kuanCode',
    'kuanID',
    'kuanName',
    'kuanImg',
    'listPrice',
    'purPrice',
    'color',
    'colorID',
    'size',
    'sizeID',
    'qty',
    'skuID',
    'skuCode',
    'ID',
    'pfprice',
    'saledPrice',
    'cabonus',
  ]);
  expect(String(cart[0].skuID)).toMatch(/^69\d{11}$/);
});

test('LS: goods pictures arrive as cached JPEG thumbnails into boxes of a fixed size', async ({ page }) => {
  const pictures: { type: string; cache: string }[] = [];
  page.on('response', (res) => {
    if (res.url().includes('/img?')) {
      pictures.push({ type: res.headers()['content-type'] ?? '', cache: res.headers()['cache-control'] ?? '' });
    }
  });
  await signIn(page, 'ls');
  await openGoodsTab(page);
  const thumb = rows(page).first().getByTestId('goods-thumb');
  await expect(thumb).toBeVisible();
  const before = await thumb.boundingBox();
  const img = thumb.locator('img:not([data-asset])');
  await expect(img).toHaveAttribute('decoding', 'async');
  await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth)).toBeGreaterThan(0);
  // The picture arriving moved nothing.
  expect(await thumb.boundingBox()).toEqual(before);
  expect(pictures.length).toBeGreaterThan(0);
  for (const p of pictures) {
    expect(p.type).toBe('image/jpeg');
    expect(p.cache).toMatch(/max-age=\d+/);
  }
});
