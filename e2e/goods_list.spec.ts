import { expect, type Page, type Request, test } from '@playwright/test';
import { openApp } from './helpers/ui';

/**
 * The goods list against the LS demo: listing, one search per typed keyword, a scan-head read,
 * and SKU choice in select mode handed back to the opener.
 */

type Json = Record<string, unknown>;

/**
 * Signs in to the LS demo as the administrator the way the app's sign-in ends: the directory
 * answer goes through the gateway (which grants the tenant address), the session values are
 * stored and the app restarts on them.
 */
async function signInLs(page: Page, extra: Record<string, unknown> = {}): Promise<void> {
  await openApp(page);
  await page.evaluate(async (more) => {
    const post = async (url: string, body: unknown) =>
      (await (await fetch(url, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })).json()) as Json;
    const login = (await post('/gw/svc/directory/RPC', {
      version: '1.1',
      method: 'ipsvr.Login',
      params: { IPorGouID: '8001', Usrid: 'admin', UsrPwd: 'admin123', ServiceID: '' },
    })) as { result: Json };
    const r = login.result;
    const rpc = `/gw/tenant/${String(r.TargetIP)}:${String(r.TargetPort)}/RPC`;
    const rights = (await post(rpc, {
      method: 'DerEro2021.GetProcResult',
      params: { ProcName: 'Report2021_MnuList', ParamList: [{ ParamKey: 'loginid', ParamValue: r.LoginID }] },
    })) as { result: { ResultData: string } };
    const rows = (JSON.parse(rights.result.ResultData) as { Data1: { ID: string; func: number; name: string }[] }).Data1;
    const limits: Record<string, { fun: number; name: string }> = {};
    for (const row of rows) limits[row.ID] = { fun: row.func, name: row.name };
    const put = (k: string, v: unknown) => localStorage.setItem(`kv.${k}`, JSON.stringify(v));
    put('loginID', r.LoginID);
    put('loginName', r.LoginName);
    put('loginRoleName', r.LoginActor);
    put('methodName', 'DerEro2021.GetProcResult');
    put('limitList', limits);
    put('LOGIN_MODEL_KEY', { version: '1.1', result: r });
    put('STORE_MODEL_KEY', { storeID: '1', storeName: '演示总店' });
    put('IS_LOGINED', true);
    for (const [k, v] of Object.entries(more)) put(k, v);
  }, extra);
  await page.reload();
  await page.waitForFunction(() => window.__kv !== undefined);
}

/** The goods tab of the home frame, or (while the frame has no such tab) the page as the frame builds it. */
async function openGoodsTab(page: Page): Promise<void> {
  const tab = page.getByRole('tab', { name: '商品' }).or(page.getByText('商品', { exact: true })).first();
  if (await tab.isVisible().catch(() => false)) await tab.click();
  else await page.evaluate(() => void window.__kv?.navigateTo('/goodsList', { pegeType: '1', isHome: '1' }));
}

const isGoodsPage = (req: Request) => {
  if (!req.url().endsWith('/RPC') || req.method() !== 'POST') return false;
  return (req.postData() ?? '').includes('Report2021_viewSP_Detail_mobile');
};

const rows = (page: Page) => page.locator('.kv-goods-item');

test('LS: the goods tab lists goods; a typed keyword searches once; a scan-head read searches for its code', async ({ page }) => {
  await signInLs(page, { scanHeadEnabled: true });
  await openGoodsTab(page);
  await expect(rows(page).first()).toBeVisible();
  // The administrator starts with every store.
  await expect(page.locator('.kv-dropdown-header')).toContainText('所有门店');

  const first = rows(page).first();
  const title = (await first.locator('div').filter({ hasText: ' | ' }).first().textContent()) ?? '';
  const code = title.split(' | ')[0].trim();
  expect(code).toMatch(/^KV\d+$/);

  const sent: string[] = [];
  page.on('request', (req) => {
    if (isGoodsPage(req)) sent.push(req.postData() ?? '');
  });
  await page.getByRole('search').click();
  const field = page.getByLabel('关键字', { exact: true });
  await field.fill(code);
  await field.press('Enter');
  await expect(page.getByTestId('keyword-chip')).toHaveText(code);
  await expect(rows(page).first()).toContainText(code);
  await page.waitForTimeout(1500);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toContain(`"ParamKey":"goodsInfo","ParamValue":"${code}"`);
  for (const t of await rows(page).allTextContents()) expect(t).toContain(code);

  // A barcode of the listed style, read by the scan head (a burst of keys ending in Enter).
  const barcode = ((await rows(page).nth(0).textContent()) ?? '').match(/69\d{11}/)?.[0] ?? '';
  expect(barcode).not.toBe('');
  sent.length = 0;
  await page.locator('body').click({ position: { x: 5, y: 400 } });
  await page.keyboard.type(barcode, { delay: 5 });
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('keyword-chip')).toHaveText(barcode);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText(barcode);
  expect(sent).toHaveLength(1);
});

test('LS select mode: sizes chosen in the SKU sheet and "选好了" hand the cart to the opener', async ({ page }) => {
  await signInLs(page);
  await page.evaluate(() => {
    const w = window as unknown as { __cart?: unknown; __kv: { navigateTo(p: string, q: Record<string, string>): Promise<unknown> } };
    void w.__kv.navigateTo('/goodsList', { searchStr: '', pegeType: '1' }).then((r) => {
      w.__cart = r ?? null;
    });
  });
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
  await page.waitForFunction(() => (window as unknown as { __cart?: unknown }).__cart !== undefined);
  const cart = (await page.evaluate(() => (window as unknown as { __cart: unknown }).__cart)) as Json[];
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
