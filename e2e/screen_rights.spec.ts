import { expect, test } from '@playwright/test';
import {
  countShown,
  navigateTo,
  openHomeTile,
  rightRefusal,
  signIn,
  stack,
  type TileTab,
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

/**
 * Screens that a guarded tile or list opens from inside it ask its right by their typed path too:
 * the upload page of 商品上图 and the store detail of the store ranking, with the tile's own text.
 */
const OPENED_INSIDE: readonly [TileTab, string, string, string][] = [
  ['业务', '商品上图', '/uploadGoodPic?storeID=1&skuCode=6900000000017', '商品资料-修改图片'],
  ['数据报表', '门店业绩排行', '/storeResultDetail?storeID=1', '业绩排行'],
];

test('LS cashier: the screens 商品上图 and 门店业绩排行 open are refused by their typed paths as the tiles are', async ({
  page,
}) => {
  await signIn(page, 'lsCashier');
  for (const [tab, tile, path, name] of OPENED_INSIDE) {
    await openHomeTile(page, tab, tile);
    await expect(rightRefusal(page, name)).toBeVisible();
    // The home frame is still on top (signed in now, or restored after the typed address before).
    expect((await stack(page)).at(-1)).toMatch(/^[hH]omeTabbar$/);
    await expect(rightRefusal(page, name)).toBeHidden({ timeout: 5000 });

    await typeAddress(page, path);
    await expect(rightRefusal(page, name)).toBeVisible();
    expect(await stack(page)).toEqual(['HomeTabbar']);
    await expect(page.locator('.home-bottom-bar')).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  }
});

/**
 * A screen opened in a mode that a button guards asks that button's right: the goods detail shows
 * the cashier no 编辑, and the goods form's edit is refused him by its typed path and by a push, as
 * the server would refuse its save, where before he got the form filled with the goods.
 */
const GOODS_EDIT = '/goodsEdit?goodsID=6900000000137&ckID=-3&kuanID=KV00001&ysID=8&pageType=edit';

test('LS cashier: the goods edit his goods detail does not offer is refused by its typed path', async ({ page }) => {
  await signIn(page, 'lsCashier');
  await typeAddress(page, GOODS_EDIT);
  await expect(rightRefusal(page, '商品资料-修改删除')).toBeVisible();
  expect(await stack(page)).toEqual(['HomeTabbar']);
  await expect(page.locator('.home-bottom-bar')).toBeVisible();
  await expect.poll(() => new URL(page.url()).pathname).toBe('/');
  await expect(rightRefusal(page, '商品资料-修改删除')).toBeHidden({ timeout: 5000 });

  // On the goods detail, which shows him no 编辑, the same opening leaves him on the detail.
  const query = Object.fromEntries(new URLSearchParams(GOODS_EDIT.split('?')[1]));
  await navigateTo(page, '/goodsDetail', {
    goodsId: query.goodsID,
    storeID: '1',
    kuanID: query.kuanID,
    ysID: query.ysID,
  });
  const detail = topPage(page, 'goodsDetail');
  await expect(detail.getByTestId('goods-tab')).toBeVisible();
  await expect(detail.getByRole('button', { name: '编辑' })).toHaveCount(0);
  const shown = await countShown(page, '当前用户无操作权限: 商品资料-修改删除');
  await navigateTo(page, '/goodsEdit', query);
  await expect.poll(shown).toBe(1);
  expect(await stack(page)).toEqual(['HomeTabbar', 'goodsDetail']);
});
