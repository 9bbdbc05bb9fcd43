import { expect, type Page, test } from '@playwright/test';
import { navigateTo, reloadApp, signIn, topPage, waitForTop } from './helpers/ui';

async function openFromMasterData(page: Page) {
  await navigateTo(page, '/baseInfo');
  await waitForTop(page, 'baseInfo');
  await topPage(page, 'baseInfo').getByRole('button', { name: '扫描/盘点设置', exact: true }).click();
  await waitForTop(page, 'sysSetDetails');
}

test('stocktaking settings kept on the device: "盲盘" survives a reload of the app', async ({ page }) => {
  await signIn(page, 'cloud');
  await openFromMasterData(page);
  let host = topPage(page, 'sysSetDetails');
  await expect(host.getByText('扫描/盘点配置')).toBeVisible();

  await host.locator('.custom-form-item[data-control="cutCode"]').getByRole('switch').click();
  await expect(host.locator('.custom-form-item[data-control="cutCodeStart"] input')).toHaveValue('1');
  await expect(host.locator('.custom-form-item[data-control="cutCodeEnd"] input')).toHaveValue('1');
  await host.locator('.custom-form-item[data-control="cutCode"]').getByRole('switch').click();

  const blind = host.locator('.custom-form-item[data-control="blindInventory"]').getByRole('switch');
  await expect(blind).toHaveAttribute('aria-checked', 'false');
  await blind.click();
  await host.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();

  await reloadApp(page);
  await openFromMasterData(page);
  host = topPage(page, 'sysSetDetails');
  await expect(host.locator('.custom-form-item[data-control="blindInventory"]').getByRole('switch')).toHaveAttribute(
    'aria-checked',
    'true',
  );
});
