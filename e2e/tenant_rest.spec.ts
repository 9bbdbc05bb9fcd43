import { expect, test } from '@playwright/test';
import { failedResponses, navigateTo, signIn, topPage, waitForTop } from './helpers/ui';

/**
 * Screens whose requests are the cloud API's on every back end: on an LS or ERP login they go to
 * the tenant's own server, which answers them, so the screens show that tenant's data (the
 * settlement accounts' flow is among the master-data flows).
 */

const NOT_SERVED = '当前账套类型不提供此页面的数据';

for (const kind of ['ls', 'erp'] as const) {
  const company = kind === 'ls' ? '沃客通演示连锁' : '沃客通演示ERP';

  test(`${kind}: the company record is the tenant's, and a new business line is saved and shown`, async ({ page }) => {
    await signIn(page, kind);
    const failed = failedResponses(page);
    await navigateTo(page, '/enterpriseMain');
    await waitForTop(page, 'enterpriseMain');
    const screen = topPage(page, 'enterpriseMain');
    await expect(screen.getByText(company)).toBeVisible();
    await screen.getByRole('button', { name: /主营业务/ }).click();
    await waitForTop(page, 'xzBusinessScale');
    await topPage(page, 'xzBusinessScale').getByRole('option', { name: '运动户外' }).click();
    await topPage(page, 'xzBusinessScale').getByRole('button', { name: '确认选择' }).click();
    await expect(page.getByText('修改成功')).toBeVisible();
    await waitForTop(page, 'enterpriseMain');
    await page.reload();
    await waitForTop(page, 'enterpriseMain');
    await expect(topPage(page, 'enterpriseMain').getByText('运动户外')).toBeVisible();
    expect(failed).toEqual([]);
  });

  test(`${kind}: the store groups are listed`, async ({ page }) => {
    await signIn(page, kind);
    const failed = failedResponses(page);
    await navigateTo(page, '/ckGroupList');
    await waitForTop(page, 'ckGroupList');
    await expect(topPage(page, 'ckGroupList').getByText('华东区')).toBeVisible();
    expect(failed).toEqual([]);
  });

  test(`${kind}: the stock warnings list their rows, with the tenant's stores to choose from`, async ({ page }) => {
    await signIn(page, kind);
    const failed = failedResponses(page);
    await navigateTo(page, '/stockWarnStatistics');
    const screen = topPage(page, 'stockWarnStatistics');
    await expect(screen.getByTestId('report-row').first()).toBeVisible();
    await expect(screen.getByText(NOT_SERVED)).toHaveCount(0);
    await screen.getByRole('button', { name: '所有仓库' }).click();
    await expect(screen.getByRole('option', { name: '演示总店' })).toBeVisible();
    expect(failed).toEqual([]);
  });
}

for (const kind of ['ls', 'erp'] as const) {
  test(`${kind}: a store opened from the store list shows its record from the tenant's server`, async ({ page }) => {
    await signIn(page, kind);
    const failed = failedResponses(page);
    await navigateTo(page, '/ckList');
    await waitForTop(page, 'ckList');
    await topPage(page, 'ckList').locator('.ck-item', { hasText: '演示一分店' }).click();
    await waitForTop(page, 'ckCreat');
    await expect(topPage(page, 'ckCreat').locator('[data-control="ckName"] input')).toHaveValue('演示一分店');
    await expect(topPage(page, 'ckCreat').locator('[data-control="ckNo"] input')).toHaveValue('MD002');
    expect(failed).toEqual([]);
  });
}
