/*
 * Renders the whole printer list page over a fake Bluetooth client and checks what the user sees:
 * the empty list with its message, the rows after a scan, and the mark on a connected printer.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInPage } from '../../components/list_test_utils';
import { collectToasts, freshManager } from '../../utils/common/print_test_utils';
import { Log } from '../../utils/log';
import { BleDeviceListPage } from './ble_device_list_page';

beforeEach(() => {
  // Keeps log lines out of the test output.
  vi.spyOn(Log, 'sink').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe('the printer list screen', () => {
  it('with Bluetooth off: its message and "暂无数据"', async () => {
    const toasts = collectToasts();
    const { fake } = freshManager([{ name: 'KV-58', id: 'A' }]);
    // Set before the page is rendered, because the first scan starts with the screen.
    fake.on = false;
    renderInPage(<BleDeviceListPage />);
    expect(await screen.findByText('暂无数据')).toBeTruthy();
    expect([screen.getByText('请选择蓝牙打印机') !== null, toasts]).toEqual([true, ['蓝牙未开启！']]);
  });

  it('draws a row per name and marks the printer once it is connected', async () => {
    collectToasts();
    freshManager([
      { name: 'KV-58', id: 'A' },
      { name: '', id: 'U' },
      { name: 'KV-80', id: 'B' },
    ]);
    const { container } = renderInPage(<BleDeviceListPage />);
    // Rows appear only after the scan has found the printers and the screen has redrawn, in real
    // time here, hence the longer timeout.
    await screen.findByRole('button', { name: 'KV-80' }, { timeout: 3000 });
    const rows = () => Array.from(container.querySelectorAll('.ble-device-row')).map((r) => r.textContent);
    // The printer with the empty name gets no row.
    expect(rows()).toEqual(['KV-58', 'KV-80']);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'KV-80' })));
    // Found by pattern this time: the mark's label becomes part of the button's accessible name,
    // so the exact name 'KV-80' need not match any more.
    const row = await screen.findByRole('button', { name: /KV-80/ });
    expect(await screen.findByRole('img', { name: '已连接' })).toBeTruthy();
    expect(row.querySelector('[aria-label="已连接"]')).not.toBeNull();
  });
});
