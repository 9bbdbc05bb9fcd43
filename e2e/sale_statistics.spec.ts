/*
 * Drives the one report screen saleStatistics under three sign-ins and checks what each back end
 * makes of it. The cloud test goes from store rows to bill cards and deletes a bill; the LS test
 * records the RPC requests, so that a filter choice has to show both in the parameters sent and in
 * the cards drawn; the ERP test reaches the screen by its route and looks for the absence of the
 * 更多 menu. Texts read off the screen early, such as the store name and the bill number, are kept
 * to check later steps.
 */
import { expect, test } from '@playwright/test';
import { navigateTo, scopeOf, showToasts, signIn, topPage } from './helpers/ui';

/**
 * The sales detail report: on the cloud demo a store's bills from the 销售 tab's takings, one of
 * them deleted; on the LS demo the wholesale bills of the filter page, one of them copied as a
 * link that opens the order-detail page on that bill.
 */

test('cloud: 今日业绩 → 销售明细 → a store row → its bills → 删除 → 确认 deletes the bill', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'cloud');
  await page.locator('.home-tab', { hasText: '销售' }).click();
  await page.getByRole('button', { name: /今日业绩/ }).click();
  const screen = topPage(page, 'saleStatistics');
  await expect(screen.getByRole('heading', { name: '销售明细' })).toBeVisible();
  await expect(screen.getByTestId('high-search-desc')).toContainText('数据日期：');
  const first = screen.getByTestId('store-row').first();
  await expect(first).toBeVisible();
  // The labels' padding blanks are drawn, not collapsed (innerText follows the layout).
  const rowText = await first.innerText();
  expect(rowText).toContain('单    数：');
  expect(rowText).toContain('成   本：');
  // The name is read before the click, while the store rows are on screen, and matched afterwards
  // against a button of the bill view, which ties the bills shown to the row that was clicked.
  const storeName = ((await first.locator('.kv-fill').first().textContent()) ?? '').trim();
  await first.click();

  const card = screen.getByTestId('bill-card').first();
  await expect(card).toBeVisible();
  await expect(screen.getByRole('button', { name: new RegExp(storeName) })).toBeVisible();
  // The card locator means "the first card at the moment of use", so after the deletion it would
  // point at another bill. The number is therefore kept as text, for the check that it has left
  // the list and for the second delete below.
  const number = ((await card.getByTestId('bill-number').textContent()) ?? '').trim();
  expect(number).toMatch(/^XS\d+/);
  await card.getByRole('button', { name: '更多' }).click();
  await screen.getByRole('menuitem', { name: '删除' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await showToasts(page, '删除成功');
  await expect(screen.getByTestId('bill-number').filter({ hasText: number })).toHaveCount(0);

  // The simulated back end no longer holds it: a second delete of the same bill is refused.
  const scope = scopeOf(page);
  // This call goes to the gateway path directly, past the screen. The page's scope, when there is
  // one, travels in the header, so that the request names the same simulated data the screen has
  // just changed.
  const again = await page.request.post('/gw/svc/cloud/SaleManagement/saleRecordDelete', {
    data: { id: number },
    headers: scope ? { 'x-sim-scope': scope } : {},
  });
  expect(((await again.json()) as { code: number }).code).not.toBe(1);
});

test('LS: 销售明细 → 筛选 → 批发 → 确 定 → wholesale cards → 复制链接 opens the bill’s page', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  // Reading the clipboard back with readText further down needs this permission.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await signIn(page, 'ls');
  const bodies: { params: Record<string, unknown> }[] = [];
  // The listener is in place before the report is opened, so bodies[0] is the opening query and
  // bodies[1] the one sent after the filter page is confirmed.
  page.on('request', (req) => {
    const body = req.postData() ?? '';
    if (req.url().endsWith('/RPC') && body.includes('ReportSales_Detail')) bodies.push(JSON.parse(body));
  });
  await page.locator('.home-tab', { hasText: '数据报表' }).click();
  await page.locator('.ver-menu-item[data-title="销售明细"]').filter({ visible: true }).click();
  const screen = topPage(page, 'saleStatistics');
  await expect(screen.getByRole('heading', { name: '销售明细' })).toBeVisible();
  await expect(screen.getByTestId('ls-sale-desc')).toHaveText('（零售 |单据时间）');
  await expect.poll(() => bodies.length).toBe(1);
  expect(bodies[0].params).toMatchObject({ pageID: 1, pageSize: 20, saletype: '0', cangkuID: '-3' });

  await screen.getByRole('button', { name: '筛选' }).click();
  const filter = topPage(page, 'lsSsaleStatisticsHignSearch');
  await expect(filter.getByText('高级筛选')).toBeVisible();
  await filter.getByRole('button', { name: '近30天' }).click();
  await filter.getByRole('button', { name: '单据类型' }).click({ position: { x: 4, y: 4 } });
  await topPage(page, 'selectList').getByText('批发', { exact: true }).click();
  await expect(filter.getByTestId('choice-businessType')).toContainText('批发');
  await filter.getByRole('button', { name: '确 定' }).click();

  await expect(screen.getByTestId('ls-sale-desc')).toHaveText('（批发 | 单据时间）');
  await expect.poll(() => bodies.length).toBe(2);
  // The choice of 批发 reaches the request as saletype '1', against '0' for the opening 零售 view.
  expect(bodies[1].params).toMatchObject({ pageID: 1, saletype: '1' });
  const card = screen.getByTestId('ls-bill-card').first();
  await expect(card).toBeVisible();
  // The retail cards of the first answer may still be shown until the wholesale answer is drawn.
  await expect
    .poll(async () => {
      // On an empty list every() is true, so the length check keeps a moment without cards from
      // passing as a wholesale answer. Returns, 退货, count as wholesale cards here.
      const types = await screen.getByTestId('ls-bill-type').allTextContents();
      return types.length > 0 && types.every((t) => t === '批发' || t === '退货');
    })
    .toBe(true);
  // The number may be read only after the poll above: the card locator takes the first card, which
  // until then could still be a retail bill.
  const serno = ((await card.getByTestId('ls-bill-number').textContent()) ?? '').trim();

  await card.getByRole('button', { name: '更多' }).click();
  await screen.getByRole('menuitem', { name: '复制链接' }).click();
  await showToasts(page, '复制成功');
  const link = await page.evaluate(() => navigator.clipboard.readText());
  // Just the shape of the link is tested here: upper-case hex data and a noncestr of 16 letters or
  // digits. That it names the right bill is shown by the heading of the page it opens.
  expect(link).toMatch(/\/\/#\/orderDetail\?data=[0-9A-F]+&noncestr=[A-Za-z0-9]{16}$/);

  // A new tab of the same context shares the cookies and local storage of the signed-in page, but
  // starts with an empty page stack of its own.
  const detail = await page.context().newPage();
  await detail.goto(link);
  await expect(detail.getByRole('heading', { name: `电子票据：${serno}` })).toBeVisible();
  await detail.close();
});

test('ERP: the cloud screen over the ERP server; a store’s bills offer no delete', async ({ page }) => {
  await page.setViewportSize({ width: 375, height: 812 });
  await signIn(page, 'erp');
  await navigateTo(page, '/saleStatistics', { roleType: '0' });
  const screen = topPage(page, 'saleStatistics');
  const first = screen.getByTestId('store-row').first();
  await expect(first).toBeVisible();
  await first.click();
  // Waiting for a bill card has to come first, because a count of 0 for 更多 would also be met while
  // the bills are not yet drawn.
  await expect(screen.getByTestId('bill-card').first()).toBeVisible();
  await expect(screen.getByRole('button', { name: '更多' })).toHaveCount(0);
});
