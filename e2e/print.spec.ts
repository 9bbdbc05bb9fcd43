import { expect, type Page, test } from '@playwright/test';
import { navigateTo, seedStore, signIn, stack, topPage } from './helpers/ui';

/** The print data the print service gives for a document, fetched through the gateway as the app does. */
async function printBytes(page: Page, code: string, number: string): Promise<number[]> {
  const info = (await (await page.request.get('/__sim/info')).json()) as { tenants: { ls: string } };
  const [ip, port] = info.tenants.ls.split(':');
  return page.evaluate(
    async ([q]) => {
      const answer = await (await fetch(`/gw/svc/print/GetDocContent?${q}`)).json();
      const texts: string[] = answer.detail.content.printData;
      return texts.flatMap((t) => Array.from(atob(t), (c) => c.charCodeAt(0)));
    },
    [new URLSearchParams({ TenantID: port, BusinessID: code, IPAddr: ip, PortNbr: port, Number: number }).toString()],
  );
}

async function openPrinterList(page: Page) {
  await page.locator('.home-tab', { hasText: '我的' }).click();
  await page.getByText('打印设置', { exact: true }).click();
  const menu = topPage(page, 'printPage');
  await expect(menu.getByText('小票模版')).toBeVisible();
  await expect(menu.getByRole('button', { name: '销售单' })).toHaveCount(1);
  await menu.getByRole('button', { name: '蓝牙设备' }).click();
  return topPage(page, 'bleDeviceList');
}

test('the printer list connects the fake printer, keeps it across a reload, and prints a bill through the queue', async ({
  page,
}, testInfo) => {
  await page.context().setExtraHTTPHeaders({ 'x-sim-scope': `print-${testInfo.testId}` });
  await seedStore(page, { bleClient: 'fake' });
  await signIn(page, 'ls');

  const list = await openPrinterList(page);
  await expect(list.getByText('请选择蓝牙打印机')).toBeVisible();
  const rows = list.locator('.ble-device-row');
  // Every named printer within the six redraws of the scan; the unnamed one never, a shared name once.
  await expect(list.getByRole('button', { name: 'KV-慢速 打印机' })).toBeVisible({ timeout: 6000 });
  await expect(list.getByRole('button', { name: 'KV-80 打印机' })).toHaveCount(1);
  await expect(rows).toHaveText(['KV-58 打印机', 'KV-80 打印机', 'KV-无写入特征', 'KV-慢速 打印机']);

  const printer = list.getByRole('button', { name: 'KV-58 打印机' });
  await printer.click();
  await expect(list.getByText('正在连接中...')).toBeVisible();
  await expect(page.getByText('连接成功！')).toBeVisible();
  await expect(printer.getByRole('img', { name: '已连接' })).toBeVisible();
  await expect(list.getByRole('img', { name: '已连接' })).toHaveCount(1);

  // Back to the menu, then a fresh start of the app: the saved printer is still the one printed on.
  await page.goBack();
  await expect(topPage(page, 'printPage')).toBeVisible();
  await page.reload();
  await page.waitForFunction(() => window.__kv !== undefined);
  await expect.poll(async () => (await stack(page)).length).toBeGreaterThan(0);
  await navigateTo(page, '/printPage');
  await expect(topPage(page, 'printPage').getByText('小票模版')).toBeVisible();
  await page.waitForFunction(() => window.__kvPrinter !== undefined);

  const expected = await printBytes(page, '0', 'XS202612260001');
  // Not connected since the reload: the print scans, finds the saved printer by its name and reconnects.
  await page.evaluate(() => window.__kvPrinter?.print('0', 'XS202612260001'));
  expect(await page.evaluate(() => window.__kvPrinter?.received())).toEqual(expected);
  expect(await page.evaluate(() => window.__kvPrinter?.writes())).toEqual([500, 500, expected.length - 1000]);
});
