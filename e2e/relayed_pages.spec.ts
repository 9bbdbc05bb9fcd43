import { expect, type Page, test } from '@playwright/test';
import { leaveAppFor, navigateTo, openApp, scopeContext, seedStore, signIn, stack } from './helpers/ui';

/** Each flow works on its own copy of the simulated back ends' data. */
test.beforeEach(async ({ context }, testInfo) => {
  await scopeContext(context, `relayed-${testInfo.testId}-${Date.now()}`);
});

const PROBE = '/gw/svc/pages/storage_probe.html';
const DENIED = { localStorage: 'SecurityError', indexedDB: 'SecurityError' };

/** What the probe page reports once it has tried the storage of the origin it is in. */
async function probeReport(where: ReturnType<Page['frameLocator']> | Page): Promise<unknown> {
  const out = where.locator('#out');
  await expect(out).not.toBeEmpty();
  return JSON.parse((await out.textContent()) ?? '');
}

test('a relayed page cannot read the storage of the app, opened directly or in a frame', async ({ page }) => {
  await signIn(page, 'ls');
  // The app's own storage is there to be read.
  expect(await page.evaluate(() => localStorage.getItem('kv.loginID'))).not.toBeNull();

  // A frame the app forgot to sandbox: the relayed answer's own policy still sandboxes it.
  const reported = page.evaluate(
    (src) =>
      new Promise<string>((ok) => {
        window.addEventListener('message', (e) => {
          const d = e.data as { channel?: string; message?: string };
          if (d?.channel === 'storageProbe') ok(`${e.origin} ${d.message ?? ''}`);
        });
        const f = document.createElement('iframe');
        f.id = 'probe';
        f.src = src;
        document.body.appendChild(f);
      }),
    PROBE,
  );
  expect(await reported).toBe(`null ${JSON.stringify(DENIED)}`);
  expect(await probeReport(page.frameLocator('#probe'))).toEqual(DENIED);

  // Opened as a page of its own in the app's tab.
  const answer = await leaveAppFor(page, PROBE);
  expect(answer?.headers()['content-security-policy']).toBe('sandbox allow-scripts allow-forms allow-popups');
  expect(answer?.headers()['x-content-type-options']).toBe('nosniff');
  expect(await probeReport(page)).toEqual(DENIED);
});

test('the map picker in its sandbox closes with the chosen address', async ({ page }) => {
  await seedStore(page, { isAgree: true });
  await openApp(page);
  const result = page.evaluate(() => window.__kv?.openMapPicker());
  await expect.poll(() => stack(page)).toEqual(['login', 'WebViewPage']);
  const sandbox = await page.locator('iframe[title="选择地址"]').getAttribute('sandbox');
  expect(sandbox?.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts']);
  const frame = page.frameLocator('iframe[title="选择地址"]');
  await frame.getByText('上海市黄浦区淮海中路88号').click();
  await frame.getByRole('button', { name: '确定' }).click();
  expect(JSON.parse(String(await result))).toMatchObject({ address: '上海市黄浦区淮海中路88号', district: '黄浦区' });
  expect(await stack(page)).toEqual(['login']);
});

test('the captcha in its sandbox: a passed check has the app send the code', async ({ page }) => {
  await seedStore(page, { isAgree: true });
  await openApp(page);
  await navigateTo(page, '/forgotPwd');
  await expect(page.getByText('重置密码')).toBeVisible();
  await page.getByLabel('手机号', { exact: true }).fill('13800000009');
  const sent = page.waitForRequest((r) => r.url().endsWith('/gw/svc/pages/captcha/send') && r.method() === 'POST');
  await page.getByRole('button', { name: '获取验证码' }).click();
  const iframe = page.locator('iframe[title="安全验证"]');
  expect((await iframe.getAttribute('sandbox'))?.split(' ').sort()).toEqual([
    'allow-forms',
    'allow-popups',
    'allow-scripts',
  ]);
  const frame = page.frameLocator('iframe[title="安全验证"]');
  await expect(frame.getByText(/验证后将向/)).toBeVisible();
  await frame.locator('#slider').fill('100');
  const request = await sent;
  // The app makes the call, from its own page, with the phone it holds.
  expect(request.frame()).toBe(page.mainFrame());
  expect(request.postDataJSON()).toEqual({ phone: '13800000009' });
  await expect(page.getByText('验证码已发送')).toBeVisible();
  await expect(iframe).toHaveCount(0);
  await expect(page.getByRole('button', { name: /已发送\d+s/ })).toBeVisible();
});
