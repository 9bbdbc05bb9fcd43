import { expect, type Page, test } from '@playwright/test';
import { navigateTo, scopeOf, signIn, topPage, waitForTop } from './helpers/ui';

/**
 * The master-data menu against the cloud and LS demos: stores with their groups, suppliers and
 * settlement accounts created, listed, changed and deleted. No menu of the home frame opens the
 * master-data menu yet, so the flows open it by its route.
 */

type Json = Record<string, unknown>;

const field = (page: Page, route: string, control: string) =>
  topPage(page, route).locator(`[data-control="${control}"] input, [data-control="${control}"] textarea`).first();

/** A cloud master-data read straight from the simulated back end, in this flow's scope. */
async function cloudContent(page: Page, path: string, query: Record<string, string> = {}): Promise<unknown> {
  const info = (await (await page.request.get('/__sim/info')).json()) as { tenants: { cloud: string } };
  const tenantID = info.tenants.cloud.split(':').at(-1) ?? '0';
  const scope = scopeOf(page);
  const r = await page.request.get(`/gw/svc/cloud/MasterDataManagement/${path}?${new URLSearchParams({ tenantID, ...query })}`, {
    headers: scope ? { 'x-sim-scope': scope } : {},
  });
  return ((await r.json()) as { content: unknown }).content;
}

async function openMenu(page: Page): Promise<void> {
  await navigateTo(page, '/baseInfo');
  await waitForTop(page, 'baseInfo');
}

test('cloud: a new store with a new group is created, listed after a reload, and held by the back end', async ({ page }) => {
  await signIn(page, 'cloud');
  await openMenu(page);
  await topPage(page, 'baseInfo').getByRole('button', { name: '仓库', exact: true }).click();
  await waitForTop(page, 'ckList');
  await expect(topPage(page, 'ckList').locator('.ck-item').first()).toBeVisible();
  await topPage(page, 'ckList').getByRole('button', { name: '新增仓库' }).click();
  await waitForTop(page, 'ckCreat');
  const form = topPage(page, 'ckCreat');
  await expect(form.getByText('仓库新增')).toBeVisible();
  await field(page, 'ckCreat', 'ckName').fill('浦东新店');
  await field(page, 'ckCreat', 'ckNo').fill('9101');

  // The group is made and picked on the group list.
  await form.getByRole('button', { name: '仓库组' }).click();
  await waitForTop(page, 'ckGroupList');
  const groups = topPage(page, 'ckGroupList');
  await groups.getByRole('button', { name: '新增仓库组' }).click();
  await page.getByLabel('仓库组名称').fill('华北区');
  await page.getByRole('button', { name: '确认' }).click();
  await expect(groups.locator('.ck-group-row', { hasText: '华北区' })).toBeVisible();
  await groups.locator('.ck-group-row', { hasText: '华北区' }).click();
  await waitForTop(page, 'ckCreat');
  await expect(form.getByText('华北区')).toBeVisible();

  await form.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('新增成功').last()).toBeVisible();
  await waitForTop(page, 'ckList');
  // The list shows the new store after its next load.
  await topPage(page, 'ckList').getByRole('button', { name: '返回' }).click();
  await waitForTop(page, 'baseInfo');
  await topPage(page, 'baseInfo').getByRole('button', { name: '仓库', exact: true }).click();
  await expect(topPage(page, 'ckList').locator('.ck-item', { hasText: '浦东新店' })).toBeVisible();

  const stores = (await cloudContent(page, 'storeList', { name: '浦东新店', storeGroupID: '0', status: '2' })) as Json[];
  expect(stores).toEqual([expect.objectContaining({ name: '浦东新店', groupName: '华北区', status: true })]);
});
