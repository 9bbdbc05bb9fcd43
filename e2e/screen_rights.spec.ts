import { expect, test } from '@playwright/test';
import {
  countShown,
  navigateTo,
  openHomeTile,
  rightRefusal,
  signIn,
  stack,
  topPage,
  typeAddress,
  waitForStack,
} from './helpers/ui';

/**
 * A screen that a home tile opens under a permission entry asks that entry whatever opens it: the
 * LS cashier, refused by the 库存调拨 and 采购入库 tiles, is refused by their typed paths the same
 * way and stays on the home tabs. The tenant's system settings are the administrator's; the
 * device's own settings stay every user's.
 */

const GUARDED = [
  ['/allocatOrderList', '调拨单'],
  ['/purOrderList', '采购单'],
  ['/sysSet', '系统设置'],
  ['/sysSetDetails?type=sale', '系统设置'],
] as const;

test('LS cashier: the transfer, purchase and settings screens are refused, tapped, typed or opened', async ({
  page,
}) => {
  await signIn(page, 'lsCashier');
  // The tile says what the typed path then says too.
  await openHomeTile(page, '业务', '库存调拨');
  await expect(rightRefusal(page, '调拨单')).toBeVisible();
  expect(await stack(page)).toEqual(['homeTabbar']);
  await expect(rightRefusal(page, '调拨单')).toBeHidden({ timeout: 5000 });

  for (const [path, name] of GUARDED) {
    await typeAddress(page, path);
    await expect(rightRefusal(page, name)).toBeVisible();
    expect(await stack(page)).toEqual(['HomeTabbar']);
    await expect(page.locator('.home-bottom-bar')).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    const [bare, query] = path.split('?');
    const shown = await countShown(page, `当前用户无操作权限: ${name}`);
    await navigateTo(page, bare, Object.fromEntries(new URLSearchParams(query ?? '')));
    await expect.poll(shown).toBe(1);
    expect(await stack(page)).toEqual(['HomeTabbar']);
  }

  // The device's own stock settings, from the basic-data menu, open for the cashier.
  await typeAddress(page, '/sysSetDetails?type=inventory&isLocalConfig=1');
  await waitForStack(page, ['HomeTabbar', 'sysSetDetails']);
});

test('LS administrator: the transfer, purchase and settings screens open by their typed paths', async ({ page }) => {
  await signIn(page, 'ls');
  for (const [path] of GUARDED) {
    const name = path.substring(1).split('?')[0];
    await typeAddress(page, path);
    await waitForStack(page, ['HomeTabbar', name]);
  }
  await typeAddress(page, '/sysSet');
  await expect(topPage(page, 'sysSet').getByText('系统设置').first()).toBeVisible();
});
