import { expect, type Page, test } from '@playwright/test';
import { appSettled, historySettled, signIn, stack, unknownPaths } from './helpers/ui';

const TILES = '.ver-menu-item, .hor-menu-item, .common-use-tile, .common-use-cell, .data-grid-view-item';
const CLOUD_TABS = ['首页', '店铺', '销售', '统计'];

/** Back to the home tabs, past any page or dialog a tile opened. */
async function backHome(page: Page): Promise<void> {
  const shown = async () => [(await stack(page)).length, await page.locator('.adm-mask:visible').count()];
  for (let n = 0; n < 5; n++) {
    const before = await shown();
    if (before[0] <= 1 && before[1] === 0) return;
    await historySettled(page);
    await page.goBack();
    // The back key has done its step: a page or a dialog closed (or a leave prompt opened).
    await expect.poll(shown).not.toEqual(before);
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
    const tiles = page.locator(TILES).filter({ visible: true });
    // The tab is drawn and what it asked for is in: its tiles are all there.
    await expect(tiles.first()).toBeVisible();
    await appSettled(page);
    const count = await tiles.count();
    for (let i = 0; i < count; i++) {
      const tile = tiles.nth(i);
      const label = ((await tile.textContent()) ?? '').trim();
      const add = tile.locator('[aria-label^="新增"]');
      const targets = (await add.count()) > 0 ? [tile, add.first()] : [tile];
      for (const target of targets) {
        await target.click({ position: target === tile ? { x: 8, y: 8 } : undefined });
        // Every request the tap set off has been sent and answered.
        await appSettled(page);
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
