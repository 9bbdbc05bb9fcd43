import { expect, test } from '@playwright/test';
import { appSettled, navigateTo, signIn, topPage } from './helpers/ui';

const NOT_SERVED = '当前账套类型不提供此页面的数据';

for (const { path, page: name } of [
  { path: '/stockWarnStatistics', page: 'stockWarnStatistics' },
  { path: '/roleList', page: 'roleList' },
]) {
  test(`LS: ${path}, a cloud screen, shows its empty state and says why, asking nothing`, async ({ page }) => {
    await signIn(page, 'ls');
    await appSettled(page);
    const sent: string[] = [];
    page.on('request', (r) => {
      // The home tabs below may check for an upgrade and refresh their figures meanwhile: no
      // requests of the screen.
      const body = r.postData() ?? '';
      if (!r.url().includes('/gw/') || r.url().includes('/gw/svc/version/') || body.includes('Report2021_Home_'))
        return;
      sent.push(`${r.url()} ${body.slice(0, 120)}`);
    });
    await navigateTo(page, path);
    const screen = topPage(page, name);
    await expect(screen.getByText(NOT_SERVED)).toBeVisible();
    await expect(screen.getByText('查无数据')).toBeVisible();
    await appSettled(page);
    expect(sent).toEqual([]);
    await expect(page.getByText('请求错误')).toHaveCount(0);
  });
}
