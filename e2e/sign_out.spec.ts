import { expect, type Page, test } from '@playwright/test';
import { scan } from './helpers/scan';
import { countTotal, openTaskList, openUnsubmitted, signInToDraftCount, uncountedCodes } from './helpers/stocktaking';
import { restartApp, signIn, stack } from './helpers/ui';

/** A tenant call as any script of the page could make it: a menu query of the LS demo through the gateway. */
async function tenantCallStatus(page: Page): Promise<number> {
  const info = (await (await page.request.get('/__sim/info')).json()) as { tenants: { ls: string } };
  return page.evaluate(async (address) => {
    const r = await fetch(`/gw/tenant/${address}/RPC`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        version: '1.1',
        method: 'DerEro2021.GetProcResult',
        params: { ProcName: 'Report2021_MnuList', ParamList: [{ ParamKey: 'loginid', ParamValue: '1001' }] },
      }),
    });
    return r.status;
  }, info.tenants.ls);
}

/** The key-value entries of the last user's session that must not outlive the sign-out. */
const IDENTITY = ['loginName', 'userName', 'loginID', 'loginRoleName', 'tenantID', 'wXCustomID', 'wX7Account'];

test("LS: 退出登录 ends the device's gateway access and the last user's keys; the unsubmitted count stays, with its user", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const { no, counting, before } = await signInToDraftCount(page);
  const [code] = await uncountedCodes(page, 1);
  await scan(page, code);
  await expect(countTotal(counting)).toHaveText(String(before + 1));
  await expect(counting.getByText(/待保存/)).toHaveCount(0);
  expect(await tenantCallStatus(page)).toBe(200);
  const stored = () => page.evaluate((keys) => keys.filter((k) => localStorage.getItem(`kv.${k}`) !== null), IDENTITY);
  expect(await stored()).toEqual(expect.arrayContaining(['loginName', 'loginID', 'loginRoleName', 'tenantID']));

  // The count is left unsubmitted; the user signs out from the mine page.
  await restartApp(page);
  await page.locator('.home-tab', { hasText: '我的' }).click();
  const signOut = page.waitForResponse((r) => new URL(r.url()).pathname === '/gw/signout');
  await page.getByRole('button', { name: '退出登录' }).click();
  expect((await signOut).status()).toBe(204);
  await expect.poll(() => stack(page)).toEqual(['login']);

  expect(await tenantCallStatus(page)).toBe(403);
  expect(await stored()).toEqual([]);

  // The next user of the handheld (the cashier) finds the count, with the user it is counted under.
  await signIn(page, 'lsCashier');
  await openTaskList(page);
  const temp = await openUnsubmitted(page);
  const kept = temp.getByRole('listitem').filter({ hasText: no });
  await expect(kept).toContainText(`盘点总数：${before + 1}`);
  await expect(kept).toContainText(/操作人：\S+/);
});

test('a cloud sign-in whose session has ended opens the login page saying that the sign-in is over', async ({
  page,
  context,
}) => {
  await signIn(page, 'cloud');
  const [taken] = (await context.cookies()).filter((c) => c.name === 'kv_gw');
  expect(taken).toBeDefined();
  // The session is ended at the gateway (as by a sign-out in another window); this browser kept a copy of its cookie.
  expect(await page.evaluate(async () => (await fetch('/gw/signout', { method: 'POST' })).status)).toBe(204);
  await context.addCookies([taken]);

  await restartApp(page);
  await expect.poll(() => stack(page)).toEqual(['login']);
  await expect(page.getByText('登录已过期，请重新登录').first()).toBeVisible();
  await expect(page.getByText('网络异常，请检查你的网络！')).toHaveCount(0);
});
