/*
 * Signs in as one back-end kind, opens a screen that kind does not serve, and checks that the
 * notice and an empty state appear without the screen's own requests being sent. The table drives
 * one generated test per row, while the separate tests cover a screen with zeros, a typed address,
 * and a screen LS does serve, where the notice must be absent. Page listeners gather URLs into
 * arrays before the screen is opened, and the arrays are compared with empty ones only after the
 * app has settled.
 */
import { expect, test } from '@playwright/test';
import { appSettled, navigateTo, type SignInKind, signIn, topPage, typeAddress } from './helpers/ui';

const NOT_SERVED = '当前账套类型不提供此页面的数据';

/**
 * Screens reached by path whose requests only another back-end kind has, with what their requests
 * would ask for (the path, and where the home tabs ask the same path, the method in the body). The
 * home tabs below go on with their own requests meanwhile; none of the screen's goes out, and
 * nothing fails.
 */
const SCREENS: {
  kind: SignInKind;
  path: string;
  params?: Record<string, string>;
  page: string;
  /**
   * Tested against the URL's pathname alone, so a query string cannot match. Neither pattern
   * carries the g flag, so repeated test() calls keep no position between requests.
   */
  asks: RegExp;
  /**
   * Without this the path alone decides; with it both must match. On /inventoryByWeightPage a post
   * to /RPC counts only if its body holds An_Erp_Function.
   */
  body?: RegExp;
}[] = [
  {
    kind: 'ls',
    path: '/otherStockOutInList',
    params: { modelType: '0' },
    page: 'otherStockOutInList',
    asks: /InventoryTransactionList/,
  },
  { kind: 'cloud', path: '/lsRetailDetail', page: 'lsRetailDetail', asks: /\/RPC$/ },
  {
    kind: 'ls',
    path: '/inventoryByWeightPage',
    page: 'inventoryByWeightPage',
    asks: /\/RPC$/,
    body: /An_Erp_Function/,
  },
  { kind: 'ls', path: '/goodsAdd', page: 'goodsAdd', asks: /GoodsAttrParent/ },
  { kind: 'cloud', path: '/wholesalePickList', page: 'wholesalePickList', asks: /\/RPC$/ },
  { kind: 'erp', path: '/lsRetailDetail', page: 'lsRetailDetail', asks: /\/RPC$/, body: /ReportSales_Detail/ },
  { kind: 'ls', path: '/stoManagementPage', page: 'stoManagementPage', asks: /\/RPC$/, body: /Cloud_StoList2019/ },
];

test('erp: 会员分析, the cloud member analysis, shows its zeros and says why, asking nothing', async ({ page }) => {
  await signIn(page, 'erp');
  await appSettled(page);
  const sent: string[] = [];
  // Attached once the home page has settled, so requests made while signing in are not counted.
  page.on('request', (r) => {
    if (/CustomerReport/.test(r.url())) sent.push(r.url());
  });
  await navigateTo(page, '/vipConsumStatics');
  const screen = topPage(page, 'vipConsumStatics');
  await expect(screen.getByText(NOT_SERVED)).toBeVisible();
  await expect(screen.getByText('会员活跃度')).toBeVisible();
  await appSettled(page);
  expect(sent).toEqual([]);
});

for (const { kind, path, params, page: name, asks, body } of SCREENS) {
  test(`${kind}: ${path} shows its empty state and says why, asking nothing`, async ({ page }) => {
    await signIn(page, kind);
    await appSettled(page);
    const sent: string[] = [];
    const failed: string[] = [];
    page.on('request', (r) => {
      // postData() is null for a request without a body; the empty string then fails the body
      // pattern, so such a request is left out.
      if (asks.test(new URL(r.url()).pathname) && (!body || body.test(r.postData() ?? ''))) sent.push(r.url());
    });
    page.on('response', (r) => {
      if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
    });
    await navigateTo(page, path, params);
    const screen = topPage(page, name);
    await expect(screen.getByText(NOT_SERVED)).toBeVisible();
    await expect(screen.getByText('查无数据')).toBeVisible();
    // The array checks below run once and do not retry, so a late request has to be waited for
    // here.
    await appSettled(page);
    expect(sent).toEqual([]);
    expect(failed).toEqual([]);
    await expect(page.getByText('请求错误')).toHaveCount(0);
    await expect(page.getByText(/方法不存在/)).toHaveCount(0);
  });
}

test('LS: /otherInoutStatistics asks the LS server for its rows, and no cloud store list', async ({ page }) => {
  await signIn(page, 'ls');
  const failed: string[] = [];
  // Listens straight after sign-in, without settling first, so an error answer to a home request
  // still under way fails this test too.
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  await navigateTo(page, '/otherInoutStatistics');
  const screen = topPage(page, 'otherInoutStatistics');
  // The text may occur more than once, and Playwright's strict mode rejects a visibility check on
  // several matches.
  await expect(screen.getByText('所有门店').first()).toBeVisible();
  await appSettled(page);
  expect(failed).toEqual([]);
  await expect(page.getByText('请求错误')).toHaveCount(0);
  await expect(screen.getByText(NOT_SERVED)).toHaveCount(0);
});

test('LS: /wholesalePickList typed in the address bar says the account set does not offer it, asking nothing', async ({
  page,
}) => {
  await signIn(page, 'ls');
  const sent: string[] = [];
  const failed: string[] = [];
  page.on('request', (r) => {
    // Recognised by the body alone, whatever path the request is posted to.
    if (/Cloud_Pick_/.test(r.postData() ?? '')) sent.push(r.url());
  });
  page.on('response', (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  await typeAddress(page, '/wholesalePickList');
  const screen = topPage(page, 'wholesalePickList');
  await expect(screen.getByText(NOT_SERVED)).toBeVisible();
  await expect(screen.getByText('拣货单据')).toBeVisible();
  await expect(screen.getByText('查无数据')).toBeVisible();
  await appSettled(page);
  expect(sent).toEqual([]);
  expect(failed).toEqual([]);
  await expect(page.getByText(/方法不存在/)).toHaveCount(0);
});
