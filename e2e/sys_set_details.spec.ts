import { readFileSync } from 'node:fs';
import { expect, type Page, test } from '@playwright/test';
import { navigateTo, reloadApp, signIn, topPage, typeAddress, waitForStack, waitForTop } from './helpers/ui';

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

test("the README's typed path opens the device's settings; without a module the page shows its title, back and an empty state", async ({
  page,
}) => {
  const readme = readFileSync('README.md', 'utf8');
  const example = /"(\/sysSetDetails\?[^"]*isLocalConfig=1[^"]*)"/.exec(readme)?.[1];
  expect(example).toBeDefined();
  await signIn(page, 'cloud');
  await typeAddress(page, example as string);
  await waitForTop(page, 'sysSetDetails');
  await expect(topPage(page, 'sysSetDetails').getByText('扫描/盘点配置')).toBeVisible();

  await typeAddress(page, '/sysSetDetails?isLocalConfig=1');
  await waitForTop(page, 'sysSetDetails');
  const bare = topPage(page, 'sysSetDetails');
  await expect(bare.getByText('系统设置')).toBeVisible();
  await expect(bare.getByText('查无数据')).toBeVisible();
  await bare.getByRole('button', { name: '返回' }).click();
  await waitForStack(page, ['HomeTabbar']);
});
