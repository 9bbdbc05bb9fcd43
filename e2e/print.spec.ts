import { expect, type Page, test } from '@playwright/test';
import {
  printDocument,
  printerReceived,
  printerWrites,
  printServiceBytes,
  useFakePrinter,
  waitForPrinterHook,
} from './helpers/printer';
import { navigateTo, restartApp, signIn, topPage, waitForTop } from './helpers/ui';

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
}) => {
  await useFakePrinter(page);
  await signIn(page, 'ls');

  const list = await openPrinterList(page);
  await expect(list.getByText('请选择蓝牙打印机')).toBeVisible();
  // Every named printer within the six redraws of the scan; the unnamed one never, a shared name once.
  await expect(list.getByRole('button', { name: 'KV-慢速 打印机' })).toBeVisible({ timeout: 6000 });
  await expect(list.locator('.ble-device-row')).toHaveText([
    'KV-58 打印机',
    'KV-80 打印机',
    'KV-无写入特征',
    'KV-慢速 打印机',
  ]);

  const printer = list.getByRole('button', { name: 'KV-58 打印机' });
  await printer.click();
  await expect(list.getByText('正在连接中...')).toBeVisible();
  await expect(page.getByText('连接成功！')).toBeVisible();
  await expect(printer.getByRole('img', { name: '已连接' })).toBeVisible();
  await expect(list.getByRole('img', { name: '已连接' })).toHaveCount(1);

  // Back to the menu, then a fresh start of the app: the saved printer is still the one printed on.
  await page.goBack();
  await waitForTop(page, 'printPage');
  await restartApp(page);
  await navigateTo(page, '/printPage');
  await expect(topPage(page, 'printPage').getByText('小票模版')).toBeVisible();
  await waitForPrinterHook(page);

  const expected = await printServiceBytes(page, '0', 'XS202612260001');
  // Not connected since the reload: the print scans, finds the saved printer by its name and reconnects.
  await printDocument(page, '0', 'XS202612260001');
  expect(await printerReceived(page)).toEqual(expected);
  expect(await printerWrites(page)).toEqual([500, 500, expected.length - 1000]);
});
