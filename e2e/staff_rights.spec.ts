import { expect, test } from '@playwright/test';
import {
  countShown,
  navigateTo,
  openForResult,
  rightRefusal,
  signIn,
  stack,
  topPage,
  typeAddress,
  waitForStack,
  waitForTop,
} from './helpers/ui';

/**
 * Staff users, roles and the company record are managed by an administrator only: a cashier who
 * types their paths, or whose app opens them, is told the missing right and stays on the home
 * tabs. The user and role pickers that the cashier's own screens open stay open to everyone.
 */

const GUARDED = [
  ['/roleList', '角色管理'],
  ['/userList', '用户管理'],
  ['/enterpriseMain', '企业信息'],
] as const;

test('LS cashier: the staff, role and company-record screens are refused, typed or opened; the pickers open', async ({
  page,
}) => {
  await signIn(page, 'lsCashier');
  for (const [path, name] of GUARDED) {
    // Typed in the address bar (as a reload of the path is): the app starts on the home tabs and says why.
    await typeAddress(page, path);
    await expect(rightRefusal(page, name)).toBeVisible();
    expect(await stack(page)).toEqual(['HomeTabbar']);
    await expect(page.locator('.home-bottom-bar')).toBeVisible();
    await expect.poll(() => new URL(page.url()).pathname).toBe('/');
    // Opened from within the app: refused the same way, nothing is pushed.
    const shown = await countShown(page, `当前用户无操作权限: ${name}`);
    await navigateTo(page, path);
    await expect.poll(shown).toBe(1);
    expect(await stack(page)).toEqual(['HomeTabbar']);
  }

  // The user picker (a bill's clerk or buyer) lists the staff without the add button.
  await typeAddress(page, '/userList?isSelect=1');
  await waitForStack(page, ['HomeTabbar', 'userList']);
  const users = topPage(page, 'userList');
  await expect(users.locator('[data-id="1002"]', { hasText: '演示收银员' })).toBeVisible();
  await expect(users.getByRole('button', { name: '新增用户' })).toHaveCount(0);
  await users.getByRole('button', { name: '返回' }).click();
  await waitForStack(page, ['HomeTabbar']);

  // The role picker chooses roles; its add button leads to the role form, which is refused.
  const chosen = openForResult(page, '/roleList', { isSelect: '1' });
  await waitForTop(page, 'roleList');
  const roles = topPage(page, 'roleList');
  await roles.getByRole('button', { name: '新增角色' }).click();
  await expect(rightRefusal(page, '角色管理')).toBeVisible();
  expect(await stack(page)).toEqual(['HomeTabbar', 'roleList']);
  await roles.locator('.role-row', { hasText: '导购' }).click();
  await roles.getByRole('button', { name: '确定' }).click();
  expect(await chosen).toEqual([expect.objectContaining({ Name: '导购' })]);
  await waitForStack(page, ['HomeTabbar']);
});

test('LS administrator: the staff, role and company-record screens open by their typed paths', async ({ page }) => {
  await signIn(page, 'ls');
  for (const [path] of GUARDED) {
    const name = path.substring(1);
    await typeAddress(page, path);
    await waitForStack(page, ['HomeTabbar', name]);
  }
  await expect(topPage(page, 'enterpriseMain').getByText('沃客通演示连锁')).toBeVisible();
  await typeAddress(page, '/roleList');
  await waitForStack(page, ['HomeTabbar', 'roleList']);
  await topPage(page, 'roleList').getByRole('button', { name: '新增角色' }).click();
  await waitForStack(page, ['HomeTabbar', 'roleList', 'roleCreate']);
});
