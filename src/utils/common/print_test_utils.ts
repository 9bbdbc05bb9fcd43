import { vi } from 'vitest';
import { Constant } from '../../common/constant';
import { FakeBleClient, type FakePrinterSetup } from '../../platform/ble_fake';
import { Toast } from '../toast';
import { BleManager } from './ble_print_mannager';

/** Tests only: the one manager, reset onto a fresh fake client with these printers. */
export function freshManager(printers: FakePrinterSetup[]): { manager: BleManager; fake: FakeBleClient } {
  const manager = BleManager._getInstance();
  const fake = new FakeBleClient(printers);
  manager._listenScan(null);
  Object.assign(manager, {
    bleClient: fake,
    device: null,
    scanResultMap: new Map(),
    allBleNameAry: [],
    mCharacteristic: null,
    connectedName: '',
    connectSuccess: false,
  });
  Constant.bleConnectName = '';
  return { manager, fake };
}

/** Collects the texts of the toasts shown from now on. */
export function collectToasts(): string[] {
  const shown: string[] = [];
  Toast.clear();
  vi.spyOn(Toast, 'show').mockImplementation((text: string) => {
    shown.push(text);
    return () => {};
  });
  return shown;
}
