import { expect, test } from '@playwright/test';
import { fault, signIn, topPage } from './helpers/ui';

/**
 * An answer of the tenant that cannot be read ends the LS sales detail with a Chinese message:
 * the list stops waiting, and no engine text in English is shown.
 */

test.describe('LS sales detail with an unreadable answer', () => {
  for (const [what, spec] of [
    ['an HTML page', { kind: 'html' }],
    ['tables that are cut off', { kind: 'emptyResultData', resultData: '{"maininfo": [' }],
  ] as const) {
    test(`${what}: a Chinese message, and the list stops waiting`, async ({ page }) => {
      await signIn(page, 'ls');
      await fault(page, { service: 'ls', match: 'DerEro2021.ReportSales_Detail', ...spec });
      await page.locator('.home-tab', { hasText: '数据报表' }).click();
      await page.locator('.ver-menu-item[data-title="销售明细"]').filter({ visible: true }).click();
      const screen = topPage(page, 'saleStatistics');
      await expect(screen.getByRole('heading', { name: '销售明细' })).toBeVisible();
      const toast = page.locator('.kv-toast').filter({ hasText: '数据解析错误' });
      await expect(toast).toBeVisible();
      expect(await toast.first().textContent()).not.toMatch(/[A-Za-z]{2,}/);
      await expect(screen.getByText('加载中')).toHaveCount(0);
    });
  }
});
