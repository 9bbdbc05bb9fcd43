import { expect, type Page, type TestInfo, test } from '@playwright/test';
import {
  DEMO_ACCOUNTS,
  fault,
  historySettled,
  isolate,
  openHomeTile,
  reloadApp,
  signIn,
  stack,
  topPage,
  waitForStack,
  waitForTop,
} from './helpers/ui';

// Each flow gets its own copy of the simulated data (signIn, isolate), so faults and saved
// choices stay its own.

/** Waits until the pictures are in and the transitions have run, so the screenshot shows the page at rest. */
async function atRest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      [...document.images].every((i) => i.complete) &&
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Number.POSITIVE_INFINITY,
        ),
  );
}

async function keepScreenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

const tabLabels = (page: Page) => page.locator('.home-bottom-bar .home-tab').allTextContents();
const selectedTab = (page: Page) => page.locator('.home-bottom-bar .home-tab[aria-selected="true"]');

const FRAMES = [
  { kind: 'ls', labels: ['首页', '商品', '业务', '数据报表', '我的'], first: '今日概况' },
  { kind: 'erp', labels: ['商品', '业务', '我的'], first: null },
  { kind: 'cloud', labels: ['首页', '店铺', '销售', '统计', '我的'], first: '销售情况' },
] as const;

for (const frame of FRAMES) {
  test(`${frame.kind}: the tab frame shows its tabs and opens on the first`, async ({ page }, testInfo) => {
    await signIn(page, frame.kind);
    await expect(page.locator('.home-bottom-bar')).toBeVisible();
    expect(await tabLabels(page)).toEqual(frame.labels);
    await expect(selectedTab(page)).toHaveText(frame.labels[0]);
    if (frame.first) await expect(page.getByText(frame.first).first()).toBeVisible();
    else await expect(page.getByRole('listitem').first()).toBeVisible();
    await expect(page.getByText('您访问的页面不存在')).toHaveCount(0);
    expect(await stack(page)).toEqual(['homeTabbar']);
    await atRest(page);
    await keepScreenshot(page, testInfo, `tab-frame-${frame.kind}`);

    // Every tab opens its page; the last one is the mine page.
    await page.locator('.home-tab', { hasText: '我的' }).click();
    await expect(page.getByRole('button', { name: '退出登录' })).toBeVisible();
    await expect(page.getByText('个人服务')).toHaveCount(frame.kind === 'ls' ? 1 : 0);
  });
}

test('cloud: the dashboard loads with exactly {tenantID, flag: true}; a failed load keeps the default tiles', async ({
  page,
}, testInfo) => {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('/MemberManagement/StatisticalAnalysis')) bodies.push(r.postDataJSON());
  });
  await signIn(page, 'cloud');
  const tenantID = await page.evaluate(() => Number(localStorage.getItem('kv.tenantID')));
  const sales = page.locator('[data-panel="1"]');
  await expect(sales).toBeVisible();
  expect(tenantID).toBeGreaterThan(0);
  expect(bodies[0]).toStrictEqual({ tenantID, flag: true });
  const proceeds = sales.locator('.sale-model-grid').first();
  await expect(proceeds.locator('.sale-model-value')).toHaveText('1.00');
  await expect(proceeds.locator('.sale-model-label')).toHaveText(/^收入\(万\) \d+ 笔$/);

  // Another period reloads the sales panel alone.
  // Its answer is in before the fault goes on, so that only the reload below meets the fault.
  const yearAnswer = page.waitForResponse((r) => r.url().endsWith('/MemberManagement/StatisticalAnalysis'));
  await sales.getByRole('tab', { name: '本年' }).click();
  await yearAnswer;
  expect(bodies.length).toBe(2);
  expect(bodies[1]).toMatchObject({ flag: false, type: [{ ID: 1, typeName: 'year' }] });

  await fault(page, {
    service: 'cloud',
    match: '/MemberManagement/StatisticalAnalysis',
    kind: 'refuse',
    message: '统计服务繁忙',
  });
  await page.locator('.home-tab', { hasText: '店铺' }).click();
  await page.locator('.home-tab', { hasText: '首页' }).click();
  await expect(page.getByText('统计服务繁忙')).toBeVisible();
  await expect(page.locator('[data-panel="1"]')).toHaveCount(0);
  await expect(page.locator('.common-use-tile')).toHaveText([
    '零售开单',
    '采购订单',
    // No transfer editor on a cloud login.
    '批发开单',
    '库存盘点',
    '商品库',
    '会员管理',
    '经营概况',
  ]);
  await keepScreenshot(page, testInfo, 'dashboard-failed-load');
});

test('cloud: the common-use editor refuses a ninth tile and hands the new choice back', async ({ page }, testInfo) => {
  await signIn(page, 'cloud');
  await page.locator('[data-panel="common"]').getByRole('button', { name: '自定义' }).click();
  await page.getByRole('button', { name: '编辑' }).click();
  const group = page.locator('.common-use-section[data-group="销售"]');
  // A cloud login starts with seven (no transfer editor): the eighth fits, the ninth does not.
  await expect(page.locator('.common-use-chosen .common-use-cell')).toHaveCount(7);
  await group.locator('[data-key="lsth"]').click();
  await expect(page.locator('.common-use-chosen .common-use-cell')).toHaveCount(8);
  await group.locator('[data-key="hycz"]').click();
  await expect(page.getByText('最多选择八个')).toBeVisible();
  await expect(page.locator('.common-use-chosen .common-use-cell')).toHaveCount(8);

  // Remove one in the chosen grid, then the ninth fits at the end.
  await page.locator('.common-use-chosen [data-key="kcpd"]').click();
  await group.locator('[data-key="hycz"]').click();
  await expect(group.locator('[data-key="hycz"] .common-use-badge')).toHaveAttribute('data-badge', 'del');
  await keepScreenshot(page, testInfo, 'common-use-editor');
  await page.getByRole('button', { name: '完成' }).click();
  await expect(page.locator('.common-use-tile').last()).toHaveText('会员充值');
  await expect(page.locator('.common-use-tile')).toHaveCount(8);
});

test('logout from the mine page leaves the login page alone; the next sign-in inherits nothing', async ({
  page,
}, _testInfo) => {
  await signIn(page, 'ls');
  await page.locator('.home-tab', { hasText: '我的' }).click();
  await page.getByRole('button', { name: '退出登录' }).click();
  await expect.poll(() => stack(page)).toEqual(['login']);
  // The back press is handled once the app has put its history entry back after the browser's step.
  await page.waitForFunction(() => (history.state as { kvDepth?: number } | null)?.kvDepth === 0);
  const pops = await page.evaluate(() => {
    const w = window as unknown as { __pops?: number };
    w.__pops = 0;
    window.addEventListener('popstate', () => {
      w.__pops = (w.__pops ?? 0) + 1;
    });
    return w.__pops;
  });
  await page.goBack();
  await page.waitForFunction(
    (before) =>
      ((window as unknown as { __pops?: number }).__pops ?? 0) > before &&
      (history.state as { kvDepth?: number } | null)?.kvDepth === 0,
    pops,
  );
  expect(await stack(page)).toEqual(['login']);
  await expect(page.locator('.home-bottom-bar')).toHaveCount(0);
  const kept = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('kv.')));
  for (const key of ['LOGIN_MODEL_KEY', 'STORE_MODEL_KEY', 'limitList', 'userPwd'])
    expect(kept).not.toContain(`kv.${key}`);
  expect(await page.evaluate(() => localStorage.getItem('kv.IS_LOGINED'))).not.toBe('true');

  // Without a restart, a cloud user signs in on the same login page: none of the LS rights remain.
  const cloud = DEMO_ACCOUNTS.cloud;
  const login = topPage(page, 'login');
  await login.getByRole('tab', { name: 'IP登录' }).click();
  await login.getByLabel('请输入IP端口').fill(cloud.customer);
  await login.getByLabel('请输入账号').fill(cloud.account);
  await login.getByLabel('请输入密码').fill(cloud.password);
  await login.getByRole('button', { name: '登录', exact: true }).click();
  await topPage(page, 'storehouseListPage')
    .getByRole('button', { name: /^演示总店/ })
    .first()
    .click();
  await expect(page.locator('.home-bottom-bar')).toBeVisible();
  expect(await tabLabels(page)).toEqual(['首页', '店铺', '销售', '统计', '我的']);
  // A cloud login has no LS rights, and its report tiles check none.
  await page.locator('.home-tab', { hasText: '统计' }).click();
  await page.getByText('销售明细').click();
  await expect.poll(() => stack(page)).toEqual(['homeTabbar', 'saleStatistics']);
  await expect(page.getByText('当前用户无操作权限:')).toHaveCount(0);
  await page.goBack();
  await expect.poll(() => stack(page)).toEqual(['homeTabbar']);
  await page.locator('.home-tab', { hasText: '我的' }).click();
  // The cloud account set's own user: its super-administrator, by its name, not the LS user's.
  await expect(page.locator('.mine-role')).toHaveText('管理员');
  await expect(page.locator('.mine-name')).toHaveText('云管理员');
});

test('the back key on the home frame: a hint first, a second press within 2 s leaves the app', async ({
  page,
}, _testInfo) => {
  await isolate(page);
  await page.goto('/__sim/info');
  await signIn(page, 'ls');
  await expect(page.locator('.home-bottom-bar')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('再按一次退出')).toBeVisible();
  expect(await stack(page)).toEqual(['homeTabbar']);
  await page.goBack();
  await expect.poll(() => page.url()).toContain('/__sim/info');
});

test('the back key on the home frame after reloads on a bill: the press after the hint still leaves the app', async ({
  page,
}) => {
  await isolate(page);
  await page.goto('/__sim/info');
  await signIn(page, 'ls');
  await openHomeTile(page, '业务', '库存调拨');
  await waitForTop(page, 'allocatOrderList');
  await topPage(page, 'allocatOrderList').getByTestId('bill-card').first().click();
  await waitForTop(page, 'allocatOrderDetail');
  // The bill's page gets its history entry in the task after it opens: its address is read once
  // the history has taken it (a reload starts from the first page's address, then names the bill).
  const address = async () => {
    await historySettled(page);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/allocatOrderDetail');
  };
  await address();
  // Reloaded twice on the bill: each start's entries lie under the next one's.
  for (let i = 0; i < 2; i++) {
    await reloadApp(page);
    // A stored session's start opens its home tabs under the first page's name.
    await waitForStack(page, ['HomeTabbar', 'allocatOrderDetail']);
    await address();
  }
  await page.goBack();
  await waitForStack(page, ['HomeTabbar']);
  // The hint is the home frame's own: the press is made on the frame once it shows (after a
  // reload its page is still loading when the bill above it closes).
  await expect(topPage(page, 'HomeTabbar').locator('.home-tabbar')).toBeVisible();
  await historySettled(page);
  await page.goBack();
  await expect(page.getByText('再按一次退出')).toBeVisible();
  await historySettled(page);
  await page.goBack();
  await expect.poll(() => page.url()).toContain('/__sim/info');
});
