import { expect, type Page, test } from '@playwright/test';
import { fault, navigateTo, scopeOf, signIn, stack, topPage, waitForTop } from './helpers/ui';

/** The cost record as the simulated cloud keeps it, read through the app server. */
async function storedCost(page: Page): Promise<Record<string, unknown>> {
  const info = (await (await page.request.get('/__sim/info')).json()) as { tenants: { cloud: string } };
  const tenant = info.tenants.cloud.split(':')[1];
  const r = await page.request.get(
    `/gw/svc/cloud/MasterDataManagement/SystemConfigurationList?tenantID=${tenant}&content%5BModule%5D=SYSSET&content%5BName%5D=cost`,
    { headers: { 'x-sim-scope': scopeOf(page) ?? '' } },
  );
  const rows = ((await r.json()) as { content: { Config: string }[] }).content;
  return (JSON.parse(rows[0].Config) as { configs: Record<string, unknown> }).configs;
}

async function choose(page: Page, option: string) {
  await waitForTop(page, 'selectList');
  await topPage(page, 'selectList').getByRole('listitem').filter({ hasText: option }).click();
  await waitForTop(page, 'sysSetDetails');
}

async function openCost(page: Page) {
  await topPage(page, 'sysSet')
    .getByRole('button', { name: /成本相关/ })
    .click();
  await waitForTop(page, 'sysSetDetails');
  return topPage(page, 'sysSetDetails');
}

test('cost settings: the method locks once chosen, both choices reach the record, reopening shows the lock', async ({
  page,
}) => {
  await signIn(page, 'cloud');
  await navigateTo(page, '/sysSet');
  await expect(topPage(page, 'sysSet').locator('.sys-set-item')).toHaveCount(10);

  let host = await openCost(page);
  const method = host.getByRole('button', { name: '成本核算' });
  await expect(method).toHaveAttribute('aria-disabled', 'false');
  await method.click();
  await choose(page, '按月自动加权');
  await expect(method).toContainText('按月自动加权');
  await expect(method).toHaveAttribute('aria-disabled', 'true');
  // A locked row opens nothing.
  await method.click({ force: true });
  expect(await stack(page)).toEqual(['homeTabbar', 'sysSet', 'sysSetDetails']);

  await host.getByRole('button', { name: '入库成本价' }).click();
  await choose(page, '结存成本');
  await host.getByRole('button', { name: '保存' }).click();
  await expect(page.getByText('修改成功')).toBeVisible();

  const configs = await storedCost(page);
  expect(configs.costAccount).toEqual({ isModify: true, selectedLabel: '按月自动加权', selectedValue: '2' });
  expect(configs.inStockCostPrice).toEqual({ selectedLabel: '结存成本', selectedValue: '1' });

  await page.goBack();
  await waitForTop(page, 'sysSet');
  host = await openCost(page);
  await expect(host.getByRole('button', { name: '成本核算' })).toContainText('按月自动加权');
  await expect(host.getByRole('button', { name: '成本核算' })).toHaveAttribute('aria-disabled', 'true');
  await expect(host.getByRole('button', { name: '入库成本价' })).toContainText('结存成本');
});

test('a refused load shows the failure view without "保存"; the retry shows the stored values', async ({ page }) => {
  await signIn(page, 'cloud');
  await navigateTo(page, '/sysSet');
  await fault(page, {
    service: 'cloud',
    match: '/MasterDataManagement/SystemConfigurationList',
    kind: 'refuse',
    message: '服务繁忙',
    times: 1,
  });
  await topPage(page, 'sysSet')
    .getByRole('button', { name: /业务参数/ })
    .click();
  await waitForTop(page, 'sysSetDetails');
  const host = topPage(page, 'sysSetDetails');
  await expect(page.getByText('服务繁忙')).toBeVisible();
  const retry = host.getByRole('button', { name: '加载失败，点击重试' });
  await expect(retry).toBeVisible();
  await expect(host.getByRole('button', { name: '保存' })).toHaveCount(0);

  await retry.click();
  await expect(host.getByText('业务参数', { exact: true })).toBeVisible();
  await expect(host.getByText('零售开单前缀')).toBeVisible();
  await expect(host.locator('.custom-form-item[data-control="billsCodeLs"] input')).toHaveValue('LS');
});
