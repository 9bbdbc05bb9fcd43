import { expect, type Page, test } from '@playwright/test';
import { historySettled, signIn, stack, unknownPaths } from './helpers/ui';

const TILES = '.ver-menu-item, .hor-menu-item, .common-use-tile, .common-use-cell, .data-grid-view-item';
const CLOUD_TABS = ['首页', '店铺', '销售', '统计'];

/** Back to the home tabs, past any page or dialog a tile opened. */
async function backHome(page: Page): Promise<void> {
  for (let n = 0; n < 5; n++) {
    const open = (await stack(page)).length > 1 || (await page.locator('.adm-mask:visible').count()) > 0;
    if (!open) return;
    await historySettled(page);
    await page.goBack();
    await page.waitForTimeout(300);
  }
}

/**
 * A cloud login talks to the cloud service only: no screen a cloud menu opens sends a tenant
 * RPC, which the cloud service does not answer.
 */
test('cloud: no screen opened from a home menu sends a tenant RPC', async ({ page }) => {
  test.setTimeout(300_000);
  await signIn(page, 'cloud');
  const rpc: string[] = [];
  page.on('request', (r) => {
    if (/\/gw\/svc\/cloud\/RPC/.test(r.url())) rpc.push(r.url());
  });
  const opened: string[] = [];
  for (const tab of CLOUD_TABS) {
    await page.locator('.home-tab', { hasText: tab }).click();
    await expect(page.locator('.home-tab[aria-selected="true"]')).toHaveText(tab);
    await page.waitForTimeout(500);
    const tiles = page.locator(TILES).filter({ visible: true });
    const count = await tiles.count();
    for (let i = 0; i < count; i++) {
      const tile = tiles.nth(i);
      const label = ((await tile.textContent()) ?? '').trim();
      const add = tile.locator('[aria-label^="新增"]');
      const targets = (await add.count()) > 0 ? [tile, add.first()] : [tile];
      for (const target of targets) {
        await target.click({ position: target === tile ? { x: 8, y: 8 } : undefined });
        await page.waitForTimeout(800);
        await page.waitForLoadState('networkidle');
        const top = (await stack(page)).at(-1) ?? '';
        opened.push(`${tab}/${label}${target === tile ? '' : ' +'} → ${top}`);
        await backHome(page);
        await expect(page.locator('.home-tab[aria-selected="true"]')).toHaveText(tab);
      }
    }
  }
  const rpcPaths = (await unknownPaths(page)).filter((u) => u.path.endsWith('/RPC'));
  expect(opened.length).toBeGreaterThan(30);
  expect({ rpc, rpcPaths }).toEqual({ rpc: [], rpcPaths: [] });
});
